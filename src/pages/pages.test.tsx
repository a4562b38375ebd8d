/*
 * Runs whole pages of the app against canned replies on a fake clock and checks what the user ends
 * up with: the visible route, the snackbar texts, the requests sent and the controller state. A
 * case first opens the app with replies keyed by request path, then relaunches to or opens a
 * route, acts through the screen or the controller found with `Get`, and lets time pass with
 * `settle` before asserting. Platform fakes, user info and stored values are set before the page
 * that depends on them opens. The order of the waits matters, because many assertions look just
 * before and just after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { routerView } from '@/framework/core/routerView';
import { shownSnackbars } from '@/framework/views/snackbar';
import { UserInfo } from '@/bean/UserInfo';
import { EditPasswordCtl } from '@/controller/account/EditPasswordCtl';
import { FindPasswordCtl } from '@/controller/account/FindPasswordCtl';
import { InitialCtl } from '@/controller/start/InitialCtl';
import { RegCtl } from '@/controller/account/RegCtl';
import { WebCtl } from '@/controller/web/WebCtl';
import { WebPolicyCtl } from '@/controller/web/WebPolicyCtl';
import { navigateBack } from '@/utils/navigation';
import { platform } from '@/platform';
import type { FakeConnectivity } from '@/platform/connectivity';
import type { FakeLaunch } from '@/platform/launch';
import { jsonReply } from '@/platform/http';
import { UserService } from '@/service/user/UserService';
import { ok, open, openApp, refused, relaunchTo, settle } from '@/test/app';

beforeEach(() => {
  // Replaces both the timers and `Date.now()`, so waits as long as 61 s pass at once and the start
  // times computed from `Date.now()` below agree with the clock the app sees.
  vi.useFakeTimers();
});

afterEach(() => {
  // Gives the real clock back, so the fake one does not leak into whatever runs next.
  vi.useRealTimers();
});

const PRIVACY_PATH = 'config/getPolicyAgreement';
/**
 * A function rather than a value, because the route changes during a case and has to be read at
 * the moment of the assertion.
 */
const visible = () => routerView().current;
const messages = () => shownSnackbars().map((bar) => bar.message);

