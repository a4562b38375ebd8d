// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { contentSecurityPolicy } from '../src/host/contentSecurityPolicy';
import { APP_HEADERS, createApp } from './app';

/**
 * Sends requests straight into the app with app.request, without opening a socket, and checks the
 * status, headers and body that come back. Each test builds its own app with the options it needs.
 * The tests of built files share one temporary folder, written before them and removed after, and
 * they only read it. BIG is repeated text of 5226 characters, 7626 bytes in UTF-8, so it passes
 * the 1024-byte minimum for compression, which main.js does not.
 */
const BIG = 'export const words = ["' + '密语通 stand-in '.repeat(400) + '"];';

describe('what the stand-in serves besides the API', () => {
  it('points the default settings at the origin the request came to', async () => {
    const { app } = createApp();

    // Port 4321 differs from the 8787 that startServer falls back to, so serverBase matches only
    // when it is taken from the request's URL.
    const settings = await (await app.request('http://127.0.0.1:4321/settings.json')).json();

    expect(settings).toMatchObject({
      serverBase: 'http://127.0.0.1:4321',
      platform: 'android',
      packageInfo: { channel: 'web' },
      debug: true,
    });
  });

  it.each([
    ['a listed origin', 'http://localhost:5173', 'http://localhost:5173'],
    ['another origin', 'http://evil.example', null],
  ])('answers a preflight from %s', async (_case, origin, allowed) => {
    const { app } = createApp({ corsOrigins: ['http://localhost:5173'] });

    const res = await app.request('http://127.0.0.1:8787/shopapi/user/info', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': APP_HEADERS.join(','),
      },
    });

    expect(res.status).toBe(204);
    // An origin off the list still gets 204; only the missing header, read here as null, tells the
    // browser to refuse.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // Header names ignore case, so both sides are lowered. The split does not trim, so the reply
    // must separate the names by bare commas.
    const allowedHeaders = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    expect(allowedHeaders).toEqual(expect.arrayContaining(APP_HEADERS.map((h) => h.toLowerCase())));
  });

  it.each([
    ['an article', '/article?id=2', 200, '通话分钟如何计费？'],
    [
      'an agreement with its channel, escaped',
      '/article?protocol=1&channel=<i>web',
      200,
      '渠道：&#60;i&#62;web',
    ],
    [
      'the agreement when an id comes too',
      '/article?id=2&protocol=2&channel=web',
      200,
      '<title>隐私政策</title>',
    ],
    ['a missing article', '/article?id=999', 404, '文章不存在'],
  ])('serves %s as a page', async (_case, path, status, fragment) => {
    const { app } = createApp();

    // The URL parser percent-encodes the raw "<i>" of the channel case, so the page has to decode
    // it and then escape it as HTML.
    const res = await app.request(`http://127.0.0.1:8787${path}`);

    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(fragment);
  });

  describe('the built app', () => {
    let distDir: string;
    beforeAll(() => {
      // dist sits one level down so that secret.txt can lie beside it: a real file outside the
      // served root.
      const root = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
      distDir = join(root, 'dist');
      mkdirSync(join(distDir, 'assets'), { recursive: true });
      writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
      writeFileSync(join(distDir, 'assets', 'main.js'), 'console.log(1);');
      writeFileSync(join(distDir, 'assets', 'big.js'), BIG);
      writeFileSync(join(root, 'secret.txt'), 'not for the browser');
    });
    // The parent of distDir is the folder mkdtempSync made, so secret.txt goes too.
    afterAll(() => rmSync(join(distDir, '..'), { recursive: true, force: true }));

    // "%2f" survives URL parsing, where a plain "../" would be collapsed; decoded, the path
    // resolves to secret.txt beside dist and fails the root check. "/call" has no extension and
    // falls back to index.html, while missing.js has one and gets 404.
    it.each([
      ['/', 200, 'text/html; charset=utf-8', '<div id="root">'],
      ['/assets/main.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
      ['/call', 200, 'text/html; charset=utf-8', '<div id="root">'],
      ['/assets/..%2f..%2fsecret.txt', 404, 'text/plain; charset=UTF-8', 'Not Found'],
      ['/assets/missing.js', 404, 'text/plain; charset=UTF-8', 'Not Found'],
    ])('answers %s', async (path, status, type, fragment) => {
      const { app } = createApp({ distDir });

      const res = await app.request(`http://127.0.0.1:8787${path}`);

      expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
      expect(await res.text()).toContain(fragment);
    });

    it.each([
      ['the development settings (a loopback server)', undefined, true],
      ['settings with an https server', { serverBase: 'https://api.example.com' }, false],
    ])('sends the policy with every file, for %s', async (_case, settings, loopback) => {
      const { app } = createApp({ distDir, settings });

      for (const path of ['/', '/assets/main.js']) {
        const res = await app.request(`http://127.0.0.1:8787${path}`);
        expect(res.headers.get('content-security-policy')).toBe(contentSecurityPolicy({ loopback }));
        expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      }
      // The line above compares the header with the same function's result, so the wording is
      // pinned here as well. The semicolon after "https:" proves that no loopback source follows.
      expect(contentSecurityPolicy({ loopback })).toContain(
        loopback ? "connect-src 'self' https: http://127.0.0.1:*" : "connect-src 'self' https:;",
      );
    });

    // The order in the header does not matter: br wins although it is listed last. With "br;q=0"
    // its weight is not above 0, so gzip is next.
    it.each<[string, string | undefined, string | null]>([
      ['brotli first', 'gzip, deflate, br', 'br'],
      ['gzip', 'gzip, deflate', 'gzip'],
      ['gzip where brotli is refused', 'br;q=0, gzip', 'gzip'],
      ['nothing', 'identity', null],
      ['nothing without the header', undefined, null],
    ])('compresses with %s', async (_case, accept, encoding) => {
      const { app } = createApp({ distDir });

      // The header is left out altogether, because an undefined value would be sent as the text
      // "undefined".
      const res = await app.request('http://127.0.0.1:8787/assets/big.js', {
        headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
      });

      expect(res.headers.get('content-encoding')).toBe(encoding);
      // app.request does not decompress, so these are the bytes as sent.
      const bytes = Buffer.from(await res.arrayBuffer());
      const body =
        encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
      expect(body.toString()).toBe(BIG);
      // BIG.length counts characters, so the limit is about 1306 bytes for a file of 7626.
      if (encoding) expect(bytes.length).toBeLessThan(BIG.length / 4);
    });

    it('lets the hashed assets be cached for a year, never index.html or settings.json', async () => {
      const { app } = createApp({ distDir });
      const cache = async (path: string) =>
        (await app.request(`http://127.0.0.1:8787${path}`)).headers.get('cache-control');

      expect(await cache('/assets/main.js')).toBe('public, max-age=31536000, immutable');
      expect(await cache('/')).toBe('no-store');
      // This path is answered with index.html, so it must follow that file's rule and not be kept.
      expect(await cache('/call')).toBe('no-store');
      expect(await cache('/settings.json')).toBe('no-store');
    });
  });
});
