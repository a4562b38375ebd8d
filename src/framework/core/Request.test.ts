/*
 * Drives the sending code through `normalApi`, `execute` and `Request.send`, with `openServerRoad`
 * supplying an HTTP double. Its `handler` answers each request and its `requests` list keeps what
 * was sent, in order. A test opens the road, sets storage, connection state or `handler`, makes
 * the call, then compares the recorded requests, the returned envelope, the snackbars or the
 * captured debug lines. The handler and the debug capture must be in place before the call,
 * because headers, body and debug text are all produced during it.
 */
import { platform } from '@/platform';
import { installSettings, type PlatformName } from '@/platform/settings';
import { jsonReply, type HttpReply } from '@/platform/http';
import type { RequestMiddleware } from '@/framework/core/Middleware';
import { shownSnackbars } from '@/framework/views/snackbar';
import { TEST_SETTINGS } from '@/test/setup';
import { captureDebug, demo } from '@/test/framework';
import { formEntries, openServerRoad } from '@/test/serverRoad';
import { normalApi } from '@/utils/functions';
import { GlobalApiItem } from './GlobalApi';
import { GlobalApiResponseCode } from './GlobalApiResponse';
import { JsonDouble } from './jsonCodec';
import { storage } from './LocalStorage';
import { Request, REQUEST_TIMEOUT_MS } from './Request';

// jsdom's Blob has no text().
function blobText(blob: Blob): Promise<string> {
  // FileReader reports through events, so both handlers are set before reading starts; a failed
  // read rejects and fails the test instead of leaving it hanging.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/**
 * A usable reply, so it ends the send loop after one request; for tests that only look at what was
 * sent.
 */
const OK = jsonReply({ code: 1, data: [] });

/**
 * No uuid is stored here, which is why the header tables expect an empty `uuid` on phones too.
 */
async function storeDeviceInfo(): Promise<void> {
  await storage.set('packageName', 'com.example.test');
  await storage.set('version', '1.2.3');
  await storage.set('channel', 'web');
  await storage.set('brand', 'Acme');
  await storage.set('model', 'A1');
}

describe('Request headers', () => {
  it.each<[PlatformName, string[]]>([
    ['android', ['tok-9', 'App', 'android', 'com.example.test', '1.2.3', 'web', 'Acme', 'A1', '']],
    ['ios', ['tok-9', 'App', 'ios', 'com.example.test', '1.2.3', 'web', 'Acme', 'A1', '']],
    ['other', ['tok-9', 'App', 'vantor', '', '', 'vantor', '', '', '']],
  ])('come in their order and end with "version" on %s', async (platformName, values) => {
    // `standardHeaders` reads the platform name at each request, so it must be installed before
    // the call. The clone keeps the shared test settings out of reach of changes.
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: platformName });
    const { http } = await openServerRoad();
    await storeDeviceInfo();
    await storage.setToken('tok-9');
    // The milliseconds end in 999 to tell truncation from rounding: 1700000123.999 seconds must
    // give `ts` 1700000123, not 1700000124.
    vi.spyOn(platform.clock, 'now').mockReturnValue(1_700_000_123_999);
    http.handler = () => OK;
    await normalApi(demo('demo.info'));
    // Headers travel as a list of pairs, so this comparison checks their order as well. `version`
    // comes last because `standardHeaders` does not set it; a middleware appends it afterwards.
    expect(http.requests[0].headers).toEqual([
      ['Authorization', values[0]],
      ['platform', values[1]],
      ['mobileType', values[2]],
      ['packageName', values[3]],
      ['app_version', values[4]],
      ['channel', values[5]],
      ['brand', values[6]],
      ['model', values[7]],
      ['uuid', values[8]],
      ['accept', 'application/json; charset=utf-8'],
      ['ts', '1700000123'],
      ['version', '2.0.2'],
    ]);
  });

  it('carry an empty "Authorization" without a login', async () => {
    const { http } = await openServerRoad();
    http.handler = () => OK;
    await normalApi(demo('demo.info'));
    expect(http.requests[0].headers[0]).toEqual(['Authorization', '']);
  });

  it('are what the middlewares make of them, in their order', async () => {
    const { app, http } = await openServerRoad();
    const seen: string[] = [];
    const late: RequestMiddleware = {
      // Registered after the middleware that adds `version`, so it can only see the value if the
      // earlier one ran first. It must return the pair: the loop hands each result to the next
      // middleware.
      handle: (pair) => {
        seen.push(pair.second.version);
        return pair;
      },
    };
    app.registerRequestMiddleware([late]);
    http.handler = () => OK;
    await normalApi(demo('demo.info'));
    expect(seen).toEqual(['2.0.2']);
  });
});

