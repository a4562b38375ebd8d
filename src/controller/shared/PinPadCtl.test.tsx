import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { navigateBack, navigateTo } from '@/utils/navigation';

import { activeRouter } from '@/framework/core/navigation/StackRouter';
import { routerView } from '@/framework/core/routerView';
import { loadMoreOutcome } from '@/framework/views/loadMore';
import { shownSnackbars } from '@/framework/views/snackbar';
import { AlbumPwdCtl } from '@/controller/album/AlbumPwdCtl';
import { DiaryPwdCtl } from '@/controller/diary/DiaryPwdCtl';
import type { PinPadCtl } from '@/controller/shared/PinPadCtl';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import { UserService } from '@/service/user/UserService';
import { VaultService } from '@/service/vault/VaultService';
import { open, openApp, relaunchTo, settle } from '@/test/app';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const messages = () => shownSnackbars().map((bar) => bar.message);

/** A reply the test releases by hand, to hold a request in flight. */
function held() {
  let release!: (reply: HttpReply) => void;
  const reply = new Promise<HttpReply>((resolve) => (release = resolve));
  return { reply, release };
}

interface Server {
  pin: string;
  centre: () => HttpReply | Promise<HttpReply>;
  set: (request: HttpRequest) => HttpReply | Promise<HttpReply>;
  check: (request: HttpRequest) => HttpReply | Promise<HttpReply>;
}

