/*
 * Tests how a reply becomes a `GlobalApiResponse`, first through whole requests and then by
 * calling `from` and `format` directly. A fake handler supplies the reply, `execute` or
 * `normalApi` runs the item, and the assertions read the result together with its side effects:
 * snackbars, debug lines, the "onNoLogin" event, the stored token and the number of requests. The
 * side effects matter as much as the data, since each kind of result must cause its own and no
 * others.
 */
import { platform } from '@/platform';
import { jsonReply, type HttpReply } from '@/platform/http';
import { ON_NO_LOGIN } from './GlobalEvents';
import { shownSnackbars } from '@/framework/views/snackbar';
import { openServerRoad } from '@/test/serverRoad';
import { captureDebug, demo } from '@/test/framework';
import { normalApi } from '@/utils/functions';
import {
  GlobalApiResponse,
  GlobalApiResponseCode,
  responseCodeText,
  type DataShape,
} from './GlobalApiResponse';
import { decodeJson, isWrittenAsDouble } from './jsonCodec';
import { storage } from './LocalStorage';

/**
 * Has to match the text `GlobalApiResponse` uses by default for an expired login, which that
 * module does not export.
 */
const NO_LOGIN = '请登录后再操作';

/**
 * The `noLogin` spy is registered before a test can send anything, so its call count covers every
 * request of that test.
 */
async function road() {
  const road = await openServerRoad();
  const noLogin = vi.fn();
  road.app.registerGlobalEvent(ON_NO_LOGIN, noLogin);
  return { ...road, noLogin };
}

