// @vitest-environment node
import { request } from 'node:http';
import { APP_HEADERS, createApp } from './app';
import { DEMO_MOBILE, DEMO_PASSWORD, SECOND_MOBILE } from './seed';
import { startServer } from './server';
import { clientOf } from './testClient';

/**
 * Each test builds its own app and state here. Exact expectations further down, such as one log
 * entry or `cleared: 1`, hold only when nothing is left over from another test. The client calls
 * the app in process, so no port is opened.
 */
function standIn() {
  const { app, state } = createApp();
  return { state, client: clientOf(app) };
}

describe('scripted replies', () => {
  // Each row: the reply asked for, then the HTTP status and body the app receives.
  it.each([
    ['code 1 with data', { code: 1, msg: '好', data: { a: 1 } }, 200, '{"code":1,"msg":"好","data":{"a":1}}'],
    ['code 200', { code: 200, data: { b: 2 } }, 200, '{"code":200,"data":{"b":2}}'],
    ['code 201', { code: 201 }, 200, '{"code":201}'],
    ['code 0 with a message', { code: 0, msg: '余额不足' }, 200, '{"code":0,"msg":"余额不足"}'],
    ['code -1', { code: -1 }, 200, '{"code":-1}'],
    ['code 401', { code: 401, msg: '登录已过期' }, 200, '{"code":401,"msg":"登录已过期"}'],
    ['code 500', { code: 500 }, 200, '{"code":500}'],
    ['code 401 as text', { code: '401' }, 200, '{"code":"401"}'],
    [
      'a message naming the token',
      { code: 0, msg: 'token invalid' },
      200,
      '{"code":0,"msg":"token invalid"}',
    ],
    ['an empty list as data', { code: 1, data: [] }, 200, '{"code":1,"data":[]}'],
    ['null data', { code: 1, data: null }, 200, '{"code":1,"data":null}'],
    ['no code at all', { msg: 'x' }, 200, '{"msg":"x"}'],
    ['an HTTP error status', { code: 1, status: 502 }, 502, '{"code":1}'],
    ['no body', { noBody: true }, 200, ''],
    ['a body that is not JSON', { nonJson: '<html>busy</html>' }, 200, '<html>busy</html>'],
  ])('answers %s', async (_case, reply, status, body) => {
    const { client } = standIn();
    // The script is filed by item name while the request below goes by path; `routes.scriptKey`
    // maps both to one key. Checking the status here makes a refused script fail at once, not
    // later as a puzzling body.
    expect((await client.post('/__test/script', { api: 'common.config', reply })).status).toBe(200);

    const answer = await client.get('/shopapi/config/getconfig');

    // The HTTP status follows the reply's `status` member, not its `code`: code 401 and code 500
    // still travel over HTTP 200, and only the row with `status: 502` changes it.
    expect(answer.status).toBe(status);
    // Compared as text, because parsing would fail on the empty and HTML rows. The text also shows
    // that `status` stays out of the body: `{ code: 1, status: 502 }` arrives as `{"code":1}`.
    expect(answer.text).toBe(body);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const json = !('noBody' in reply) && !('nonJson' in reply);
    // `?? false` covers an answer without a content type, where the optional chain gives undefined
    // and `toBe(false)` would fail.
    expect(answer.headers.get('content-type')?.startsWith('application/json') ?? false).toBe(json);
  });

  it('applies a script as many times as asked, then the item answers as usual', async () => {
    const { client } = standIn();
    await client.post('/__test/script', {
      api: '/shopapi/user/info',
      reply: { code: 1, data: {}, times: 2 },
    });

    const codes = [];
    // The calls are awaited in turn, so the third surely comes after both uses are spent. It
    // carries no token, so the item's own answer is 401.
    for (let i = 0; i < 3; i++) codes.push((await client.get('/shopapi/user/info')).json.code);

    expect(codes).toEqual([1, 1, 401]);
  });

  it('keeps a script with times 0 until the scripts are cleared', async () => {
    const { client } = standIn();
    // `times: 0` means without limit, not "no uses": both logins below send the right password and
    // still get the scripted message.
    await client.post('/__test/script', { api: 'common.login', reply: { code: 0, msg: '维护中', times: 0 } });
    const login = () =>
      client.post('/shopapi/login/account', { account: DEMO_MOBILE, password: DEMO_PASSWORD });

    expect([(await login()).json.msg, (await login()).json.msg]).toEqual(['维护中', '维护中']);
    // Without an `api` query the DELETE clears the scripts of all items. The count of 1 shows that
    // two uses had not consumed the script.
    expect((await client.send('/__test/script', { method: 'DELETE' })).json).toEqual({ cleared: 1 });
    expect((await login()).json.code).toBe(1);
  });

  it('lets a delayed script hand over to the item itself', async () => {
    const { client } = standIn();
    await client.post('/__test/script', { api: 'common.config', reply: { delayMs: 5, passThrough: true } });

    // The script holds no data, so `open_ad` can only come from the item's own handler, which runs
    // after the delay.
    expect((await client.get('/shopapi/config/getconfig')).json.data.open_ad).toBe(false);
  });

  // The unknown item fails at the key lookup; the other three name a real item and are refused by
  // `parseReply`.
  it.each([
    ['an unknown item', { api: 'common.nothing', reply: { code: 1 } }],
    ['a negative count', { api: 'common.config', reply: { times: -1 } }],
    ['two kinds of body', { api: 'common.config', reply: { noBody: true, nonJson: 'x' } }],
    ['a misspelt member', { api: 'common.config', reply: { dealyMs: 100 } }],
  ])('refuses a script with %s', async (_case, script) => {
    const { state, client } = standIn();

    const reply = await client.post('/__test/script', script);

    expect(reply.status).toBe(400);
    expect(reply.json.error).toEqual(expect.any(String));
    // The handler adds a script only after both checks have passed, so a refused one leaves
    // nothing pending.
    expect(state.scripts.size).toBe(0);
  });
});

