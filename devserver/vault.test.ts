// @vitest-environment node
import { createApp } from './app';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PIN, SECOND_MOBILE, SECOND_PASSWORD } from './seed';
import { clientOf } from './testClient';

/**
 * A fresh app and state for each test, so a PIN, upload or diary entry made in one is not there in
 * the next.
 */
function standIn() {
  const { app, state } = createApp();
  return { state, client: clientOf(app) };
}

describe('vault PINs', () => {
  // The first three rows repeat the same text as confirmation, so only the six-digit rule can
  // refuse them. The last has two well-formed PINs, 123456 and 123457, and so reaches the
  // comparison.
  it.each([
    ['five digits', '12345', '12345', '请输入6位数字密码'],
    ['seven digits', '1234567', '1234567', '请输入6位数字密码'],
    ['letters', 'abcdef', 'abcdef', '请输入6位数字密码'],
    ['a confirmation that differs', '123456', '123457', '两次密码不一致'],
  ])('refuses to set %s', async (_case, password, confirm, msg) => {
    const { client } = standIn();
    // The second subscriber has no PIN yet, so the refusal cannot stem from one already set.
    const token = await client.login(SECOND_MOBILE, SECOND_PASSWORD);
    const reply = await client.post(
      '/shopapi/diary/setPassword',
      { password, confirm_password: confirm },
      token,
    );
    expect(reply.json).toMatchObject({ code: 0, msg });
  });

  it('sets a first PIN once and checks against it; a second set is refused', async () => {
    const { client, state } = standIn();
    const token = await client.login(SECOND_MOBILE, SECOND_PASSWORD);
    const set = (pin: string) =>
      client.post('/shopapi/album/setPassword', { password: pin, confirm_password: pin }, token);
    const check = async (pin: string) =>
      (await client.post('/shopapi/album/checkPassword', { password: pin }, token)).json.code;

    expect((await set('135790')).json.code).toBe(1);
    // 000000 is well formed and confirmed by itself, so it is refused only because a PIN exists.
    // The two checks below show that the refusal left 135790 in force.
    expect((await set('000000')).json.code).toBe(0);
    expect(await check('000000')).toBe(0);
    expect(await check('135790')).toBe(1);
    // The album and the diary keep separate PINs: setting one leaves the other unset.
    expect(state.userByMobile(SECOND_MOBILE)!.diary_password).toBe('');
  });

  it('seeds the second subscriber without PINs or VIP', async () => {
    const { client } = standIn();
    const token = await client.login(SECOND_MOBILE, SECOND_PASSWORD);
    const centre = (await client.post('/shopapi/user/centre', {}, token)).json.data;
    const wallets: Array<{ type: number; expire_in: number }> = (
      await client.post('/shopapi/user/wallets', {}, token)
    ).json.data;
    // `??` lets a missing member count as no PIN, just like an empty one; the wallet check below
    // treats a missing wallet the same way.
    expect(centre.album_password ?? '').toBe('');
    expect(centre.diary_password ?? '').toBe('');
    expect(wallets.find((w) => w.type === 14)?.expire_in ?? 0).toBe(0);
  });
});

describe('album add', () => {
  it('files each upload under the type sent with it, a generic file (0) among neither category', async () => {
    const { client } = standIn();
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
    const counts = async () =>
      (
        (await client.post('/shopapi/album/centre', {}, token)).json.data as { list: { count: number }[] }
      ).list.map((category) => category.count);
    // Read first, so the test does not depend on how many files are seeded.
    const before = await counts();
    const reply = await client.post(
      '/shopapi/album/add',
      {
        type: 0,
        url: [
          { uri: '/uploads/x/IMG_0001.PNG', name: 'IMG_0001.PNG', type: 0 },
          { uri: '/uploads/x/b.png', name: 'b.png', type: 10 },
        ],
      },
      token,
    );
    expect(reply.json.code).toBe(1);
    // Two files go up but only one count rises: the file of type 10 joins the first category, and
    // the one of type 0 is counted in neither, although its name ends in .PNG.
    expect(await counts()).toEqual([before[0] + 1, before[1]]);
  });
});

describe('diary list', () => {
  it('groups entries by day, newest first, and answers [] for an empty diary', async () => {
    const { client } = standIn();
    const demo = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
    await client.post('/shopapi/diary/edit', { title: '  今天 ', content: '正文', id: 0 }, demo);
    const groups = (await client.get('/shopapi/diary/lists', {}, demo)).json.data;
    // One group for today's new entry and one for the seeded entry's earlier day. The title keeps
    // its surrounding blanks, so it is stored untrimmed.
    expect(groups).toHaveLength(2);
    expect(groups[0].list[0]).toMatchObject({ title: '  今天 ', content: '正文' });
    // Only the hh:mm form is checked, since the value depends on when the test runs.
    expect(groups[0].list[0].timeline).toMatch(/^\d\d:\d\d$/);
    expect(groups[1].list.map((e: { title: string }) => e.title)).toEqual(['第一篇日记']);

    const second = await client.login(SECOND_MOBILE, SECOND_PASSWORD);
    expect((await client.get('/shopapi/diary/lists', {}, second)).json.data).toEqual([]);
    expect(DEMO_PIN).toHaveLength(6);
  });
});
