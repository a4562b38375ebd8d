import { parseSettings } from './settings';

/**
 * The trailing slash is deliberate: the first test expects it to be gone from the result.
 */
const good = {
  serverBase: 'https://api.example.com/',
  platform: 'android',
  packageInfo: {
    appName: 'A',
    packageName: 'com.example.a',
    version: '1.0',
    buildNumber: '1',
    channel: 'web',
  },
  debug: false,
};

describe('parseSettings', () => {
  it('reads good settings, trimming the origin and filling missing package texts', () => {
    expect(parseSettings(good)).toEqual({
      ...good,
      serverBase: 'https://api.example.com',
      standInStore: false,
    });
    // Only the server and platform are given here; the five package texts become empty and both
    // flags false.
    expect(parseSettings({ serverBase: 'http://127.0.0.1:8787', platform: 'other' })).toEqual({
      serverBase: 'http://127.0.0.1:8787',
      platform: 'other',
      packageInfo: { appName: '', packageName: '', version: '', buildNumber: '', channel: '' },
      debug: false,
      standInStore: false,
    });
  });

  // For a server elsewhere the flag is dropped silently, with no error: true goes in and false
  // comes out.
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['https://api.example.com', false],
  ])('honours "standInStore" for %s: %s', (serverBase, honoured) => {
    expect(parseSettings({ ...good, serverBase, standInStore: true }).standInStore).toBe(honoured);
  });

  it.each<[string, unknown, string]>([
    ['a list', [good], 'JSON 对象'],
    ['a plain http server', { ...good, serverBase: 'http://api.example.com' }, '"serverBase"'],
    // The content security policy cannot name an IPv6 literal, so the app could not reach it.
    ['an IPv6 loopback server', { ...good, serverBase: 'http://[::1]:8787' }, '"serverBase"'],
    ['a server with a path', { ...good, serverBase: 'https://api.example.com/v1' }, '"serverBase"'],
    ['no server', { ...good, serverBase: undefined }, '"serverBase"'],
    ['an unknown platform', { ...good, platform: 'web' }, '"platform"'],
    ['package information as text', { ...good, packageInfo: 'com.example.a' }, '"packageInfo"'],
    [
      'a version as a number',
      { ...good, packageInfo: { ...good.packageInfo, version: 1 } },
      '"packageInfo.version"',
    ],
    ['debug as text', { ...good, debug: 'true' }, '"debug"'],
    ['the stand-in store as text', { ...good, standInStore: 'yes' }, '"standInStore"'],
  ])('refuses %s, naming the key', (_case, raw, key) => {
    // `toThrow` with a string looks for it within the message, so the rest of the wording may
    // change freely.
    expect(() => parseSettings(raw)).toThrow(key);
  });
});