describe('request log and state', () => {
  it('records the headers in the order and letter case they came over the wire', async () => {
    // Port 0 lets the system pick a free port, which `server.url` then carries. A real server is
    // needed because an in-process request passes through `Headers`, which lowercases the names.
    const server = await startServer({ port: 0 });
    try {
      const sent: Array<[string, string]> = APP_HEADERS.map((name) => [
        name,
        name === 'ts' ? '1700000000' : `v-${name}`,
      ]);
      await new Promise<void>((resolve, reject) => {
        // `node:http` writes header names as given, in the object's insertion order; `fetch` would
        // normalise them.
        const req = request(
          `${server.url}/shopapi/config/getconfig`,
          { headers: Object.fromEntries(sent) },
          (res) => {
            // The body must be drained even though nobody reads it: without a consumer `end` never
            // fires and the promise stays pending.
            res.resume();
            res.on('end', resolve);
          },
        );
        req.on('error', reject);
        req.end();
      });

      const { entries } = (await (await fetch(`${server.url}/__test/log`)).json()) as {
        entries: Array<{ headers: Array<[string, string]>; wireOrder: boolean; api: string }>;
      };
      const names = new Set(APP_HEADERS);
      expect(entries).toHaveLength(1);
      expect(entries[0].api).toBe('common.config');
      expect(entries[0].wireOrder).toBe(true);
      // Node adds headers of its own, such as Host, which the filter drops. The match is
      // case-sensitive, so a name logged in other letters would be missing here and fail the
      // comparison, as would a changed order.
      expect(entries[0].headers.filter(([name]) => names.has(name))).toEqual(sent);
    } finally {
      await server.close();
    }
  });

  it('keeps the page-style upload exactly as it was written', async () => {
    const { client } = standIn();
    // "opacity": 1.0 must survive: a JSON round trip here would turn it into 1.
    const raw = '{"routes":{"/about":{"titleText":"关于我们","opacity":1.0},"/index":{"opacity":0.8}}}';

    // `send` passes the string through untouched, whereas `post` would stringify an object.
    await client.send('/shopapi/config/sync', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: raw,
    });

    expect((await client.get('/__test/state')).json.lastSyncRaw).toBe(raw);
    expect((await client.get('/__test/log', { api: 'common.sync' })).json.entries[0].body).toBe(raw);
  });

  it('leaves its own requests out of the log, and clears it on request', async () => {
    const { client } = standIn();
    await client.get('/shopapi/config/getconfig', { page_no: '1' });
    // Made only to prove that it is absent from the log read next.
    await client.get('/__test/state');

    const { entries } = (await client.get('/__test/log')).json;
    expect(entries.map((e: { url: string; query: object }) => [e.url, e.query])).toEqual([
      ['/shopapi/config/getconfig?page_no=1', { page_no: '1' }],
    ]);
    expect((await client.send('/__test/log', { method: 'DELETE' })).json).toEqual({ cleared: 1 });
    expect((await client.get('/__test/log')).json.entries).toEqual([]);
  });

  it('puts the seed back on reset', async () => {
    const { client } = standIn();
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
    await client.get('/shopapi/login/logoff', {}, token);
    // Nothing requests this item afterwards, so the script is still pending when the reset comes,
    // and `scripts: 0` below can only be the reset's doing.
    await client.post('/__test/script', { api: 'common.config', reply: { code: 0 } });

    await client.post('/__test/reset');

    expect((await client.get('/__test/state')).json).toMatchObject({
      users: [
        { mobile: DEMO_MOBILE, tokens: 0 },
        { mobile: SECOND_MOBILE, tokens: 0 },
      ],
      tokens: 0,
      scripts: 0,
      lastSyncRaw: null,
    });
    expect(await client.login(DEMO_MOBILE, DEMO_PASSWORD)).toBeTruthy();
  });
});

describe('bulk seeding', () => {
  it('gives a subscriber a long call log and a phone book of distinct numbers', async () => {
    const { client } = standIn();
    // Count and number go in the query, where the handler reads them; the empty body is ignored.
    expect((await client.post(`/__test/seed/calls?count=2000&mobile=${DEMO_MOBILE}`, {})).json).toEqual({
      mobile: DEMO_MOBILE,
      calls: 2000,
    });
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
    const log = (await client.get('/shopapi/call/calllist', {}, token)).json.data as Array<{
      mobile: string;
    }>;
    // Exactly 2000, because the generated log replaces the seeded calls and is not appended to
    // them.
    expect(log).toHaveLength(2000);
    expect(new Set(log.map((e) => e.mobile)).size).toBe(2000);

    const book = (await client.get('/__test/phonebook?count=300')).json.contacts as Array<{ tel: string[] }>;
    expect(book).toHaveLength(300);
    expect(book[0]).toEqual({ name: ['Client 0'], tel: [expect.stringMatching(/^1\d{10}$/)] });
  });

  // The count is checked before the number: -1 and 1.5 give 400 although the subscriber exists,
  // while a valid count of 10 gets as far as the lookup and gives 404.
  it.each([
    ['/__test/seed/calls?count=-1&mobile=13800138000', 400],
    ['/__test/seed/calls?count=1.5&mobile=13800138000', 400],
    ['/__test/seed/calls?count=10&mobile=10000', 404],
  ])('refuses %s', async (path, status) => {
    const { client } = standIn();
    expect((await client.post(path, {})).status).toBe(status);
  });
});