describe('splash', () => {
  // The rows fix the order of the decision: missing consent wins over a token and an
  // advertisement, then "open_ad" counts, then the token chooses between home and registration.
  // Both `true` and the text 'true' count as on, but the number 1 does not, so that row goes on to
  // its token and lands on "/home".
  it.each<[string, { consent: boolean; token?: string; conf: Record<string, unknown> }, string]>([
    [
      'first start, whatever else',
      { consent: false, token: 'x', conf: { open_ad: true } },
      '/privacy_policy',
    ],
    ['consent and "open_ad" true', { consent: true, token: 'x', conf: { open_ad: true } }, '/open_ad'],
    ['consent and "open_ad" as the text true', { consent: true, conf: { open_ad: 'true' } }, '/open_ad'],
    ['consent, "open_ad" 1, a token', { consent: true, token: 'x', conf: { open_ad: 1 } }, '/home'],
    ['consent, no token', { consent: true, conf: {} }, '/reg'],
  ])('decides on %s', async (_label, { consent, token, conf }, expected) => {
    const { http } = await openApp({ 'config/getconfig': ok(conf) }, { consent, token });
    // 1400 ms falls short of the 1500 ms splash, so nothing may have been asked yet. The next 200
    // ms bring the total to 1600 and cross the mark, and the last 50 leave room for the route
    // change.
    await settle(1400);
    expect(http.requests.filter((r) => r.url.endsWith('getconfig'))).toHaveLength(0);
    await settle(200);
    await settle(50);
    expect(visible()).toBe(expected);
  });

  it('waits only the rest of 1500 ms after a splash the host showed', async () => {
    const configs = (http: { requests: Array<{ url: string }> }) =>
      http.requests.filter((r) => r.url.endsWith('getconfig'));
    // A splash that began 1000 ms ago leaves 500 of the 1500 ms. After 400 ms there is still no
    // request, and the next 100 ms bring exactly one.
    (platform.launch as FakeLaunch).shownAt = Date.now() - 1000;
    const first = await openApp({ 'config/getconfig': ok({}) }, { consent: true });
    await settle(400);
    expect(configs(first.http)).toHaveLength(0);
    await settle(100);
    expect(configs(first.http)).toHaveLength(1);
  });

  it('asks for the configuration at once after a host splash shown longer than the wait', async () => {
    // 5000 ms already exceeds the 1500 ms wait, so nothing is left to wait for and the request is
    // expected without advancing the clock here.
    (platform.launch as FakeLaunch).shownAt = Date.now() - 5000;
    const { http } = await openApp({ 'config/getconfig': ok({}) }, { consent: true });
    expect(http.requests.filter((r) => r.url.endsWith('getconfig'))).toHaveLength(1);
  });

  it('waits for the network, checking every 500 ms, and stays after a refused configuration', async () => {
    (platform.connectivity as FakeConnectivity).current = 'none';
    const { app, http } = await openApp({ 'config/getconfig': refused('维护中') }, { consent: true });
    app.setConnected(false);
    // Twice the splash time, so the absence of requests can only come from the lost network and
    // not from the splash still running.
    await settle(3000);
    expect(http.requests).toHaveLength(0);
    app.setConnected(true);
    // One checking interval is enough for the app to notice that the network is back.
    await settle(500);
    expect(http.requests).toHaveLength(1);
    await settle(2000);
    expect(visible()).toBe('/');
    expect(messages()).toEqual(['维护中']);
    // The start controller must outlive the refusal, since the app stays on its page instead of
    // moving on.
    expect(Get.isRegistered(InitialCtl)).toBe(true);
  });

  // A failure code shows the server's own message, while a 502 whose body is HTML offers none and
  // gets the general text.
  it.each<[string, () => ReturnType<typeof jsonReply>, string]>([
    ['a failure code', () => jsonReply({ code: 0, msg: '维护中' }), '维护中'],
    [
      'an HTTP 502 page',
      () => ({ status: 502, headers: {}, bodyText: '<html>Bad Gateway</html>' }),
      '未知异常',
    ],
  ])('offers "重试" after %s, which runs the pass again', async (_case, failure, message) => {
    let reply = failure;
    // The wrapper looks `reply` up at each request. Passing `failure` itself would fix the first
    // answer, and the swap below would have no effect.
    const { http } = await openApp({ 'config/getconfig': () => reply() }, { consent: true });
    await settle(2000);
    expect(visible()).toBe('/');
    expect(messages()).toEqual([message]);
    reply = ok({});
    // Counted just before the tap, so the comparison isolates the one request the retry adds.
    const asked = http.requests.length;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(http.requests.length).toBe(asked + 1);
    // With consent, an empty configuration and no token, the repeated pass ends where the last row
    // of the splash table does.
    expect(visible()).toBe('/reg');
  });
});

describe('registration code button', () => {
  it('counts down from 60 after a successful request and rests until 61 s later', async () => {
    await openApp({ 'sms/send': ok() });
    await relaunchTo('/reg');
    const ctl = Get.find(RegCtl);
    act(() => ctl.setMobile('13800138000'));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle(0);
    expect(screen.getByRole('button', { name: '重新获取（60）s' })).toBeTruthy();
    // A tap during the countdown must do nothing; the single "发送成功" at the end shows that no
    // second code was requested.
    fireEvent.click(screen.getByRole('button', { name: '重新获取（60）s' }));
    await settle(1000);
    expect(ctl.countdown).toBe(59);
    // The countdown reaches 0 after 60 s but still counts as running. Only the next second
    // restores 60 and frees the button, which makes 61 s in all.
    await settle(59_000);
    expect([ctl.countdown, ctl.counting]).toEqual([0, true]);
    await settle(1000);
    expect([ctl.countdown, ctl.counting]).toEqual([60, false]);
    expect(messages()).toEqual(['发送成功']);
  });

  // Ten and twelve digits, one either side of the eleven of a valid number.
  it.each(['1380013800', '138001380001'])('refuses %s without a request', async (mobile) => {
    const { http } = await openApp();
    await relaunchTo('/reg');
    act(() => Get.find(RegCtl).setMobile(mobile));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(messages()).toEqual(['请输入正确的手机号码']);
    expect(http.requests.filter((r) => r.url.includes('sms/send'))).toHaveLength(0);
  });
});

