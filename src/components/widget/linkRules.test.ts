/*
 * Checks which route a tapped link opens and with which arguments. Links are decoded from JSON
 * text and followed with a recording function in place of real navigation. The large table sets
 * the rules for banner and cube links beside those for navigation links, which differ in the login
 * token and in what a link that stays in the app hands on. The remaining tests look closely at the
 * address: its token and terminal pairs, and the parts that must stay as written.
 */
import { vi } from 'vitest';
import { storage } from '@/framework/core/LocalStorage';
import { decodeJson } from '@/framework/core/jsonCodec';
import { installSettings } from '@/platform/settings';
import { openFramework } from '@/test/framework';
import { TEST_SETTINGS } from '@/test/setup';
import { WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import { followComponentLink, followNavigationLink } from './linkRules';

/**
 * Shares its origin with the server address in the test settings, which is what earns an address
 * the token; OTHER does not.
 */
const OWN = 'https://api.example.test/article?id=1';
const OTHER = 'https://example.com/page?a=1';

const link = (text: string) => WidgetContentDataLink.form(decodeJson(text));
/**
 * `more` lands after the closing brace of params, so it sets fields of the link itself, such as
 * need_api, and has to begin with a comma.
 */
const vipWith = (url: string, more = '') =>
  `{"name":"链接名","path":"/vip","params":{"name":"活动","url":"${url}","from":"home"}${more}}`;

type Call = [string, Record<string, unknown>] | undefined;

/**
 * Returns the path and arguments of the one navigation, or undefined when the tap ended without
 * opening anything.
 */
function follow(kind: 'component' | 'navigation', text: string): Call {
  const go = vi.fn<(path: string, args: Record<string, unknown>) => void>();
  (kind === 'component' ? followComponentLink : followNavigationLink)(link(text), go);
  expect(go.mock.calls.length).toBeLessThanOrEqual(1);
  return go.mock.calls[0];
}

describe('following a link', () => {
  beforeEach(async () => {
    await openFramework();
    // The space in the token shows the encoding: it must arrive in the address as "tok+en".
    await storage.setToken('tok en');
  });

  // For a web page, "name" is replaced by "title", taken from the params first and from the link
  // when that entry is absent or null. A component link that stays in the app passes its params on
  // untouched, "name" included, while a navigation link still gets the title and the token. Text
  // is required: a url of 5 or a name of [1] opens nothing.
  it.each<[string, 'component' | 'navigation', string, Call]>([
    [
      'a banner link with a web address',
      'component',
      vipWith(OTHER),
      ['/web', { from: 'home', title: '活动', url: OTHER }],
    ],
    [
      'a banner link that asks for the API web page',
      'component',
      vipWith(OTHER, ',"need_api":1'),
      ['/web_api', { from: 'home', title: '活动', url: OTHER }],
    ],
    [
      'a banner link that stays in the app',
      'component',
      vipWith(OTHER, ',"in_app":1'),
      ['/vip', { name: '活动', url: OTHER, from: 'home' }],
    ],
    ['a banner link without url', 'component', '{"path":"/vip","params":{"a":1}}', ['/vip', { a: 1 }]],
    [
      'a banner link whose params have no name',
      'component',
      `{"name":"链接名","path":"/vip","params":{"url":"${OTHER}"}}`,
      ['/web', { title: '链接名', url: OTHER }],
    ],
    [
      'a banner link whose name is null',
      'component',
      `{"name":"链接名","path":"/vip","params":{"name":null,"url":"${OTHER}"}}`,
      ['/web', { title: '链接名', url: OTHER }],
    ],
    ['a banner link with an empty path', 'component', `{"path":"","params":{"url":"${OTHER}"}}`, undefined],
    ['a banner link whose url is a number', 'component', '{"path":"/vip","params":{"url":5}}', undefined],
    [
      'a navigation link to another host',
      'navigation',
      vipWith(OTHER),
      ['/web', { from: 'home', title: '活动', url: OTHER }],
    ],
    [
      'a navigation link to the service',
      'navigation',
      vipWith(OWN),
      ['/web', { from: 'home', title: '活动', url: `${OWN}&token=tok+en&terminal=6` }],
    ],
    [
      'a navigation link to the service for the API web page',
      'navigation',
      vipWith(OWN, ',"need_api":1'),
      ['/web_api', { from: 'home', title: '活动', url: `${OWN}&token=tok+en&terminal=6` }],
    ],
    [
      'a navigation link with a url that stays in the app',
      'navigation',
      vipWith(OWN, ',"in_app":1'),
      ['/vip', { from: 'home', title: '活动', url: `${OWN}&token=tok+en&terminal=6` }],
    ],
    [
      'a navigation link without url',
      'navigation',
      '{"name":"链接名","path":"/sms?x=1","params":{"name":"短信","a":1}}',
      ['/sms?x=1', { a: 1, title: '短信' }],
    ],
    [
      'a navigation link with an empty path',
      'navigation',
      `{"path":"","params":{"url":"${OWN}"}}`,
      undefined,
    ],
    [
      'a navigation link whose name is a list',
      'navigation',
      '{"path":"/vip","params":{"name":[1]}}',
      undefined,
    ],
  ])('%s', (_case, kind, text, expected) => {
    expect(follow(kind, text)).toEqual(expected);
  });

  it('adds no token on the service when none is stored and gives 5 on iOS', async () => {
    storage.removeUser();
    await Promise.resolve();
    // The settings are cloned so that the shared test object keeps its own platform. They are
    // looked up on each tap, so the change applies to the next one.
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: 'ios' });
    const call = follow('navigation', `{"path":"/web","params":{"url":"${OWN}"}}`);
    // Without a stored token the pair is still sent, with an empty value.
    expect(call?.[1].url).toBe(`${OWN}&token=&terminal=5`);
  });

  // The joint depends on how the address ends: "?" when it has no query, nothing after a bare "?",
  // and "&" otherwise. A fragment is cut off first and put back last, since pairs written after
  // "#part" would belong to the fragment and not to the query.
  it.each([
    [
      'a query the URL class would re-encode',
      `${OWN}&flag&q=a%20b~`,
      `${OWN}&flag&q=a%20b~&token=tok+en&terminal=6`,
    ],
    ['no query', 'https://api.example.test/a', 'https://api.example.test/a?token=tok+en&terminal=6'],
    ['an empty query', 'https://api.example.test/a?', 'https://api.example.test/a?token=tok+en&terminal=6'],
    ['a fragment', `${OWN}#part`, `${OWN}&token=tok+en&terminal=6#part`],
  ])('appends the two pairs to an own address with %s, leaving the rest as written', (_case, url, sent) => {
    const call = follow('navigation', `{"path":"/web","params":{"url":"${url}"}}`);
    expect(call?.[1].url).toBe(sent);
  });

  // Both functions remove "name" and may rewrite the url, but on a copy of the params. A link can
  // therefore be tapped again with the same result, and the token does not pile up in its address.
  it('leaves the link itself unchanged', () => {
    const original = link(vipWith(OWN));
    followNavigationLink(original, () => {});
    followComponentLink(original, () => {});
    expect(original.params).toEqual({ name: '活动', url: OWN, from: 'home' });
  });
});