describe('Request without a request', () => {
  it('answers 403 at once when offline, building no headers and sending nothing', async () => {
    const { app, http } = await openServerRoad();
    const middleware = { handle: vi.fn((pair) => pair) };
    app.registerRequestMiddleware([middleware]);
    app.setConnected(false);
    // The made-up 403 carries no data, yet the shape 'object' still yields an empty object. Its
    // code type is `failed`, not `unknow`, so the send loop returns without a second try.
    const response = await app.globalApi.execute('demo.save', { a: 1 }, 'object');
    expect([response.code, response.msg, response.codeType]).toEqual([
      403,
      '亲，无法连接网络，请检查网络！',
      GlobalApiResponseCode.failed,
    ]);
    expect(response.data).toEqual({});
    expect(http.requests).toEqual([]);
    // Holds because the connection check stands before the header building and the middleware
    // loop.
    expect(middleware.handle).not.toHaveBeenCalled();
    expect(shownSnackbars().map((s) => s.message)).toEqual(['亲，无法连接网络，请检查网络！']);
  });

  it('answers 404 for an item without address', async () => {
    const { http } = await openServerRoad();
    // Built by hand to give an empty address, and sent directly with the default single retry,
    // which a 404 does not use.
    const response = await Request.send(new GlobalApiItem('nowhere', '', 'GET'));
    expect([response.code, response.msg]).toEqual([404, '缺少Uri']);
    expect(http.requests).toEqual([]);
    expect(shownSnackbars().map((s) => s.message)).toEqual(['缺少Uri']);
  });

  it('answers 500 with the error and shows nothing when the upload file cannot be read', async () => {
    const { http } = await openServerRoad();
    const lines = captureDebug();
    // Nothing was written at this path, so reading it fails inside `prepare`, before the client is
    // reached. The error becomes a made-up 500 whose text shows up in the debug lines but not in a
    // snackbar.
    const result = await normalApi(demo('demo.file'), {
      filePath: '/tmp/missing.wav',
      filename: 'missing.wav',
    });
    expect([result.first, result.second]).toEqual([false, {}]);
    expect(http.requests).toEqual([]);
    expect(shownSnackbars()).toEqual([]);
    expect(lines.some((line) => line.includes("Cannot open file, path = '/tmp/missing.wav'"))).toBe(true);
  });
});