describe('GlobalApiResponse', () => {
  // The columns are title, body, shape, expected kind, message, data and snackbar messages. For
  // example, { code: 0 } read as text is classified as failed; with no "msg" it takes the default
  // "FAILED", which is also shown, and its data is the empty text. A code 500 gives no snackbar,
  // because its message goes to the debug output instead.
  it.each<[string, unknown, DataShape, GlobalApiResponseCode, string, unknown, string[]]>([
    [
      'code 200 with an object',
      { code: 200, data: { id: 7 } },
      'object',
      GlobalApiResponseCode.success,
      'SUCCESS',
      { id: 7 },
      [],
    ],
    [
      'code 1 with a list',
      { code: 1, msg: 'ok', data: [1, 2] },
      'list',
      GlobalApiResponseCode.success,
      'ok',
      [1, 2],
      [],
    ],
    [
      'code 201 with text',
      { code: 201, data: 'abc' },
      'text',
      GlobalApiResponseCode.success,
      'SUCCESS',
      'abc',
      [],
    ],
    [
      'code 0 with a message',
      { code: 0, msg: '余额不足' },
      'list',
      GlobalApiResponseCode.failed,
      '余额不足',
      [],
      ['余额不足'],
    ],
    ['code 0 without message', { code: 0 }, 'text', GlobalApiResponseCode.failed, 'FAILED', '', ['FAILED']],
    ['code 500', { code: 500 }, 'int', GlobalApiResponseCode.catchError, '500 系统错误', -1, []],
    [
      'code 500 with a message',
      { code: 500, msg: 'db down', data: null },
      'object',
      GlobalApiResponseCode.catchError,
      'db down',
      {},
      [],
    ],
    [
      'code 1 with [] as other',
      { code: 1, data: [] },
      'other',
      GlobalApiResponseCode.success,
      'SUCCESS',
      true,
      [],
    ],
    [
      'code 1 with [] as list',
      { code: 1, data: [] },
      'list',
      GlobalApiResponseCode.success,
      'SUCCESS',
      [],
      [],
    ],
    [
      'code 1 with [] as object',
      { code: 1, data: [] },
      'object',
      GlobalApiResponseCode.success,
      'SUCCESS',
      {},
      [],
    ],
    [
      'code 1 without data as other',
      { code: 1 },
      'other',
      GlobalApiResponseCode.success,
      'SUCCESS',
      false,
      [],
    ],
    ['code 3 as text', { code: '3', msg: 'no' }, 'other', GlobalApiResponseCode.failed, 'no', false, ['no']],
  ])('reads %s', async (_name, body, shape, kind, msg, data, snackbars) => {
    const { api, http, noLogin } = await road();
    http.handler = () => jsonReply(body);
    // The shape passed here overrides the one registered with the item, so one item serves every
    // row.
    const response = await api.execute('demo.info', {}, shape);
    expect(response.codeType).toBe(kind);
    expect(response.isOk).toBe(kind === GlobalApiResponseCode.success);
    expect(response.msg).toBe(msg);
    expect(response.data).toEqual(data);
    expect(shownSnackbars().map((s) => [s.title, s.message])).toEqual(snackbars.map((m) => ['', m]));
    expect(noLogin).not.toHaveBeenCalled();
    // Only an unusable reply is sent again.
    expect(http.requests).toHaveLength(1);
  });

  // The server's own message is kept for -1 and 401, and the default fills in when there is none.
  // In the last row code 0 matches no fixed code, so "token" in the message decides the kind; that
  // text is then replaced by the login prompt instead of being passed on.
  it.each<[string, unknown, number, string]>([
    ['code -1', { code: -1, msg: '登录过期' }, -1, '登录过期'],
    ['code 401 without message', { code: 401 }, 401, NO_LOGIN],
    ['code 401 as text', { code: '401' }, 401, NO_LOGIN],
    ['a message containing "token"', { code: 0, msg: 'invalid token' }, 0, NO_LOGIN],
  ])('treats %s as an expired login', async (_name, body, code, msg) => {
    const { api, http, noLogin } = await road();
    // A token has to be stored first, or the final assertion could hold without anything having
    // been cleared.
    await storage.setToken('tok-1');
    http.handler = () => jsonReply(body);
    const response = await api.execute('demo.info', {}, 'object');
    expect([response.codeType, response.code, response.msg, response.isOk]).toEqual([
      GlobalApiResponseCode.unlogined,
      code,
      msg,
      false,
    ]);
    expect(shownSnackbars()).toEqual([]);
    expect(noLogin).toHaveBeenCalledTimes(1);
    expect(storage.token).toBe('');
  });

  // "Token missing" does not contain "token" in lower case, so code 0 falls through to an ordinary
  // failure and the user is not asked to log in.
  it('looks for "token" case-sensitively', async () => {
    const { api, http, noLogin } = await road();
    http.handler = () => jsonReply({ code: 0, msg: 'Token missing' });
    const response = await api.execute('demo.info');
    expect(response.codeType).toBe(GlobalApiResponseCode.failed);
    expect(noLogin).not.toHaveBeenCalled();
  });

  it('raises "onNoLogin" once for two expired replies within a second', async () => {
    const { http, noLogin } = await road();
    // With the clock held at one value, a slow run cannot push the two replies more than a second
    // apart.
    vi.spyOn(platform.clock, 'now').mockReturnValue(1_700_000_000_000);
    http.handler = () => jsonReply({ code: 401, msg: 'expired' });
    const results = await Promise.all([normalApi(demo('demo.info')), normalApi(demo('demo.save'))]);
    expect(results.map((r) => r.first)).toEqual([false, false]);
    expect(http.requests).toHaveLength(2);
    expect(noLogin).toHaveBeenCalledTimes(1);
  });

  // Each of these replies lacks a JSON object or a usable "code", the one condition under which
  // `from` leaves the report to a later attempt. The first attempt runs with one retry left and
  // stays silent; the second has none left and shows the message.
  it.each<[string, () => HttpReply]>([
    ['no body', () => ({ headers: {} })],
    ['a body that is not JSON', () => ({ status: 502, headers: {}, bodyText: '<html>Bad gateway</html>' })],
    ['a JSON body without code', () => jsonReply({ msg: 'hi', data: [1] })],
    ['a JSON list', () => jsonReply([{ code: 1 }])],
    ['a code that is null', () => jsonReply({ code: null })],
  ])('sends a reply with %s twice and reports it once, after the second attempt', async (_name, reply) => {
    const { http } = await road();
    const seenAtResend: number[] = [];
    http.handler = () => {
      // The handler runs before its reply is read, so the second entry shows whether the first
      // reply had already been reported. A 1 there would mean the user saw an error while a retry
      // was still pending.
      seenAtResend.push(shownSnackbars().length);
      return reply();
    };
    const result = await normalApi(demo('demo.asObjectList'));
    expect(http.requests).toHaveLength(2);
    expect(seenAtResend).toEqual([0, 0]);
    expect(shownSnackbars().map((s) => s.message)).toEqual(['未知异常']);
    // The data is an empty list in all five cases, even for the body with data [1]: `format` still
    // reads that body, but 1 is not an object and is filtered out.
    expect([result.first, result.second]).toEqual([false, []]);
  });

  it('reports nothing when the second attempt succeeds', async () => {
    const { http } = await road();
    // Replies are handed out in order, the first without a body and the second good; a third
    // request would find the list empty.
    const replies = [{ headers: {} }, jsonReply({ code: 1, data: 'fine' })];
    http.handler = () => replies.shift()!;
    const result = await normalApi(demo('demo.asText'));
    expect([result.first, result.second]).toEqual([true, 'fine']);
    expect(shownSnackbars()).toEqual([]);
  });

  it('prints the message of a system error on the debug output only', async () => {
    const { http } = await road();
    const lines = captureDebug();
    http.handler = () => jsonReply({ code: 500, msg: 'db down' });
    await normalApi(demo('demo.info'));
    expect(lines).toContain('db down');
    expect(shownSnackbars()).toEqual([]);
  });

  // The comparison is by identity: a shared empty list would let one caller's changes show up in
  // another caller's result.
  it('gives every call its own empty collection', async () => {
    const { http } = await road();
    http.handler = () => jsonReply({ code: 0, msg: 'no' });
    const [a, b] = await Promise.all([normalApi(demo('demo.asList')), normalApi(demo('demo.asList'))]);
    expect(a.second).toEqual([]);
    expect(a.second).not.toBe(b.second);
  });

  it('keeps how the numbers of "data" were written', async () => {
    const { http } = await road();
    // The body is given as raw text because a JavaScript value cannot tell 1.0 from 1. The object
    // is copied on its way into `data`, so the check also proves that the copy keeps the written
    // form.
    http.handler = () => ({
      status: 200,
      headers: {},
      bodyText: '{"code":1,"data":{"opacity":1.0,"count":1}}',
    });
    const result = await normalApi(demo('demo.asObject'));
    expect(result.second).toEqual({ opacity: 1, count: 1 });
    expect(isWrittenAsDouble(result.second, 'opacity')).toBe(true);
    expect(isWrittenAsDouble(result.second, 'count')).toBe(false);
  });

  it('has the text form {"isOk","code","msg","body"}', () => {
    // The retry count of 1 has no effect here, since the reply has a code. "body" in the text form
    // is the decoded `data`, not the reply's envelope.
    const response = GlobalApiResponse.from({ headers: {}, body: { code: 1, data: { a: 1 } } }, 1, 'object');
    expect(String(response)).toBe('{"isOk":true,"code":1,"msg":"SUCCESS","body":{"a":1}}');
    expect(responseCodeText(response.codeType)).toBe('GlobalApiResponseCode.success');
  });
});

