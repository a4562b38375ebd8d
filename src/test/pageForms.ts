// Test-only: the pages the two action tables reach, and what they type into them.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { UserInfo } from '@/bean/UserInfo';
import { EditPasswordCtl } from '@/controller/account/EditPasswordCtl';
import { FindPasswordCtl } from '@/controller/account/FindPasswordCtl';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { RegCtl } from '@/controller/account/RegCtl';
import { Get } from '@/framework/core/locator';
import { isCurrentRoute } from '@/framework/core/navigation/currentRoute';
import type { RouteText } from '@/routeTable';
import { userService, UserService } from '@/service/user/UserService';
import { VaultService } from '@/service/vault/VaultService';
import { open, relaunchTo, settle } from './app';

/** The login form of the seeded subscriber, agreed. */
export function fillLogin(): void {
  const ctl = Get.find(LoginCtl);
  act(() => {
    ctl.toggleAgreed();
    ctl.setAccount('13800138000');
    ctl.setPassword('123456');
  });
}

/** The registration form with a code typed, agreed. */
export function fillReg(): void {
  const ctl = Get.find(RegCtl);
  act(() => {
    ctl.toggleAgreed();
    ctl.setMobile('13800138000');
    ctl.setCode('1234');
    ctl.setPassword('123456');
  });
}

/** The reset form: mobile, code and a new password. */
export function fillReset(): void {
  const ctl = Get.find(FindPasswordCtl);
  act(() => {
    ctl.setMobile('13800138000');
    ctl.setCode('1234');
    ctl.setPassword('654321');
  });
}

/** The password change of the signed-in subscriber, opened over the settings. */
export async function openPasswordChange(): Promise<void> {
  Get.find(UserService).setUserInfo(UserInfo.from({ mobile: '13800138000' }));
  await relaunchTo('/setting');
  await open('/edit_password');
}

/** The password change's three fields. */
export function fillPasswordChange(): void {
  const ctl = Get.find(EditPasswordCtl);
  act(() => {
    ctl.setField('oldPassword', '123456');
    ctl.setField('newPassword', '654321');
    ctl.setField('confirmPassword', '654321');
  });
}

/** A new name typed into a recording's rename page. */
export function typeRecordingName(name = '新名字'): void {
  fireEvent.change(screen.getByRole('textbox', { name: '文件备注' }), { target: { value: name } });
}

/** A diary entry opened for editing from the unlocked diary. */
export async function openDiaryEntry(): Promise<void> {
  Get.find(VaultService).unlock('diary');
  await relaunchTo('/diary');
  await open('/diary_edit', { id: 3, title: '周末', content: '去爬山' });
}

/** Opens a package page as the subscriber reaches it (the VIP page as the home page's tab). */
export async function openShop(route: RouteText): Promise<void> {
  await relaunchTo('/home');
  await open(route);
  await act(async () => void (await userService().refreshWallets()));
  await vi.waitFor(() => expect(isCurrentRoute(route)).toBe(true), { timeout: 10_000 });
  await settle(300);
}

/** A package of the goods list. */
export const goods = (
  id: number,
  name: string,
  type: number,
  money: string | number,
  more: { need_integral?: number; market_price?: number } = {},
) => ({
  id,
  name,
  need_integral: 0,
  need_money: money,
  market_price: 99,
  balance: 0,
  days: 30,
  open_vip: 0,
  type,
  ...more,
});

/** A pay way of the pay-way list. */
export const payWay = (pay_way: number, name: string) => ({
  id: pay_way,
  name,
  pay_way,
  icon: 'https://api.example.test/i.png',
  sort: 1,
  remark: 'r',
  extra: 'e',
});
