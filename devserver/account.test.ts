// @vitest-environment node
import { createApp } from './app';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PIN, SECOND_MOBILE, SECOND_PASSWORD } from './seed';
import { clientOf } from './testClient';

/**
 * Must not belong to a seeded account, or the first registration would be refused as a number
 * already taken.
 */
const NEW_MOBILE = '13911112222';

/**
 * Each call builds a new app with its own ServerState, so a password changed or an account deleted
 * in one test is back as seeded in the next. The state comes along with the client for checks that
 * no reply can answer, such as how many tokens exist.
 */
function standIn() {
  const { app, state } = createApp();
  return { state, client: clientOf(app) };
}

describe('account items', () => {
  // A wrong password and an unknown number share one message, so the reply does not tell whether a
  // number is registered. The empty password has a message of its own.
  it.each([
    ['the seeded password', DEMO_MOBILE, DEMO_PASSWORD, 1, '登录成功'],
    ['a wrong password', DEMO_MOBILE, '654321', 0, '账号或密码错误'],
    ['an unknown number', '13900000000', DEMO_PASSWORD, 0, '账号或密码错误'],
    ['an empty password', DEMO_MOBILE, '', 0, '请输入密码'],
  ])('logs in with %s', async (_case, account, password, code, msg) => {
    const { state, client } = standIn();
    const reply = await client.post('/shopapi/login/account', {
      terminal: 6,
      account,
      password,
      code: '',
      scene: 1,
    });

    expect(reply.json).toMatchObject({ code, msg });
    // A refused login must leave no token behind; the count of 1 after a success also shows that
    // the seeded state starts with none.
    expect(state.tokens.size).toBe(code === 1 ? 1 : 0);
    if (code === 1) {
      // Uses the token from the reply on a signed-in item, which proves that it was stored and
      // leads back to the right subscriber.
      const info = await client.get('/shopapi/user/info', {}, reply.json.data.token);
      expect(info.json.data).toMatchObject({
        mobile: DEMO_MOBILE,
        role_name: '普通会员',
        has_password: '已设置',
      });
    }
  });

  it('registers only with the code sent for registration, which no app reply reveals', async () => {
    const { client } = standIn();
    const sent = await client.post('/shopapi/sms/send', { scene: 2, scene_id: 100, mobile: NEW_MOBILE });
    // The test API is the way to learn the code here, since the reply to the send request does not
    // carry it.
    const { code } = (await client.get('/__test/captcha', { mobile: NEW_MOBILE })).json;
    const form = {
      register_source: 6,
      mobile: NEW_MOBILE,
      password: 'secret1',
      password_confirm: 'secret1',
      oaid: '',
      imei1: '',
      imei2: '',
    };

    // Compares the whole reply with toEqual, so a code slipped into "data" or into an extra field
    // would fail; toMatchObject would let an extra field pass.
    expect(sent.json).toEqual({ code: 1, msg: '发送成功', data: [] });
    expect(code).toMatch(/^\d{4}$/);
    expect((await client.post('/shopapi/register/register', { ...form, code: '0000' })).json).toMatchObject({
      code: 0,
      msg: '验证码错误',
    });
    // The same form with the real code still succeeds after the failed try above, so a wrong guess
    // does not use the code up.
    const registered = await client.post('/shopapi/register/register', { ...form, code });
    expect(registered.json.code).toBe(1);
    const centre = await client.get('/shopapi/user/centre', {}, registered.json.data.token);
    expect(centre.json.data.mobile).toBe(NEW_MOBILE);
    expect(await client.login(NEW_MOBILE, 'secret1')).toMatch(/^[0-9a-f]{32}$/);
    // Sends the successful form a second time: the refusal has to name the taken number, not the
    // code.
    expect((await client.post('/shopapi/register/register', { ...form, code })).json.msg).toBe(
      '该手机号已注册',
    );
  });

  it('refuses a code that was sent for another purpose', async () => {
    const { client } = standIn();
    await client.post('/shopapi/sms/send', { scene: 2, scene_id: 104, mobile: DEMO_MOBILE });
    const { code } = (await client.get('/__test/captcha', { mobile: DEMO_MOBILE })).json;
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);

    const wrongScene = await client.post('/shopapi/register/register', {
      mobile: '13722223333',
      password: 'x',
      password_confirm: 'x',
      code,
    });
    // The album item accepts the code that was sent with scene_id 104; it needs the login token as
    // well as the code.
    const reset = await client.post(
      '/shopapi/album/resetPassword',
      { mobile: DEMO_MOBILE, password: '246813', code },
      token,
    );
    // Here the mobile is the one the code was sent to, so the refusal must come from the code
    // itself: it was sent for the album, and the reset above has already used it.
    const reused = await client.post('/shopapi/user/resetPassword', {
      mobile: DEMO_MOBILE,
      password: 'p',
      code,
    });

    expect(wrongScene.json.msg).toBe('验证码错误');
    expect(reset.json.code).toBe(1);
    expect((await client.get('/shopapi/user/info', {}, token)).json.data.album_password).toBe('246813');
    expect(reused.json.msg).toBe('验证码错误');
  });

  // Each row turns the valid token into what is sent. The Authorization header is looked up
  // exactly as it came, so a valid token behind "Bearer " is as unknown as 32 times "f", which has
  // the right length and alphabet.
  it.each([
    ['no token', () => ''],
    ['a token behind a scheme word', (valid: string) => `Bearer ${valid}`],
    ['an unknown token', () => 'f'.repeat(32)],
  ])('answers 401 to signed-in items with %s', async (_case, tokenFrom) => {
    const { client } = standIn();
    const token = tokenFrom(await client.login(DEMO_MOBILE, DEMO_PASSWORD));
    const replies = await Promise.all([
      client.get('/shopapi/user/centre', {}, token),
      client.post('/shopapi/user/wallets', {}, token),
      client.get('/shopapi/call/calllist', {}, token),
      client.post('/shopapi/login/logout', {}, token),
      client.get('/shopapi/login/logoff', {}, token),
    ]);

    // The exact match also requires that there is no "data" key, unlike the refusals with code 0,
    // which carry an empty list.
    for (const reply of replies) expect(reply.json).toEqual({ code: 401, msg: '请登录后再操作' });
  });

  it('answers the items used before signing in without a token', async () => {
    const { client } = standIn();
    const replies = await Promise.all([
      client.get('/shopapi/config/getconfig'),
      client.get('/shopapi/config/getPolicyAgreement', { type: '2' }),
      client.get('/shopapi/decorateTheme/getMicroPage', { id: '2' }),
      client.post('/shopapi/config/sync', { routes: {} }),
    ]);

    // Promise.all keeps the order of the requests, so the indexes below follow the list above: 0
    // is the configuration, 1 the agreement.
    expect(replies.map((r) => r.json.code)).toEqual([1, 1, 1, 1]);
    expect(replies[0].json.data).toMatchObject({ open_ad: false, micro_page: { '/user': { id: 2 } } });
    // The dot does not match a line break, so the script element has to stand on one line of the
    // text.
    expect(replies[1].json.data.content).toMatch(/<script>.*<\/script>/);
    expect(replies[1].json.data.content).toMatch(/<a href="https:\/\//);
  });

  // In the last row both new passwords are empty and therefore equal, so the refusal has to come
  // from the check for an empty password and not from the comparison.
  it.each([
    [{ old_password: 'wrong', password: 'n1', confirm_password: 'n1' }, '原密码错误'],
    [{ old_password: DEMO_PASSWORD, password: 'n1', confirm_password: 'n2' }, '两次输入的新密码不一致'],
    [{ old_password: DEMO_PASSWORD, password: '', confirm_password: '' }, '请设置新密码'],
  ])('refuses a password change %o', async (params, msg) => {
    const { client } = standIn();
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);

    const reply = await client.post('/shopapi/user/changePassword', params, token);

    expect(reply.json).toMatchObject({ code: 0, msg });
    // The seeded password must still log in, which shows that the refusal changed nothing.
    expect(await client.login(DEMO_MOBILE, DEMO_PASSWORD)).toBeTruthy();
  });

  it('changes the password when the old one and the repetition are right', async () => {
    const { client } = standIn();
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
    const params = { old_password: DEMO_PASSWORD, password: 'fresh9', confirm_password: 'fresh9' };

    expect((await client.post('/shopapi/user/changePassword', params, token)).json.code).toBe(1);
    expect(
      (await client.post('/shopapi/login/account', { account: DEMO_MOBILE, password: DEMO_PASSWORD })).json
        .code,
    ).toBe(0);
    expect(await client.login(DEMO_MOBILE, 'fresh9')).toBeTruthy();
  });

  it('deletes the account on logoff, and its token stops working', async () => {
    const { state, client } = standIn();
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);

    expect((await client.get('/shopapi/login/logoff', {}, token)).json.code).toBe(1);
    expect((await client.get('/shopapi/user/info', {}, token)).json.code).toBe(401);
    // Looks into the state because a 401 alone would also fit an account that was merely signed
    // out.
    expect(state.userByMobile(DEMO_MOBILE)).toBeUndefined();
    expect(
      (await client.post('/shopapi/login/account', { account: DEMO_MOBILE, password: DEMO_PASSWORD })).json
        .code,
    ).toBe(0);
  });

  it('serves every wallet type of the seeded subscriber, the VIP one still running', async () => {
    const { client } = standIn();
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);

    const wallets: Array<{ type: number; expire_in: number }> = (
      await client.post('/shopapi/user/wallets', {}, token)
    ).json.data;

    expect(wallets.map((w) => w.type)).toEqual([1, 2, 3, 4, 6, 7, 8, 10, 13, 14]);
    // "expire_in" is a point in time in seconds, while Date.now() counts milliseconds, hence the
    // factor of 1000.
    expect(wallets.find((w) => w.type === 14)!.expire_in * 1000).toBeGreaterThan(Date.now());
    expect((await client.post('/shopapi/album/checkPassword', { password: DEMO_PIN }, token)).json.code).toBe(
      1,
    );
  });

  it('seeds a second subscriber with nothing to spend: no SMS or e-mail left, no PINs, no VIP', async () => {
    const { client } = standIn();
    const token = await client.login(SECOND_MOBILE, SECOND_PASSWORD);

    const info = (await client.get('/shopapi/user/info', {}, token)).json.data;
    const wallets: Array<{ type: number; digit_left: number; expire_in: number }> = (
      await client.post('/shopapi/user/wallets', {}, token)
    ).json.data;

    expect(info).toMatchObject({ mobile: SECOND_MOBILE, album_password: '', diary_password: '' });
    // The filter keeps the order of the reply and the expected list has two entries, so a missing
    // wallet fails just as a balance above zero does.
    expect(wallets.filter((w) => [8, 10].includes(w.type)).map((w) => w.digit_left)).toEqual([0, 0]);
    // Zero stands for a VIP period that was never bought, where the first subscriber has a time in
    // the future.
    expect(wallets.find((w) => w.type === 14)!.expire_in).toBe(0);
  });
});
