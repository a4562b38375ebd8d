/*
 * Checks the layout arithmetic of the navigation component without rendering anything. Each case
 * turns raw items and a JSON style string into the two beans, then passes them with a 375 wide
 * screen to navigationSizes; the first case also feeds the resulting page size into pageCells. The
 * cases share no state.
 */
import { decodeJson } from '@/framework/core/jsonCodec';
import { WidgetContent } from '@/bean/widget/WidgetContent';
import { WidgetStyle } from '@/bean/widget/WidgetStyle';
import { navigationSizes, pageCells } from './navigationLayout';

const ORIGIN = 'https://api.example.test';

function navigation(items: object[], style = 1, styles = '{}') {
  const content = WidgetContent.from({ style, data: items }, 'navigation', true, ORIGIN);
  return { content, style: WidgetStyle.from(decodeJson(styles)) };
}

/**
 * Names count from zero, so n5 is the sixth item; `extra` is spread into every item alike.
 */
const named = (n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ name: `n${i}`, ...extra }));

describe('navigation sizes', () => {
  it('pages seven items in fives: the second cell of page 2 is item 6, the rest empty', () => {
    const { content, style } = navigation(named(7));
    const sizes = navigationSizes(content, style, 375);
    expect([sizes.pages, sizes.perPage]).toEqual([2, 5]);
    const second = pageCells(content.data, 1, sizes.perPage);
    expect(second.map((cell) => [cell.position, cell.item?.name])).toEqual([
      [5, 'n5'],
      [6, 'n6'],
      [7, undefined],
      [8, undefined],
      [9, undefined],
    ]);
  });

  // Five columns apply unless the style says otherwise. With images, the height is the cell width
  // less 30: padding 10 gives (375 - 20) / 5 = 71, so 41. Page marks add 20 to the 22 of a plain
  // row.
  it.each<[string, object[], string, Partial<ReturnType<typeof navigationSizes>>]>([
    ['five plain items', named(5), '{}', { pages: 1, itemHeight: 22, navHeight: 22 }],
    ['a describe text on one item', [...named(4), { name: 'd', describe: '说明' }], '{}', { itemHeight: 44 }],
    ['images on 375 without padding', named(5, { url: 'a.png' }), '{}', { cellWidth: 75, itemHeight: 45 }],
    ['page marks', named(5), '{"indicator_style": 2}', { navHeight: 42 }],
    ['two rows', named(12), '{"nav_line": 2}', { pages: 2, perPage: 10, navHeight: 44 }],
    ['padding', named(5, { url: 'a.png' }), '{"padding": 10}', { cellWidth: 71, itemHeight: 41 }],
    ['no items', [], '{}', { pages: 1, perPage: 5 }],
    ['no columns', named(3), '{"nav_line_num": 0}', { columns: 1, cellWidth: 375, pages: 3 }],
  ])('sizes %s', (_case, items, styles, expected) => {
    const { content, style } = navigation(items, 1, styles);
    // Only the fields a row names are compared.
    expect(navigationSizes(content, style, 375)).toMatchObject(expected);
  });

  // With zero rows, style 1 still counts one row: 22 plus 20 for the indicator makes 42.
  it.each<[number, string, number]>([
    [2, '{}', 38],
    [1, '{"nav_line": 0, "indicator_color": "#FF0000"}', 42],
    [3, '{}', 0],
  ])('gives style %i the height %s → %i', (number, styles, height) => {
    const { content, style } = navigation(named(4), number, styles);
    expect(navigationSizes(content, style, 375).navHeight).toBe(height);
  });
});
