/*
 * Checks the guess of which images to fetch before a page is drawn. One table fixes the height
 * that guessedHeight gives single components on a 375 by 800 screen. The picking tests then feed
 * whole pages to FirstScreenImages, which adds those same heights up and stops at the screen's end
 * or at its limit of images.
 */
import { decodeJson } from '@/framework/core/jsonCodec';
import { WidgetContent } from '@/bean/widget/WidgetContent';
import { WidgetStyle } from '@/bean/widget/WidgetStyle';
import { FirstScreenImages, guessedHeight } from './firstScreen';

const ORIGIN = 'https://api.example.test';
const W = 375;
const H = 800;

/** A component as a reply gives it: its kind, layout number, image addresses and style keys. */
function component(name: string, urls: string[] = [], styles = '{}', style = 0, show = true) {
  // The pair has the `first` and `second` shape that FirstScreenImages.add takes. Styles come in
  // as JSON text, so one "padding": 10 counts on all four sides: 20 across and 20 down.
  return {
    first: WidgetContent.from({ style, data: urls.map((url) => ({ url })) }, name, show, ORIGIN),
    second: WidgetStyle.from(decodeJson(styles)),
  };
}

describe('guessed heights', () => {
  // The last two columns are the measured first image and the expected height. Undefined means
  // still loading, which falls back to 340 / 750, while null means failed, which leaves a cube at
  // 0.
  it.each<
    [string, ReturnType<typeof component>, { width: number; height: number } | null | undefined, number]
  >([
    ['a banner still measuring, at 750 : 340', component('banner', ['a.png']), undefined, (375 * 340) / 750],
    [
      'a banner of 1500 × 600 inside padding 10',
      component('banner', ['a.png'], '{"padding": 10}'),
      { width: 1500, height: 600 },
      20 + 355 * 0.4,
    ],
    [
      'a cube of style 2 with margin 10, measured 800 × 400',
      component('rubik', ['a.png'], '{"margin": 10}', 2),
      { width: 800, height: 400 },
      86.25,
    ],
    ['a cube whose first image failed', component('rubik', ['a.png'], '{}', 2), null, 0],
    ['a cube at pixel size', component('rubik', ['a.png'], '{}', 5), { width: 96, height: 48 }, 48],
    ['a search box with padding 10', component('search', [], '{"padding": 10}'), undefined, 54],
    ['a tab strip', component('navigation', [], '{}', 2), undefined, 38],
    ['a hidden component', component('banner', ['a.png'], '{}', 0, false), undefined, 0.2 * H],
    ['a kind the app does not draw', component('goods'), undefined, 0.2 * H],
  ])('guess %s', (_case, { first, second }, measured, height) => {
    expect(guessedHeight(first, second, W, H, measured)).toBeCloseTo(height, 6);
  });
});

/** The images picked from `items` taken one by one, as a reply is read. */
function firstScreenImages(items: ReturnType<typeof component>[], width: number, height: number): string[] {
  const guess = new FirstScreenImages(width, height);
  items.forEach((item) => guess.add(item));
  return guess.urls;
}

describe('the first screen’s images', () => {
  it('are the first images of the banners and cubes that the guessed heights put on the first screen', () => {
    const items = [
      component('navigation', [], '{}', 2),
      component('banner', ['banner.png', 'second.png']),
      component('rubik', ['', 'no-first.png'], '{}', 2),
      component('rubik', ['hidden.png'], '{}', 2, false),
      component('search'),
      component('rubik', ['cube.png'], '{}', 1),
      // 38 + 170 + 0 + 160 + 34 + 170 = 572 so far: this one starts on the first screen...
      component('banner', ['last-on-screen.png']),
      // ...and this one, at 742, still does; the next ones are below it.
      component('rubik', ['edge.png'], '{}', 1),
      component('banner', ['below.png']),
    ];
    // The cube whose first address is empty gives no image, although its second item has one.
    // edge.png starts at 742 and takes the sum to 912, past 800, so below.png is not picked.
    expect(firstScreenImages(items, W, H).map((url) => url.replace(`${ORIGIN}/`, ''))).toEqual([
      'banner.png',
      'cube.png',
      'last-on-screen.png',
      'edge.png',
    ]);
  });

  it('are a few at most, however small the components', () => {
    // A style 5 cube stands at its picture's own height, which counts as 0 while unmeasured. The
    // sum never reaches the screen's 800, so only the limit of 8 can end the picking.
    const items = Array.from({ length: 30 }, (_, i) => component('rubik', [`c${i}.png`], '{}', 5));
    expect(firstScreenImages(items, W, H)).toHaveLength(8);
  });
});
