/*
 * Checks how the JSON of a server-driven page becomes its common block, components, items and
 * links. Text is decoded and passed to the readers with `BASE`, against which relative image
 * addresses are resolved. `WidgetContent.from` hands its list elements to
 * `WidgetContentData.from`, which in turn reads the link and the style, so a bad key deep inside
 * fails the whole read. Values that are not objects give defaults, and keys the app drops are
 * still checked.
 */
import { decodeJson } from '@/framework/core/jsonCodec';
import { FormatError } from './reading';
import { WidgetCommon, WidgetContent, WidgetContentData, WidgetContentDataLink } from './WidgetContent';

/**
 * Has no trailing slash, because `imageAddress` puts one between origin and path.
 */
const BASE = 'https://api.example.test';
const json = (text: string) => decodeJson(text);

describe('WidgetCommon.from', () => {
  // Empty text and the text "null" both count as absent. The number 123 is taken as the short
  // colour form with each digit doubled: 1, 2, 3 become 11, 22, 33 under full opacity, 0xff112233.
  // A text of no known shape gives 0 instead of an error.
  it.each<[string, string, Partial<WidgetCommon>]>([
    ['no object', 'null', { title: '', backgroundImage: '', backgroundColor: undefined }],
    ['an empty title', '{"title": ""}', { title: '' }],
    ['the title null', '{"title": "null"}', { title: '' }],
    ['a title', '{"title": "首页"}', { title: '首页' }],
    ['a colour of no known shape', '{"background_color": "zz"}', { backgroundColor: 0 }],
    ['a colour written as a number', '{"background_color": 123}', { backgroundColor: 0xff112233 }],
    [
      'a relative picture',
      '{"background_image": "upload/a.png"}',
      { backgroundImage: `${BASE}/upload/a.png` },
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(WidgetCommon.from(json(text), BASE)).toMatchObject(expected);
  });

  // "GG0000" has the length of a six-digit colour, so its bad digits throw, unlike "zz" above.
  // "bg_color" is dropped after reading, yet a bad value there still fails the block.
  it.each([
    ['a title that is a number', '{"title": 3}'],
    ['a known colour shape with a bad digit', '{"background_color": "GG0000"}'],
    ['a discarded colour with a bad digit', '{"bg_color": "#12345G"}'],
    ['an advertisement with a bad key', '{"leftad": {"url": "a.png", "name": 5}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => WidgetCommon.from(json(text), BASE)).toThrow(FormatError);
  });

  // The picture decides: a link alone does not make an advertisement, and a value such as 5 yields
  // an item with an empty url, which is discarded without an error.
  it.each<[string, string, boolean]>([
    ['an empty url', '{"leftad": {"url": "", "link": {"path": "/vip"}}}', false],
    ['no url', '{"leftad": {"link": {"path": "/vip"}}}', false],
    ['a value that is not an object', '{"leftad": 5}', false],
    ['a url', '{"leftad": {"url": "ad.png"}}', true],
  ])('takes a left advertisement with %s: %s', (_case, text, taken) => {
    const common = WidgetCommon.from(json(text), BASE);
    expect(common.leftad !== undefined).toBe(taken);
    // The item names no link, so it must get a default one; `undefined` is kept for items that
    // were not objects.
    if (taken) expect(common.leftad!.link).toEqual(new WidgetContentDataLink());
  });
});

describe('WidgetContentData.from', () => {
  // The origin and a slash are put before anything that does not begin with "http", so a leading
  // slash ends up doubled and the number 7 becomes a path.
  it.each<[string, unknown, string]>([
    ['a relative address', 'upload/a.png', `${BASE}/upload/a.png`],
    ['an address with a leading slash', '/upload/a.png', `${BASE}//upload/a.png`],
    ['an absolute address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['the empty text', '', ''],
    ['the text null', 'null', ''],
    ['a number', 7, `${BASE}/7`],
  ])('reads the image address of %s', (_case, url, expected) => {
    expect(WidgetContentData.from({ url }, BASE).url).toBe(expected);
  });

  it('gives an item without link and style for a value that is not an object', () => {
    const item = WidgetContentData.from('x', BASE);
    expect(item).toMatchObject({ name: '', describe: '', url: '', link: undefined, style: undefined });
  });

  // Style keys sit beside "url" in the same map, so the item passes itself to `WidgetStyle.from`,
  // which ignores keys it does not know.
  it('reads the whole item as its own style', () => {
    const item = WidgetContentData.from(
      json('{"url": "a.png", "img_border_radius": 6, "color": "#FF0000"}'),
      BASE,
    );
    expect(item.style?.imgBorderRadius.topLeft).toBe(6);
    expect(item.style?.color).toBe(0xffff0000);
  });
});

describe('WidgetContentDataLink', () => {
  // A link that is a list or a text gives the defaults rather than an error. "in_app" is true from
  // 1 upwards, so 2 counts as well, and "params" of any kind but an object becomes `{}`.
  it.each<[string, string, Partial<WidgetContentDataLink>]>([
    ['an empty list', '{"link": []}', { path: '', inApp: false }],
    ['a list with entries', '{"link": [1, 2]}', { path: '' }],
    ['a text', '{"link": "/vip"}', { path: '' }],
    ['"in_app" as the text 1', '{"link": {"path": "x", "in_app": "1"}}', { path: 'x', inApp: true }],
    ['"in_app" 0', '{"link": {"in_app": 0}}', { inApp: false }],
    ['"in_app" 2', '{"link": {"in_app": 2}}', { inApp: true }],
    ['"need_api" as the text 1', '{"link": {"need_api": "1"}}', { needApi: 1 }],
    ['"params" as an empty list', '{"link": {"params": []}}', { params: {} }],
    ['"params" as a text', '{"link": {"params": "a=1"}}', { params: {} }],
    ['"params" as an object', '{"link": {"params": {"a": 1, "b": "x"}}}', { params: { a: 1, b: 'x' } }],
  ])('reads a link given as %s', (_case, text, expected) => {
    expect(WidgetContentData.from(json(text), BASE).link).toMatchObject(expected);
  });

  // "type" and "is_login" are stored nowhere, but a wrong kind in them still throws.
  it.each([
    ['"need_api" yes', '{"need_api": "yes"}'],
    ['a path that is a number', '{"path": 5}'],
    ['a dropped type that is a number', '{"type": 1}'],
    ['a dropped login flag that is no integer', '{"is_login": 1.5}'],
  ])('fails on %s', (_case, text) => {
    expect(() => WidgetContentDataLink.form(json(text))).toThrow(FormatError);
  });

  // The input has to be JSON text: in an object literal, "__proto__" would set the prototype
  // instead of making a key. The three checks belong together: the prototype is unchanged, nothing
  // is inherited from the payload, and the key itself survives as an own property.
  it('copies its params so that a "__proto__" key is only a key', () => {
    const link = WidgetContentDataLink.form(json('{"params": {"__proto__": {"polluted": true}, "a": 1}}'));
    expect(Object.getPrototypeOf(link.params)).toBe(Object.prototype);
    expect((link.params as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.hasOwn(link.params, '__proto__')).toBe(true);
  });
});

describe('WidgetContent.from', () => {
  const read = (text: string) => WidgetContent.from(json(text), 'banner', true, BASE);

  it('keeps the name and show flag and gives the defaults for a value that is not an object', () => {
    expect(WidgetContent.from([], 'rubik', false, BASE)).toMatchObject({
      name: 'rubik',
      show: false,
      text: '',
      style: 0,
      data: [],
    });
  });

  // The cases expecting `style` 0 show that a dropped key was accepted: "style" is read after the
  // dropped keys, so a throw there would come first.
  it.each<[string, string, Partial<WidgetContent>]>([
    ['"style" 2', '{"style": 2}', { style: 2 }],
    ['"data" as an empty list', '{"data": []}', { data: [] }],
    ['"data" as the empty text', '{"data": ""}', { data: [] }],
    ['"category" as an empty object', '{"category": {}}', { style: 0 }],
    ['"show_haeder_more" as the number 1', '{"show_haeder_more": 1}', { style: 0 }],
    ['a placeholder text', '{"text": "搜索"}', { text: '搜索' }],
  ])('reads %s', (_case, text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });

  // Integers are strict here: "2" and 2.0 both fail, although link flags accept numeric text.
  // Empty values are not interchangeable either: "data" may be `[]` or "" but not `{}`, and
  // "category" the reverse of a list. The last case fails through the item's own style.
  it.each([
    ['"style" as text', '{"style": "2"}'],
    ['"style" written 2.0', '{"style": 2.0}'],
    ['"data" as an empty object', '{"data": {}}'],
    ['"category" as an empty list', '{"category": []}'],
    ['"show_haeder_more" as the text 1', '{"show_haeder_more": "1"}'],
    ['"num" with a fraction', '{"num": 1.5}'],
    ['"btn_text" that is a number', '{"btn_text": 1}'],
    ['an item with a bad style key', '{"data": [{"url": "a.png", "color": 1}]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(FormatError);
  });

  // The second item has no "url" and must keep the empty text, not the bare origin.
  it('reads the items in order', () => {
    const content = read('{"data": [{"name": "a", "url": "a.png"}, {"name": "b", "describe": "d"}]}');
    expect(content.data.map((item) => [item.name, item.describe, item.url])).toEqual([
      ['a', '', `${BASE}/a.png`],
      ['b', 'd', ''],
    ]);
  });
});