describe('Request bodies', () => {
  // Each row gives the name, the api, the parameters, then the expected address, body and content
  // type. `JsonDouble(1)` is written 1.0 where a plain 1 stays 1. In the form row 'a b&c' becomes
  // a+b%26c and the undefined `skip` is left out. In the stream row `part` appears nowhere, since
  // only `stream` forms the body and a POST adds no query.
  it.each<[string, `demo.${string}`, Record<string, unknown>, string, unknown, string | undefined]>([
    [
      'a GET in the query',
      'demo.info',
      { page_no: 1 },
      'https://api.example.test/shopapi/demo/info?page_no=1',
      undefined,
      undefined,
    ],
    [
      'a JSON POST as its body',
      'demo.save',
      { page_no: 1, opacity: new JsonDouble(1), tags: ['a'] },
      'https://api.example.test/shopapi/demo/save',
      '{"page_no":1,"opacity":1.0,"tags":["a"]}',
      'application/json; charset=utf-8',
    ],
    [
      'a form POST as name=value pairs',
      'demo.form',
      { name: 'a b&c', n: 2, skip: undefined },
      'https://api.example.test/shopapi/demo/form',
      'name=a+b%26c&n=2',
      'application/x-www-form-urlencoded',
    ],
    [
      'a stream POST as the stream parameter alone',
      'demo.stream',
      { stream: 'raw bytes', part: 3 },
      'https://api.example.test/shopapi/demo/stream',
      'raw bytes',
      'application/octet-stream',
    ],
  ])('sends %s', async (_name, api, params, url, body, contentType) => {
    const { http } = await openServerRoad();
    http.handler = () => OK;
    await normalApi(demo(api), params);
    const [request] = http.requests;
    expect(request.url).toBe(url);
    expect(request.body).toEqual(body);
    expect(request.contentType).toBe(contentType);
    expect(request.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
  });

  it('writes every GET parameter in its text form', async () => {
    const { http } = await openServerRoad();
    http.handler = () => OK;
    await normalApi(demo('demo.info'), { a: true, b: new JsonDouble(2), c: 'x y' });
    expect(http.requests[0].url).toBe('https://api.example.test/shopapi/demo/info?a=true&b=2.0&c=x+y');
    expect(http.requests[0].method).toBe('GET');
  });

  it('sends a multipart form with the text fields and the file part, never "uploadProgress"', async () => {
    const { http } = await openServerRoad();
    // Stored as audio/wav on purpose: the part is expected as application/octet-stream, because
    // `prepare` wraps the content in a new File with that fixed type.
    await platform.files.write('/tmp/rec 1.wav', new Blob(['RIFF-data'], { type: 'audio/wav' }));
    http.handler = () => OK;
    const progress = vi.fn();
    const params = {
      filePath: '/tmp/rec 1.wav',
      filename: 'rec 1.wav',
      contentType: 'application/octet-stream',
      uploadProgress: progress,
    };
    await normalApi(demo('demo.file'), params);

    const [request] = http.requests;
    const entries = formEntries(request);
    // `file` comes last because it is added to the parameters after the caller's own.
    // `contentType` is an ordinary text field here and does not set the request's content type.
    expect(entries.map(([name]) => name)).toEqual(['filePath', 'filename', 'contentType', 'file']);
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual([
      '/tmp/rec 1.wav',
      'rec 1.wav',
      'application/octet-stream',
    ]);
    const file = entries[3][1] as File;
    expect([file.name, file.type, await blobText(file)]).toEqual([
      'rec 1.wav',
      'application/octet-stream',
      'RIFF-data',
    ]);
    // The client writes the boundary itself.
    expect(request.contentType).toBeUndefined();
    // The callback is taken out of the parameters and handed to the client as the very same
    // function.
    expect(request.onUploadProgress).toBe(progress);
    // The caller's own map is left as it was.
    expect(Object.keys(params)).toEqual(['filePath', 'filename', 'contentType', 'uploadProgress']);
  });
});

describe('Request resending', () => {
  // Two sends are the first try plus one resend, which only an unusable reply causes. A rejected
  // handler counts as such, since `_httpJson` turns the failure into a reply without a body; any
  // reply with a readable code is final.
  it.each<[string, () => HttpReply | Promise<HttpReply>, number]>([
    ['no body', () => ({ headers: {} }), 2],
    ['a transport failure', () => Promise.reject(new Error('socket closed')), 2],
    ['code 500', () => jsonReply({ code: 500 }), 1],
    ['code 0', () => jsonReply({ code: 0, msg: 'no' }), 1],
    ['code 401', () => jsonReply({ code: 401 }), 1],
    ['success', () => OK, 1],
  ])('sends a request answered with %s this many times', async (_name, reply, times) => {
    const { http } = await openServerRoad();
    http.handler = reply;
    await normalApi(demo('demo.save'), { a: 1 });
    expect(http.requests).toHaveLength(times);
    // The set folds equal bodies into one, so a single element proves the resend carried the same
    // parameters.
    expect(new Set(http.requests.map((r) => r.body))).toEqual(new Set(['{"a":1}']));
  });

  it('keeps the parameters of two overlapping calls apart, also when the first is resent', async () => {
    const { http } = await openServerRoad();
    // The promise's executor runs at once, so `releaseFirst` is assigned before anything can call
    // it.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let sent = 0;
    http.handler = async (request) => {
      sent++;
      // Only the first request to arrive is held, then answered without a body to force its
      // resend; later ones get their own address back as data.
      if (sent === 1) {
        await firstHeld;
        return { headers: {} };
      }
      return jsonReply({ code: 1, data: request.url });
    };
    const first = normalApi(demo('demo.asText'), { id: 'first' });
    // Both waits fix the order: the first request is out before the second call starts, and both
    // are out before the first is released. Without them the calls might not overlap.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    const second = normalApi(demo('demo.asText'), { id: 'second' });
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    releaseFirst();
    const [a, b] = await Promise.all([first, second]);
    expect(http.requests.map((r) => new URL(r.url).searchParams.get('id'))).toEqual([
      'first',
      'second',
      'first',
    ]);
    expect(a.second).toContain('id=first');
    expect(b.second).toContain('id=second');
  });
});

describe('Request debug output', () => {
  it('never holds the token, a password or a PIN', async () => {
    const { http } = await openServerRoad();
    await storage.setToken('tok-SECRET-1');
    const lines = captureDebug();
    http.handler = () =>
      jsonReply({ code: 1, data: { token: 'tok-SECRET-2', user: { password: 'pw-SECRET-3' }, name: 'ann' } });
    // The two secrets take different ways out: `password` is dropped from the printed parameters,
    // while `album_pwd` passes that filter and has its value masked by `redact`.
    await normalApi(demo('demo.save'), {
      mobile: '13800000000',
      password: 'pw-SECRET-4',
      album_pwd: '123456',
    });

    const output = lines.join('\n');
    // These harmless values must be present, or the checks for absent secrets would also pass on
    // empty output.
    expect(output).toContain('<net headers>------');
    expect(output).toContain('13800000000');
    expect(output).toContain('ann');
    for (const secret of ['tok-SECRET-1', 'tok-SECRET-2', 'pw-SECRET-3', 'pw-SECRET-4', '123456']) {
      expect(output).not.toContain(secret);
    }
    // `p` joins its values without a separator, so the label and the headers' JSON share one line.
    // `Authorization` is removed as a key there, not just masked.
    const headersLine = lines.find((line) => line.startsWith('<net headers>------'))!;
    expect(headersLine).not.toContain('Authorization');
    expect(headersLine).toContain('"version":"2.0.2"');
  });
});
