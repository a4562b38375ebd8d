/*
 * Renders the body of the VIP page against canned replies and checks the texts it shows. One
 * helper writes package entries as raw JSON, another starts the app, registers the services and
 * the controller, and returns queries limited to the rendered container. The helper does not load
 * the wallets, so a test first sees the page without a balance and has to refresh them itself.
 */
import { act, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { VipCtl } from '@/controller/recharge/VipCtl';
import { Get } from '@/framework/core/locator';
import { jsonReply, type HttpReply } from '@/platform/http';
import { IapService } from '@/service/pay/IapService';
import { PayService } from '@/service/pay/PayService';
import { UserService } from '@/service/user/UserService';
import { openApp, settle } from '@/test/app';
import { VipBody } from './Vip';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `money` goes into the JSON verbatim, so a case can choose between text ("30.00" in quotes) and a
 * number (9.90 with its trailing zero, which JSON.stringify would shorten to 9.9).
 */
const entry = (id: number, type: number, money: string, image = '') =>
  `{"id":${id},"name":"套餐${id}"${image === '' ? '' : `,"image":"${image}"`},"need_integral":0,` +
  `"need_money":${money},"market_price":1,"balance":0,"days":30,"open_vip":0,"type":${type}}`;

async function vipBody(entries: string[]) {
  await openApp({
    'integralGoods/lists': (): HttpReply => ({
      ...jsonReply({}),
      bodyText: `{"code":1,"data":{"goods":{"lists":[${entries.join(',')}]}}}`,
    }),
    'user/wallets': () => jsonReply({ code: 1, data: [{ type: 6, digit_left: '30.00' }] }),
  });
  Get.lazyPut(IapService, () => new IapService());
  Get.lazyPut(PayService, () => new PayService());
  let ctl!: VipCtl;
  act(() => {
    ctl = Get.put(VipCtl, new VipCtl());
  });
  const { container } = render(<VipBody ctl={ctl} />);
  await settle(0);
  return within(container);
}

describe('Vip page', () => {
  it('shows the balance label alone until the wallets arrive, then the balance as written', async () => {
    const page = await vipBody([]);
    expect(page.getByText(/^剩余话费:/).textContent).toBe('剩余话费: ');
    await act(async () => void (await Get.find(UserService).refreshWallets()));
    expect(page.getByText(/^剩余话费:/).textContent).toBe('剩余话费: 30.0');
  });

  it('shows the header alone when both lists are empty', async () => {
    const page = await vipBody([]);
    expect(page.getByText('会员')).toBeTruthy();
    expect(page.queryAllByRole('button')).toHaveLength(0);
  });

  it('prices rows as written and shows a time package’s days only over its picture', async () => {
    const page = await vipBody([
      entry(1, 6, '"30.00"'),
      entry(2, 6, '30'),
      entry(3, 7, '9.90', 'https://api.example.test/t.png'),
      entry(4, 7, '58'),
    ]);
    const rows = page.getAllByRole('button').map((row) => row.textContent);
    // Entry 3 reads as days 30, name 套餐3, price 9.9. Entry 4 is a time package too, but has no
    // picture and therefore no days in front.
    expect(rows).toEqual(['套餐1¥ 30.0', '套餐2¥ 30', '30套餐3¥ 9.9', '套餐4¥ 58']);
  });
});