describe('login navigation', () => {
  it('returns to the page it was opened over, and only to it', async () => {
    await openApp({ 'login/account': ok({ token: 'fresh' }) }, { consent: true });
    await relaunchTo('/setting');
    // Opened on top of "/setting", so a successful login has a page to return to.
    await open('/login');
    const ctl = Get.find((await import('@/controller/account/LoginCtl')).LoginCtl);
    act(() => {
      ctl.toggleAgreed();
      ctl.setAccount('13800138000');
      ctl.setPassword('123456');
    });
    // Awaited inside `act`, so the state changes made by the reply are applied before the route is
    // read.
    await act(async () => ctl.loginSync());
    await settle();
    expect(visible()).toBe('/setting');
    expect(storage.token).toBe('fresh');
  });

  it('starts over at home when the registration page lies beneath', async () => {
    await openApp({ 'login/account': ok({ token: 'fresh' }) }, { consent: true });
    await relaunchTo('/reg');
    fireEvent.click(screen.getByText('立即登录'));
    await settle();
    const { LoginCtl } = await import('@/controller/account/LoginCtl');
    const ctl = Get.find(LoginCtl);
    act(() => {
      ctl.toggleAgreed();
      // Neither value looks like a phone number or a usual password, yet the login goes through:
      // the page leaves their form to the server.
      ctl.setAccount('1');
      ctl.setPassword('2');
    });
    await act(async () => ctl.loginSync());
    await settle(600);
    expect(visible()).toBe('/home');
    // Registration must be gone from beneath and not merely covered, so its controller is no
    // longer registered.
    expect(Get.isRegistered(RegCtl)).toBe(false);
  });
});

