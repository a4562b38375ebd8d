import { render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { decodeJson } from '@/framework/core/jsonCodec';
import { WidgetContent } from '@/bean/widget/WidgetContent';
import { WidgetIndicatorStyle, WidgetStyle } from '@/bean/widget/WidgetStyle';
import { openApp, relaunchTo, settle } from '@/test/app';
import { indicatorOf } from './Indicator';
import { WidgetBanner } from './WidgetBanner';
import { cubeCellWidth, WidgetRubik } from './WidgetRubik';

// Image addresses name their size ("a-1500x600.png"); "missing" never loads.
vi.mock('@/framework/core/imageInfo', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only this function is replaced; the module's other exports stay real. 'a-1500x600.png'
  // resolves to 1500 by 600, while an address without such a pair, 'b.png' as much as
  // 'missing.png', rejects.
  getImageInfo: (url: string) => {
    const size = /(\d+)x(\d+)/.exec(url);
    return size
      ? Promise.resolve({ width: Number(size[1]), height: Number(size[2]) })
      : Promise.reject(new Error(`image could not be loaded: ${url}`));
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const ORIGIN = 'https://api.example.test';
/**
 * Every item carries a link, so that a drawn cell can be tapped and found by its button role.
 */
const content = (name: string, style: number, urls: string[]) =>
  WidgetContent.from(
    { style, data: urls.map((url) => ({ url, link: { path: '/faq' } })) },
    name,
    true,
    ORIGIN,
  );
const styleOf = (text: string) => WidgetStyle.from(decodeJson(text));

/**
 * The app is opened before the component is rendered into a container of its own. The wait
 * afterwards lets the image promise deliver its size, so callers can read the final layout
 * straight away.
 */
async function draw(node: React.ReactNode) {
  await openApp();
  await relaunchTo('/about');
  const view = render(node);
  await settle();
  return view;
}

describe('cube cell width', () => {
  // The margins' sum is not simply taken off. With 20, styles 1, 2 and 4 lose 30: 375 - 30 = 345,
  // and half of that is 172.5. Style 6 loses just the 20, giving 355. Style 5 has no computed
  // width because it uses the picture's pixel size.
  it.each<[number, number, number | undefined]>([
    [3, 0, 125],
    [2, 20, 172.5],
    [1, 20, 345],
    [4, 20, 172.5],
    [6, 20, 355],
    [5, 20, undefined],
  ])('style %i with margins summing to %i gives %s on 375', (style, m, width) => {
    expect(cubeCellWidth(style, m, 375)).toBe(width);
  });
});

describe('indicator rule', () => {
  // indicatorOf gives either false or a function that draws the marks. False becomes undefined
  // here, so a caller expecting marks fails at its first use of the result.
  const marks = (style: WidgetIndicatorStyle, total: number, current: number) => {
    const draw = indicatorOf(style);
    if (draw === false) return undefined;
    render(<>{draw(total, current)}</>);
    return screen.getByTestId('page-marks');
  };

  it('draws nothing for an empty style', () => {
    expect(indicatorOf(new WidgetIndicatorStyle())).toBe(false);
  });

  it.each<[string, string, number, number]>([
    ['bars', '{"indicator_style": 1}', 5, 12.36],
    ['dots', '{"indicator_style": 2}', 2, 10],
  ])('draws %s, one per page, the current one in the active colour', (_case, text, total, width) => {
    const found = marks(styleOf(text).indicator, total, 1)!;
    const spans = [...found.children] as HTMLElement[];
    expect(spans).toHaveLength(total);
    expect(spans[0].style.width).toBe(`${width}px`);
    // The current page counts from 0, so current 1 colours the second mark and no other.
    expect(spans.map((span) => span.style.background)).toEqual(
      spans.map((_, i) => (i === 1 ? 'rgb(255, 44, 60)' : 'rgba(0, 0, 0, 0.298)')),
    );
  });

  it('draws the fraction of the current page and the count', () => {
    // The page is passed counting from 0 and shown counting from 1: current 2 of 5 reads 3/5.
    expect(marks(styleOf('{"indicator_style": 3}').indicator, 5, 2)!.textContent).toBe('3/5');
  });
});

describe('banner', () => {
  it("takes the first image's proportions inside its padding and marks its pages", async () => {
    const view = await draw(
      <WidgetBanner
        index={0}
        style={styleOf('{"padding": 10, "indicator_style": 3}')}
        content={content('banner', 0, ['a-1500x600.png', 'b-600x600.png', 'c-800x400.png', 'd-1x1.png'])}
      />,
    );
    const box = view.getByTestId('banner').firstElementChild as HTMLElement;
    // Padding 10 leaves 375 - 20 = 355, and 355 * 600 / 1500 = 142. The other three images have
    // other proportions and must not change the height.
    expect(box.style.height).toBe(`${(355 * 600) / 1500}px`);
    // The current page and the "/4" sit in separate elements, so the whole text is read from their
    // parent. The search is limited to the container because the view's own queries cover the
    // entire document body.
    expect(within(view.container).getByText('/4').parentElement!.textContent).toBe('1/4');
  });

  // A failed first image leaves the placeholder height of 375 * 340 / 750 = 170. The square second
  // image loads, but it must not step in, as that would make the box 375 high.
  it.each<[string, string[]]>([
    ['the first image fails', ['missing.png', 'b-600x600.png']],
    ['it has one image', ['missing.png']],
  ])('keeps 750 : 340 when %s', async (_case, urls) => {
    const view = await draw(
      <WidgetBanner index={1} style={new WidgetStyle()} content={content('banner', 0, urls)} />,
    );
    const box = view.getByTestId('banner').firstElementChild as HTMLElement;
    expect(box.style.height).toBe(`${(375 * 340) / 750}px`);
  });

  // The style asks for dots, so their absence comes from there being one page and not from the
  // style.
  it('shows no marks for a single image and nothing without items', async () => {
    const one = await draw(
      <WidgetBanner
        index={2}
        style={styleOf('{"indicator_style": 2}')}
        content={content('banner', 0, ['a-2x1.png'])}
      />,
    );
    expect(within(one.container).queryByTestId('page-marks')).toBeNull();
    one.unmount();
    // Rendered directly because the app is already open from the first half of the test.
    const none = render(
      <WidgetBanner index={3} style={new WidgetStyle()} content={content('banner', 0, [])} />,
    );
    await settle();
    expect(none.container.innerHTML).toBe('');
  });
});

describe('image cube', () => {
  // Reads the inline sizes as numbers, "62.5px" as 62.5, in page order. getAllByRole throws when
  // there are no buttons, so this suits only cubes that are shown.
  const sizes = (container: HTMLElement) =>
    within(container)
      .getAllByRole('button')
      .map((button) => [parseFloat(button.style.width), parseFloat(button.style.height)]);

  // The first image's proportions set the height for the entire cube. In style 3 a cell is 125
  // wide and 600 by 300 halves that to 62.5, even for the square images. Style 4 stacks two
  // half-height cells beside the first: 187.5 / 2 = 93.75. Style 6 gives the first item the full
  // 355 and the second half of it at the same height, 177.5. An item without an address takes no
  // cell, so three items leave two.
  it.each<[string, number, string, string[], number[][]]>([
    [
      'style 3 without margin',
      3,
      '{}',
      ['a-600x300.png', 'b-1x1.png', 'c-1x1.png'],
      [
        [125, 62.5],
        [125, 62.5],
        [125, 62.5],
      ],
    ],
    [
      'style 2 with margin 10',
      2,
      '{"margin": 10}',
      ['a-800x400.png', 'b-1x1.png'],
      [
        [172.5, 86.25],
        [172.5, 86.25],
      ],
    ],
    [
      'style 4',
      4,
      '{}',
      ['a-100x100.png', 'b.png', 'c.png'],
      [
        [187.5, 187.5],
        [187.5, 93.75],
        [187.5, 93.75],
      ],
    ],
    [
      'style 6',
      6,
      '{"margin": 10}',
      ['a-100x50.png', 'b.png'],
      [
        [355, 177.5],
        [177.5, 177.5],
      ],
    ],
    [
      'style 5 at pixel size',
      5,
      '{}',
      ['a-96x48.png', 'b.png'],
      [
        [96, 48],
        [96, 48],
      ],
    ],
    [
      'an item without image among style 2',
      2,
      '{}',
      ['a-100x100.png', '', 'c.png'],
      [
        [187.5, 187.5],
        [187.5, 187.5],
      ],
    ],
  ])('lays out %s', async (_case, number, styles, urls, expected) => {
    const view = await draw(
      <WidgetRubik index={10 + number} style={styleOf(styles)} content={content('rubik', number, urls)} />,
    );
    expect(sizes(view.container)).toEqual(expected);
  });

  // Both cubes share index 40 and the same picture, so only their style tells them apart: 375 / 3
  // = 125 and 375 / 2 = 187.5, each half as high.
  it('draws its own cells beside a cube of another style at the same index', async () => {
    const view = await draw(
      <>
        <div data-testid="first">
          <WidgetRubik
            index={40}
            style={new WidgetStyle()}
            content={content('rubik', 3, ['a-600x300.png'])}
          />
        </div>
        <div data-testid="second">
          <WidgetRubik
            index={40}
            style={new WidgetStyle()}
            content={content('rubik', 2, ['a-600x300.png'])}
          />
        </div>
      </>,
    );
    await settle();
    expect(sizes(view.getByTestId('first'))).toEqual([[125, 62.5]]);
    expect(sizes(view.getByTestId('second'))).toEqual([[187.5, 93.75]]);
  });

  // Style is the same here too, which leaves the address as the only difference. Were the size
  // shared, the square image would turn the first cube's 62.5 into 125, or make a cube with a
  // failed image appear.
  it.each<[string, string, number[][]]>([
    ['a first image of other proportions', 'wide-600x300.png', [[125, 62.5]]],
    ['a first image that fails', 'missing.png', []],
  ])('keeps its own cells beside a cube of the same index with %s', async (_case, url, expected) => {
    // As two pages drawn one after the other: the square cube measures last.
    const view = await draw(
      <>
        <div data-testid="first">
          <WidgetRubik index={41} style={new WidgetStyle()} content={content('rubik', 3, [url])} />
        </div>
        <div data-testid="second">
          <WidgetRubik
            index={41}
            style={new WidgetStyle()}
            content={content('rubik', 3, ['sq-100x100.png'])}
          />
        </div>
      </>,
    );
    await settle();
    // None at all for a picture that never loads: the cube stays hidden.
    const cells = (testId: string) =>
      within(view.getByTestId(testId))
        .queryAllByRole('button')
        .map((button) => [parseFloat(button.style.width), parseFloat(button.style.height)]);
    expect(cells('first')).toEqual(expected);
    expect(cells('second')).toEqual([[125, 125]]);
  });

  // Each case lacks one thing a cube needs: a loaded first image, a style number above 0, or an
  // item. In the second case the image does load, so the style number alone hides the cube.
  it.each<[string, number, string[]]>([
    ['the first image fails', 2, ['missing.png', 'b-1x1.png']],
    ['the style number is 0', 0, ['a-1x1.png']],
    ['it has no items', 3, []],
  ])('stays hidden when %s', async (_case, number, urls) => {
    const view = await draw(
      <WidgetRubik index={30 + number} style={new WidgetStyle()} content={content('rubik', number, urls)} />,
    );
    // Empty markup is a stricter check than finding no buttons: not even an empty box may take up
    // room on the page.
    expect(view.container.innerHTML).toBe('');
  });
});
