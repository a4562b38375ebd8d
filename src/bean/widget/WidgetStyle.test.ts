/*
 * Checks how a style map becomes colours, radii, spacings and carousel page marks. Each case
 * decodes JSON text and reads it with `WidgetStyle.from`, which leaves early when the map holds no
 * key it knows and otherwise reads keys in a fixed order. Several keys can feed one result: radii
 * and spacings add up, while a later indicator key replaces the marks of an earlier one. One test
 * ties the list of known keys to the keys actually read.
 */
import { decodeJson } from '@/framework/core/jsonCodec';
import { FormatError } from './reading';
import { IndicatorType, WidgetIndicatorStyle, WidgetStyle } from './WidgetStyle';

/** A style read from JSON text, so 1 and 1.0 stay apart as the server wrote them. */
const styleOf = (text: string) => WidgetStyle.from(decodeJson(text));

describe('WidgetStyle.from', () => {
  // "nav_styles" is one letter off a known key, so it must not count. The defaults are full
  // values, which is why `isEmpty` is needed to tell an unstyled map from one that happens to
  // match them.
  it.each([['null'], ['[]'], ['"color"'], ['{"unknown": 1, "nav_styles": 2}']])(
    'gives the defaults and stays empty for %s',
    (text) => {
      const style = styleOf(text);
      expect(style).toMatchObject({
        color: 0xff999999,
        iconColor: 0xff999999,
        bgColor: 0,
        rootBgColor: 0,
        indicatorColor: 0,
        indicatorStyle: 1,
        navLine: 1,
        navLineNum: 5,
        isEmpty: true,
      });
      expect(style.indicator.isEmpty).toBe(true);
    },
  );

  // `isEmpty` turns false once a known key is present, even a dropped one such as "nav_style".
  // Empty text and "null" count as absent and leave it true. A colour of no known shape is
  // present, so it gives 0 instead of the default. "nav_line" 0 must survive as a real value,
  // which a fallback with `||` would turn back into 1.
  it.each<[string, string, Partial<WidgetStyle>]>([
    ['an empty colour text', '{"color": ""}', { color: 0xff999999, isEmpty: true }],
    ['the colour text null', '{"color": "null"}', { color: 0xff999999, isEmpty: true }],
    ['a colour of no known shape', '{"color": "abcd"}', { color: 0, isEmpty: false }],
    ['a six-digit colour', '{"bg_color": "#FF2C3C"}', { bgColor: 0xffff2c3c, isEmpty: false }],
    ['a colour with a "#" inside', '{"bg_color": "ff#ffff"}', { bgColor: 0, isEmpty: false }],
    ['an rgb colour', '{"icon_color": "rgb(1, 2, 3)"}', { iconColor: 0xff010203 }],
    ['a discarded key only', '{"nav_style": 1}', { isEmpty: false, navLine: 1 }],
    ['"nav_line" 0', '{"nav_line": 0}', { navLine: 0 }],
    ['"nav_line_num" as text', '{"nav_line_num": "4"}', { navLineNum: 4 }],
    ['"indicator_style" as text', '{"indicator_style": "3"}', { indicatorStyle: 3 }],
  ])('reads %s', (_case, text, expected) => {
    expect(styleOf(text)).toMatchObject(expected);
  });

  // Dropped keys such as "btn_color" and "header_title_size" are checked like kept ones. The
  // literal 1.0 is refused for an integer, which only shows because the text goes through
  // `decodeJson`.
  it.each([
    ['a colour that is a number', '{"color": 333}'],
    ['a known shape with a bad digit', '{"color": "GG0000"}'],
    ['a discarded colour with a bad digit', '{"btn_color": "#12345G"}'],
    ['an rgb colour with a bad number', '{"color": "rgb(1, x, 3)"}'],
    ['a radius with a unit', '{"padding": "10px"}'],
    ['"nav_line_num" with a fraction', '{"nav_line_num": 4.5}'],
    ['"nav_line" written 1.0', '{"nav_line": 1.0}'],
    ['an indicator style that is no number', '{"indicator_style": "x"}'],
    ['a dropped number that is not one', '{"header_title_size": "big"}'],
  ])('fails on %s', (_case, text) => {
    expect(() => styleOf(text)).toThrow(FormatError);
  });

  // Only 2 and 3 have a kind of their own; 1, 7 and other integers fall back to bars. A colour
  // alone gives dots in that colour. With both keys the style is applied second and brings the
  // default active colour, so the green is gone from the marks.
  it.each<[string, string, IndicatorType, number]>([
    ['"indicator_style" 1', '{"indicator_style": "1"}', IndicatorType.rect, 0xffff2c3c],
    ['"indicator_style" 2', '{"indicator_style": 2}', IndicatorType.dots, 0xffff2c3c],
    ['"indicator_style" 3', '{"indicator_style": 3}', IndicatorType.fraction, 0xffff2c3c],
    ['"indicator_style" 7', '{"indicator_style": 7}', IndicatorType.rect, 0xffff2c3c],
    ['"indicator_color" alone', '{"indicator_color": "#00FF00"}', IndicatorType.dots, 0xff00ff00],
    ['both keys', '{"indicator_style": 3, "indicator_color": "#00FF00"}', IndicatorType.fraction, 0xffff2c3c],
  ])('gives page marks for %s', (_case, text, type, activeColor) => {
    const style = styleOf(text);
    expect(style.indicator).toMatchObject({ type, activeColor, isEmpty: false, color: 0x4c000000, size: 15 });
  });

  // The field and the marks part ways here: `indicatorColor` keeps the green although `indicator`
  // has lost it.
  it('keeps the tab underline colour when the indicator style decides the marks', () => {
    expect(styleOf('{"indicator_color": "#00FF00", "indicator_style": 3}').indicatorColor).toBe(0xff00ff00);
  });

  // Each key adds to the corners it names: 8 all round plus 4 on top gives 12, 12, 8, 8. The order
  // is top-left, top-right, bottom-left, bottom-right, which differs from the CSS order.
  it.each<[string, string, [number, number, number, number]]>([
    ['"border_radius_top" alone', '{"border_radius_top": 6}', [6, 6, 0, 0]],
    ['"border_radius_bottom" alone', '{"border_radius_bottom": "6"}', [0, 0, 6, 6]],
    ['a radius with a top addition', '{"border_radius": 8, "border_radius_top": 4}', [12, 12, 8, 8]],
  ])('adds up radii: %s', (_case, text, [tl, tr, bl, br]) => {
    expect(styleOf(text).borderRadius).toEqual({
      topLeft: tl,
      topRight: tr,
      bottomLeft: bl,
      bottomRight: br,
    });
  });

  // Padding 10 plus 5 horizontal gives 15 left and right and leaves 10 above and below; margin 10
  // plus 2.5 on top gives 12.5.
  it('adds up spacing and reads a number and its text alike', () => {
    const style = styleOf('{"padding": "10", "padding_horizontal": 5, "margin": 10, "margin_top": 2.5}');
    expect(style.padding).toEqual({ left: 15, top: 10, right: 15, bottom: 10 });
    expect(style.margin).toEqual({ left: 10, top: 12.5, right: 10, bottom: 10 });
    expect(styleOf('{"padding": 10}').padding).toEqual(styleOf('{"padding": "10"}').padding);
  });

  // A key that is read but missing from `STYLE_KEYS` would be lost without an error whenever it
  // stands alone in a map, because the reader returns before reading. This test must fail when
  // such a key is added.
  it('counts every key it reads as a style key, also in a map of nothing else', () => {
    // The keys the full reading asks for, on a map that holds one of them.
    const asked = new Set<string>();
    // `Object.hasOwn` goes through this trap even for absent keys, so it records each key the
    // reader asks for. The map needs one known key, or the reader would return early and ask for
    // nothing more.
    const watched = new Proxy(decodeJson('{"nav_style": 1}') as object, {
      getOwnPropertyDescriptor(target, key) {
        if (typeof key === 'string') asked.add(key);
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    });
    WidgetStyle.from(watched);
    // Guards against an empty record, for which the check below would pass without testing
    // anything.
    expect(asked.size).toBeGreaterThan(30);
    // The text "1" has to get through the colour, number and integer readers alike, since one
    // value is used for every key.
    const skipped = [...asked].filter((key) => styleOf(JSON.stringify({ [key]: '1' })).isEmpty);
    expect(skipped).toEqual([]);
  });

  it('reads an item radius and leaves the others at zero', () => {
    const style = styleOf('{"img_border_radius": 6, "goods_border_radius": 3}');
    expect(style.imgBorderRadius.topLeft).toBe(6);
    expect(style.goodsBorderRadius.bottomRight).toBe(3);
    expect(style.borderRadius.topLeft).toBe(0);
  });
});

describe('WidgetIndicatorStyle', () => {
  // Every argument differs from the defaults or from the other side, so a size of 99 or 3, or a
  // colour taken from either, would show. Both sides are marked empty, yet the result must not be.
  it('takes only the kind and active colour of the right-hand side and is shown', () => {
    const left = new WidgetIndicatorStyle(
      undefined,
      0x11111111,
      0x22222222,
      99,
      IndicatorType.fraction,
      true,
    );
    const right = new WidgetIndicatorStyle(undefined, 0x33333333, 0xff00ff00, 3, IndicatorType.rect, true);
    expect(left.plus(right)).toMatchObject({
      color: 0x4c000000,
      activeColor: 0xff00ff00,
      size: 15,
      type: IndicatorType.rect,
      isEmpty: false,
    });
  });
});