describe('password reset', () => {
  it('resets the album PIN for the signed-in mobile and closes 200 ms later', async () => {
    const { http } = await openApp({ 'album/resetPassword': ok() }, { consent: true });
    // Set before the page opens, because the locked phone field takes its value from the signed-in
    // user.
    Get.find(UserService).setUserInfo(UserInfo.from({ mobile: '13800138000' }));
    await relaunchTo('/setting');
    await open('/find_password', { type: 'album' });
    const phone = screen.getAllByPlaceholderText('请输入手机号').at(-1) as HTMLInputElement;
    expect([phone.value, phone.disabled]).toEqual(['13800138000', true]);
    const ctl = Get.find(FindPasswordCtl);
    act(() => {
      ctl.setCode('1234');
      ctl.setPassword('654321');
    });
    // The promise is deliberately not awaited: `act` applies the reply, and the page can still be
    // seen open before its delayed close.
    await act(async () => void ctl.find());
    expect(JSON.parse(String(http.requests.at(-1)!.body))).toEqual({
      mobile: '13800138000',
      password: '654321',
      code: '1234',
    });
    // The new PIN is also written to the user info in memory, so it matches the server without
    // another fetch.
    expect(Get.find(UserService).userInfo.albumPassword).toBe('654321');
    expect(visible()).toBe('/find_password');
    await settle(250);
    expect(visible()).toBe('/setting');
  });

  it('closes only itself after a reset, though a back came first', async () => {
    await openApp({ 'diary/resetPassword': ok() }, { consent: true });
    Get.find(UserService).setUserInfo(UserInfo.from({ mobile: '13800138000' }));
    await relaunchTo('/setting');
    // This page in between makes a wrong close visible: after the early back it is on top, and a
    // delayed close that popped whatever is on top would leave "/setting" showing.
    await open('/faq');
    await open('/find_password', { type: 'diary' });
    const ctl = Get.find(FindPasswordCtl);
    act(() => {
      ctl.setCode('1234');
      ctl.setPassword('654321');
    });
    await act(async () => void ctl.find());
    act(() => navigateBack());
    await settle(250);
    expect(visible()).toBe('/faq');
  });

  it('closes only itself after a password change, though a back came first', async () => {
    await openApp({ 'user/changePassword': ok() }, { consent: true });
    Get.find(UserService).setUserInfo(UserInfo.from({ mobile: '13800138000' }));
    await relaunchTo('/setting');
    await open('/faq');
    await open('/edit_password');
    const ctl = Get.find(EditPasswordCtl);
    act(() => {
      ctl.setField('oldPassword', '123456');
      ctl.setField('newPassword', '654321');
      ctl.setField('confirmPassword', '654321');
    });
    await act(async () => void ctl.find());
    // Takes the page away before its own delayed close fires; that close must then find nothing to
    // do and leave "/faq" alone.
    act(() => navigateBack());
    await settle(700);
    expect(visible()).toBe('/faq');
  });

  it.each(['album', 'diary'])('takes exactly six digits as the new %s PIN', async (type) => {
    const { http } = await openApp({ [`${type}/resetPassword`]: ok() }, { consent: true });
    Get.find(UserService).setUserInfo(UserInfo.from({ mobile: '13800138000' }));
    await relaunchTo('/setting');
    await open('/find_password', { type });
    const ctl = Get.find(FindPasswordCtl);
    // One digit short, a letter after five digits, and six full-width digits. The last has the
    // right length, so the rule accepts only the ASCII digits 0 to 9.
    for (const pin of ['12345', '12345a', '１２３４５６']) {
      act(() => {
        // Filled in on each round, so the missing-code check cannot be what refuses the PIN.
        ctl.setCode('1234');
        ctl.setPassword(pin);
      });
      await act(async () => void ctl.find());
    }
    expect(http.requests.filter((r) => r.url.endsWith('resetPassword'))).toHaveLength(0);
    expect(messages()).toEqual(['请输入6位数字密码', '请输入6位数字密码', '请输入6位数字密码']);
  });

  it('checks mobile, code, password in order and keeps the page after a refusal', async () => {
    await openApp({ 'user/resetPassword': refused('验证码错误') });
    await relaunchTo('/find_password');
    const ctl = Get.find(FindPasswordCtl);
    // Each attempt fills one more field than the last, so each message names the first gap. The
    // fourth, with a one-character password, gets past the checks and shows the server's refusal;
    // the six-digit rule belongs to the PINs alone.
    await act(async () => void ctl.find());
    act(() => ctl.setMobile('13800138000'));
    await act(async () => void ctl.find());
    act(() => ctl.setCode('1'));
    await act(async () => void ctl.find());
    act(() => ctl.setPassword('x'));
    await act(async () => void ctl.find());
    // Longer than the 200 ms after which a successful reset closes the page, so staying open is a
    // real result.
    await settle(500);
    expect(messages()).toEqual(['请输入手机号码', '请输入验证码', '请输入密码', '验证码错误']);
    expect(visible()).toBe('/find_password');
  });
});

