import { vi } from 'vitest';
import { Common } from '@/api/Common';
import { User } from '@/api/User';
import { setDebugSource } from '@/framework/core/debug';
import { FocusNode } from '@/framework/core/FocusNode';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { ProtocolType } from '@/framework/views/dialogs';
import { shownSnackbars } from '@/framework/views/snackbar';
import { getSettings } from '@/platform';
import { jsonReply, type HttpRequest } from '@/platform/http';
import { UserService } from '@/service/user/UserService';
import { captureDebug } from '@/test/framework';
import { openServerRoad } from '@/test/serverRoad';
import { autoLogin, login, reg, sendSms } from './account';
import { openProtocol } from './agreement';
import { appconfig } from './appconfig';

const navigateTo = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/framework/core/navigation', async (original) => ({
  ...(await original<typeof import('@/framework/core/navigation')>()),
  navigateTo,
}));

async function open() {
  const road = await openServerRoad();
  new Common().register(road.api);
  new User().register(road.api);
  Get.lazyPut(UserService, () => new UserService());
  return road;
}

const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body));
const messages = () => shownSnackbars().map((bar) => bar.message);

function loginForm(values: Partial<{ account: string; password: string; agreed: boolean }>) {
  return {
    account: '',
    password: '',
    agreed: false,
    accountFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    ...values,
  };
}

function regForm(values: Partial<{ mobile: string; password: string; code: string; agreed: boolean }>) {
  return {
    mobile: '',
    password: '',
    code: '',
    agreed: false,
    mobileFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    codeFocus: new FocusNode(),
    ...values,
  };
}

describe('login and reg checks', () => {
  it.each([
    [{}, '请勾选协议'],
    [{ agreed: true }, '请输入号码'],
    [{ agreed: true, account: '138' }, '请输入密码'],
  ])('login with %j says only %s and sends nothing', async (values, message) => {
    const { http } = await open();
    expect(await login(loginForm(values))).toBe(false);
    expect(messages()).toEqual([message]);
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    [{ agreed: true, password: 'p', code: '1' }, '请输入手机号码'],
    [{ agreed: true, mobile: '1', password: 'p' }, '请输入验证码'],
    [{ agreed: true, mobile: '1', code: '1' }, '请输入密码'],
  ])('reg with %j says only %s', async (values, message) => {
    await open();
    expect(await reg(regForm(values))).toBe(false);
    expect(messages()).toEqual([message]);
  });

  it('sends the login with terminal 6 (5 on iOS), scene 1 and an empty code', async () => {
    const { http } = await open();
    http.handler = () => jsonReply({ code: 1, data: {} });
    await login(loginForm({ agreed: true, account: '13800138000', password: 'pw' }));
    expect(bodyOf(http.requests[0])).toEqual({
      terminal: 6,
      account: '13800138000',
      password: 'pw',
      code: '',
      scene: 1,
    });
    getSettings().platform = 'ios';
    await login(loginForm({ agreed: true, account: '1', password: 'pw' }));
    expect(bodyOf(http.requests[1]).terminal).toBe(5);
  });

  it('sends the registration with the password twice and empty device identifiers', async () => {
    const { http } = await open();
    http.handler = () => jsonReply({ code: 1, data: {} });
    await reg(regForm({ agreed: true, mobile: '13800138000', password: 'pw', code: '1234' }));
    expect(bodyOf(http.requests[0])).toEqual({
      register_source: 6,
      mobile: '13800138000',
      password: 'pw',
      password_confirm: 'pw',
      code: '1234',
      oaid: '',
      imei1: '',
      imei2: '',
    });
  });

  it('sends nothing and succeeds while a token is stored', async () => {
    const { http } = await open();
    await storage.setToken('t');
    expect(await login(loginForm({}))).toBe(true);
    expect(await reg(regForm({}))).toBe(true);
    expect(http.requests).toHaveLength(0);
  });
});

describe('autoLogin', () => {
  const LOGIN = { terminal: 6, account: '13800000000', password: 'secret', code: '', scene: 1 };

  it('keeps the token, then refreshes the profile and the wallets with it', async () => {
    const { http } = await open();
    http.handler = (request) =>
      request.url.endsWith('login/account')
        ? jsonReply({ code: 1, data: { token: 'new' } })
        : jsonReply({ code: 1, data: [] });
    expect(await autoLogin('common.login', LOGIN)).toBe(true);
    expect(storage.token).toBe('new');
    await vi.waitFor(() => expect(http.requests).toHaveLength(3));
    expect(
      http.requests
        .slice(1)
        .map((r) => [new URL(r.url).pathname, r.headers.find(([n]) => n === 'Authorization')?.[1]]),
    ).toEqual([
      ['/shopapi/user/centre', 'new'],
      ['/shopapi/user/wallets', 'new'],
    ]);
  });

  it('counts a reply without a token as success and stores nothing; a refusal as failure', async () => {
    const { http } = await open();
    http.handler = () => jsonReply({ code: 1, data: {} });
    expect(await autoLogin('common.login', LOGIN)).toBe(true);
    expect(storage.token).toBe('');
    http.handler = () => jsonReply({ code: 0, msg: '密码错误' });
    expect(await autoLogin('common.login', LOGIN)).toBe(false);
    expect(messages()).toEqual(['密码错误']);
  });
});

describe('sendSms, openProtocol, appconfig', () => {
  it('asks for a code with the scene and its id', async () => {
    const { http } = await open();
    http.handler = () => jsonReply({ code: 1, msg: 'ok' });
    expect(await sendSms('13800138000', { scene: 2, scene_id: 104 })).toBe(true);
    expect(bodyOf(http.requests[0])).toEqual({ scene: 2, scene_id: 104, mobile: '13800138000' });
  });

  it.each([
    ['bare text', '{"code":1,"data":"7391"}'],
    ['a number', '{"code":1,"data":7391}'],
    ['a map', '{"code":1,"data":{"sms":"7391"}}'],
    ['a list', '{"code":1,"data":["7391"]}'],
    ['a reply without a code', '{"data":"7391"}'],
  ])('never prints a code sent back as %s', async (_shape, bodyText) => {
    const { http } = await open();
    setDebugSource(() => true);
    const lines = captureDebug();
    http.handler = () => ({ status: 200, headers: {}, bodyText });
    await sendSms('13800138000');
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes('7391'))).toEqual([]);
  });

  it('opens the agreement page before consent and the web page after it', async () => {
    await open();
    openProtocol();
    expect(navigateTo).toHaveBeenLastCalledWith('/web_policy', { protocol: 2, title: '隐私政策' });
    storage.setFirstStart();
    openProtocol(ProtocolType.user);
    expect(navigateTo).toHaveBeenLastCalledWith('/web', { protocol: 1, title: '用户许可协议' });
  });

  it('stores the configuration on success and keeps the old one on a refusal', async () => {
    const { http } = await open();
    http.handler = () => jsonReply({ code: 1, data: { open_ad: true } });
    expect(await appconfig()).toBe(true);
    expect(storage.config('open_ad')).toBe(true);
    http.handler = () => jsonReply({ code: 0, msg: 'x' });
    expect(await appconfig()).toBe(false);
    expect(storage.config('open_ad')).toBe(true);
  });
});