/** Opens a PIN pad against a server whose vault PIN is `server.pin` ("" for none). */
async function pad(route: '/album_pwd' | '/diary_pwd', server: Partial<Server> = {}) {
  const vault = route === '/album_pwd' ? 'album' : 'diary';
  const pin = server.pin ?? '';
  const { http } = await openApp({}, { token: 'token', consent: true });
  http.handler = (request) => {
    const path = new URL(request.url).pathname.replace(/^\/shopapi\//, '');
    if (path === 'user/centre')
      return (
        server.centre?.() ??
        jsonReply({ code: 1, data: { mobile: '13900139000', [`${vault}_password`]: pin } })
      );
    if (path === `${vault}/setPassword`) return server.set?.(request) ?? jsonReply({ code: 1, data: [] });
    if (path === `${vault}/checkPassword`) {
      if (server.check) return server.check(request);
      const sent = JSON.parse(String(request.body)).password;
      return jsonReply(sent === pin ? { code: 1, data: [] } : { code: 0, msg: '密码错误' });
    }
    return jsonReply({ code: 1, data: [] });
  };
  // Over a page of its own: the splash below would start over by itself while a test waits.
  await relaunchTo('/about');
  await open(route);
  const ctl: PinPadCtl = route === '/album_pwd' ? Get.find(AlbumPwdCtl) : Get.find(DiaryPwdCtl);
  const sent = (item: string) => http.requests.filter((r) => r.url.endsWith(`${vault}/${item}`));
  /**
   * Taps the digits at once; a "|" waits for the replies, and for the pad to take keys again after
   * it moved on, before the rest.
   */
  const type = async (digits: string) => {
    for (const part of digits.split('|')) {
      for (const digit of part) act(() => ctl.inputNumber(digit));
      await settle(500);
    }
  };
  return { ctl, http, sent, type };
}

const state = (ctl: PinPadCtl) => ({
  step: ctl.step,
  first: ctl.first,
  second: ctl.second,
  hasPwd: ctl.hasPwd,
});

describe('PIN pad', () => {
  it.each<[string, string, string, Partial<ReturnType<typeof state>>, number, string[]]>([
    ['six digits in set mode go to the confirmation', '', '123456', { step: 2, first: '123456' }, 0, []],
    [
      'a differing confirmation clears both entries',
      '',
      '123456|123457',
      { step: 1, first: '', second: '' },
      0,
      ['俩次密码不一致，请重新设置！'],
    ],
    [
      'an equal confirmation sets the PIN and leaves the pad in check mode',
      '',
      '246801|246801',
      { step: 1, first: '', second: '', hasPwd: true },
      1,
      ['密码设置成功！'],
    ],
    [
      'a wrong PIN keeps its six stars',
      '111111',
      '222222',
      { step: 1, first: '222222', hasPwd: true },
      0,
      ['密码错误', '密码错误，请重新输入！'],
    ],
    [
      'a seventh digit is never appended but checks again',
      '111111',
      '222222|9',
      { step: 1, first: '222222' },
      0,
      ['密码错误', '密码错误，请重新输入！', '密码错误', '密码错误，请重新输入！'],
    ],
  ])('%s', async (_case, pin, digits, expected, sets, shown) => {
    const { ctl, sent, type } = await pad('/album_pwd', { pin });
    await type(digits);
    expect(state(ctl)).toMatchObject(expected);
    expect(sent('setPassword')).toHaveLength(sets);
    expect(messages()).toEqual(shown);
  });

  it('sends the set request with both entries and keeps the PIN that went out', async () => {
    const reply = held();
    const { ctl, sent, type } = await pad('/diary_pwd', { set: () => reply.reply });
    await type('135790|135790');
    expect(JSON.parse(String(sent('setPassword')[0].body))).toEqual({
      password: '135790',
      confirm_password: '135790',
    });
    // While the reply is on its way the keys change nothing that goes out.
    act(() => ctl.delMobile());
    await type('1');
    expect(sent('setPassword')).toHaveLength(1);
    reply.release(jsonReply({ code: 1, data: [] }));
    await settle();
    expect(Get.find(UserService).userInfo.diaryPassword).toBe('135790');
    expect(routerView().current).toBe('/diary_pwd');
  });

  it.each([
    ['the set request answered', '246801|24680', true],
    ['the pad moved to the confirmation', '24680', false],
  ])(
    'fills no box of the next entry with extra taps on the last digit once %s',
    async (_case, typed, set) => {
      const { ctl, sent } = await pad('/album_pwd');
      const six = () => fireEvent.click(screen.getByRole('button', { name: '1' }));
      for (const part of typed.split('|')) {
        for (const digit of part) act(() => ctl.inputNumber(digit));
        await settle(500);
      }
      // The sixth digit, and the same finger twice more just behind it.
      act(() => ctl.inputNumber('1'));
      await settle(50);
      six();
      await settle(100);
      six();
      await settle(50);
      expect(state(ctl)).toMatchObject(
        set ? { step: 1, first: '', second: '', hasPwd: true } : { step: 2, first: '246801', second: '' },
      );
      expect(screen.getByRole('img', { name: '已输入0位，共6位' })).toBeTruthy();
      expect(sent('setPassword')).toHaveLength(set ? 1 : 0);
      // A moment later the keys type again.
      await settle(400);
      six();
      expect(set ? ctl.first : ctl.second).toBe('1');
    },
  );

  it('sends one check at a time, and retries on the next digit after a failed one', async () => {
    let reply = held();
    const { ctl, sent, type } = await pad('/album_pwd', { pin: '111111', check: () => reply.reply });
    await type('111111');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '1' }).disabled).toBe(true);
    await type('1');
    expect(sent('checkPassword')).toHaveLength(1);
    reply.release(jsonReply({ code: 0, msg: '密码错误' }));
    // The keys come back a moment after the reply, not under the finger still on them.
    await settle(500);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '1' }).disabled).toBe(false);
    expect(messages()).toEqual(['密码错误', '密码错误，请重新输入！']);
    expect(ctl.first).toBe('111111');

    reply = held();
    await type('1');
    expect(sent('checkPassword')).toHaveLength(2);
    expect(JSON.parse(String(sent('checkPassword')[1].body))).toEqual({ password: '111111' });
    reply.release(jsonReply({ code: 1, data: [] }));
    await settle();
    expect(routerView().current).toBe('/album');
  });

  it('opens nothing when the pad was left while its check was on its way', async () => {
    const reply = held();
    const { type } = await pad('/diary_pwd', { pin: '111111', check: () => reply.reply });
    await type('111111');
    act(() => navigateBack());
    await settle();
    const below = routerView().current;
    reply.release(jsonReply({ code: 1, data: [] }));
    await settle(300);
    expect(routerView().current).toBe(below);
    expect(Get.find(VaultService).isOpen('diary')).toBe(false);
  });

  it('opens the vault in place of the pad, not of the reset page over it, when the match lands late', async () => {
    const reply = held();
    const { type } = await pad('/album_pwd', { pin: '111111', check: () => reply.reply });
    const stack = () => activeRouter()!.entries.map((entry) => entry.path);
    const under = stack().slice(0, -1);
    await type('111111');
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    await settle();
    reply.release(jsonReply({ code: 1, data: [] }));
    await settle(300);
    expect(routerView().current).toBe('/find_password');
    expect(Get.find(VaultService).isOpen('album')).toBe(true);
    expect(messages()).toEqual([]);

    act(() => navigateBack());
    await settle();
    expect(routerView().current).toBe('/album');
    expect(messages()).toEqual(['密码正确！']);
    expect(stack()).toEqual([...under, '/album']);
  });

  it.each([
    ['/album_pwd', '/album', ['密码正确！']],
    ['/diary_pwd', '/diary', []],
  ] as const)('%s opens %s on a match', async (route, home, shown) => {
    const { type } = await pad(route, { pin: '864200' });
    await type('864200');
    await settle(300);
    expect(routerView().current).toBe(home);
    expect(messages()).toEqual(shown);
  });

  it('ends a load-more on the diary pad with no more data, not a failure', async () => {
    const { ctl } = await pad('/diary_pwd');
    expect(ctl.enableReachBottomLoad).toBe(true);
    expect(loadMoreOutcome(await ctl.onReachBottomLoad())).toBe('end');
  });

  it('takes no key until the profile answered, and asks again after a failed load', async () => {
    const first = held();
    let centre: () => HttpReply | Promise<HttpReply> = () => first.reply;
    const { ctl, http, type } = await pad('/album_pwd', { centre: () => centre() });
    const key = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
    // Disabled, not only dimmed: a tap on them is refused rather than silently lost.
    expect([key('1').disabled, key('删除').disabled]).toEqual([true, true]);
    await type('123');
    expect(ctl.first).toBe('');
    first.release({ headers: {} });
    await settle();
    expect(ctl.profile).toBe('failed');
    // After a failed load a tap is what asks again.
    expect(key('1').disabled).toBe(false);

    centre = () => jsonReply({ code: 1, data: { album_password: '999999' } });
    await type('1');
    expect(http.requests.filter((r) => r.url.endsWith('user/centre')).length).toBeGreaterThanOrEqual(2);
    expect(ctl.profile).toBe('ready');
    expect(ctl.hasPwd).toBe(true);
    expect(ctl.first).toBe('');
  });

  it('draws stars, never digits, the blank key ignores taps and the reset link opens in check mode', async () => {
    await pad('/album_pwd', { pin: '111111' });
    expect(screen.getByText('为了您的信息安全，请输入相册访问密码！')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '4 GHI' }));
    fireEvent.click(screen.getByRole('button', { name: '2 ABC' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByRole('img', { name: '已输入1位，共6位' }).textContent).toBe('*');
    expect(screen.queryByText('4', { selector: 'div' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    await settle();
    expect(routerView().current).toBe('/find_password');
    expect(routerView().arguments).toEqual({ type: 'album' });
  });
});

describe('vault guard', () => {
  it('turns every vault page into its PIN pad until the PIN matched, and again after sign-out', async () => {
    const { type } = await pad('/diary_pwd', { pin: '123123' });
    for (const route of ['/album', '/album_detail', '/album_video', '/diary_edit'] as const) {
      act(() => void navigateTo(route, { id: 1 }));
      await settle();
      expect(routerView().current).toBe(route.startsWith('/album') ? '/album_pwd' : '/diary_pwd');
      expect(routerView().arguments).toBeUndefined();
    }
    await open('/diary_pwd');
    await type('123123');
    expect(routerView().current).toBe('/diary');
    await open('/diary_edit');
    expect(routerView().current).toBe('/diary_edit');

    act(() => storage.removeUser());
    await open('/diary');
    expect(routerView().current).toBe('/diary_pwd');
  });
});