// `format` looks only at "data", so these bodies need no code. They go through `decodeJson`
// because "1.0" as text can be recovered only from the form the decoder recorded. [] as an integer
// is neither a number nor readable text, so it ends as -1.
describe('GlobalApiResponse.format', () => {
  it.each<[string, DataShape, string, unknown]>([
    ['a number as text keeps its written form', 'text', '{"data":1.0}', '1.0'],
    ['an object as text is its JSON', 'text', '{"data":{"a":1}}', '{"a":1}'],
    ['a boolean as other is itself', 'other', '{"data":true}', true],
    ['an integer as int', 'int', '{"data":42}', 42],
    ['[] as int is the empty integer', 'int', '{"data":[]}', -1],
    ['an object as list is an empty list', 'list', '{"data":{"a":1}}', []],
    ['a list as object is an empty object', 'object', '{"data":[1]}', {}],
    [
      'entries that are not objects are left out of an object list',
      'objectList',
      '{"data":[{"a":1},2,"x",[3]]}',
      [{ a: 1 }],
    ],
  ])('%s', (_name, shape, text, expected) => {
    const response = new GlobalApiResponse<unknown>(shape);
    response.format(decodeJson(text));
    expect(response.data).toEqual(expected);
  });

  it("gives a fresh object, not the reply's own", () => {
    const data = { a: 1 };
    const response = new GlobalApiResponse<unknown>('object');
    response.format({ code: 1, data });
    expect(response.data).toEqual(data);
    // Equal content alone would not show a copy; sharing the object would let changes to `data`
    // reach the reply body.
    expect(response.data).not.toBe(data);
  });
});