describe('web page', () => {
  // An explicit address beats everything, a protocol beats an id, and an id alone is the last
  // resort. The channel in the second address comes from the stored value set below.
  it.each([
    [{ url: 'https://example.com/a', id: 3, protocol: 2 }, 'https://example.com/a'],
    [{ id: 14, protocol: 2 }, 'https://api.example.test/article?protocol=2&channel=web'],
    [{ id: 14 }, 'https://api.example.test/article?id=14'],
  ])('loads %j from %s', async (args, expected) => {
    await openApp();
    await storage.set('channel', 'web');
    await relaunchTo('/faq');
    await open('/web', args);
    expect(Get.find(WebCtl).url).toBe(expected);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(expected);
    // Without this token a sandboxed frame gets an opaque origin, even when its address shares the
    // app's own.
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('refuses a "javascript:" address and frames nothing', async () => {
    await openApp();
    await relaunchTo('/faq');
    await open('/web', { url: 'javascript:alert(1)', title: 'x' });
    // The refusal stands on the page itself as an alert, in place of the frame, and not as a
    // passing snackbar.
    expect(screen.getByRole('alert').textContent).toBe('无法打开此地址');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('puts the title argument into the title bar', async () => {
    await openApp();
    await relaunchTo('/faq');
    await open('/web', { title: '无法登录', url: 'https://example.com' });
    expect(screen.getByText('无法登录')).toBeTruthy();
  });
});

describe('agreement page', () => {
  // Opens the agreement over "/faq", so leaving it has somewhere to land. The text carries an ftp
  // link, a scheme the app does not open.
  async function openAgreement(): Promise<WebPolicyCtl> {
    await openApp({
      [PRIVACY_PATH]: ok({ content: '<p>协议</p><a href="ftp://files.example.com/a">坏链接</a>' }),
    });
    await relaunchTo('/faq');
    await open('/web_policy', { protocol: 2 });
    return Get.find(WebPolicyCtl);
  }

  it('says "无法打开此地址" for a link the app never opens, without asking first', async () => {
    await openAgreement();
    act(() => {
      fireEvent.click(screen.getByText('坏链接'));
    });
    await settle();
    expect(messages()).toContain('无法打开此地址');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('steps back through its agreements on back, then leaves; drawing it pops nothing', async () => {
    const ctl = await openAgreement();
    act(() => ctl.addPage('<p>第二份</p>'));
    await settle();
    // Checked after drawing has settled: showing the second agreement must not itself trigger a
    // step back.
    expect(ctl.pages).toHaveLength(2);
    // The first back only shortens the list from two agreements to one and keeps the route; with
    // one left, the next back leaves the page.
    act(() => navigateBack());
    await settle();
    expect(ctl.pages).toHaveLength(1);
    expect(visible()).toBe('/web_policy');
    act(() => navigateBack());
    await settle();
    expect(visible()).toBe('/faq');
  });
});

describe('FAQ page', () => {
  it('lists the articles of category 4 and opens one on the web page', async () => {
    const { http } = await openApp({
      'article/lists': ok({
        lists: [
          { id: 7, title: 'T', image: null },
          { id: 8, title: 'U', image: 'https://img.example/u.png' },
          { id: 9, title: 'V' },
        ],
      }),
    });
    await relaunchTo('/faq');
    expect(new URL(http.requests.at(-1)!.url).searchParams.get('cid')).toBe('4');
    // Matched by their texts, since the page may hold other buttons such as the one in the title
    // bar.
    const rows = screen.getAllByRole('button').filter((b) => ['T', 'U', 'V'].includes(b.textContent ?? ''));
    expect(rows).toHaveLength(3);
    // The line separates rows, so the last row has none.
    expect(rows.map((row) => row.style.borderBottom.includes('1px'))).toEqual([true, true, false]);
    // An article whose image is null gets the bundled picture.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('images/home-active.png');
    fireEvent.click(rows[0]);
    await settle();
    expect(visible()).toBe('/web');
    // Only the id and title travel on; the null image would make this comparison fail.
    expect(Get.find(WebCtl).arguments).toEqual({ id: 7, title: 'T' });
  });

  it('keeps the rows of an empty or failed reply', async () => {
    await openApp({ 'article/lists': () => jsonReply({ code: 1, data: { lists: [] } }) });
    await relaunchTo('/faq');
    // The query form returns an empty array when there are no buttons, where the `getAll` form
    // would throw.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent === 'T')).toHaveLength(0);
  });
});
