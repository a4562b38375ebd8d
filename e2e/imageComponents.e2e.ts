import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginToken, startedPage } from './app';
import { setUpStack, shot, tapsReachScreen } from './harness';

const env = setUpStack();

/** The data of "/index" (id 1 in the seeded configuration). */
const INDEX_PAGE = 1;
const IMG = 'uploads/sample';
/**
 * The file names give the pixel sizes that the expected heights come from: 1500x600 is 2.5 times
 * as wide as high, so at width 375 it is 150 high.
 */
const WIDE = `${IMG}/banner-1500x600.svg`;
const SQUARE = `${IMG}/square-600.svg`;
const HALF = `${IMG}/wide-800x400.svg`;

const link = (path: string, params: Record<string, unknown> = {}) => ({ path, params });
/**
 * An item without a link of its own at the same index gets the "/vip" link.
 */
const banner = (urls: string[], styles: Record<string, unknown> = {}, links: object[] = []) => ({
  name: 'banner',
  show: 1,
  content: { data: urls.map((url, i) => ({ url, link: links[i] ?? link('/vip') })) },
  styles,
});
/**
 * Each item is named after its style and index, and its button is later found by that name: the
 * first item of a style 1 cube is "图1-0".
 */
const cube = (style: number, urls: string[], styles: Record<string, unknown> = {}) => ({
  name: 'rubik',
  show: 1,
  content: { style, data: urls.map((url, i) => ({ url, name: `图${style}-${i}`, link: link('/smspkg') })) },
  styles,
});
const filler = { name: 'goods', show: 1 };

/** "/index" with the given components, reached from the user centre's list. */
async function indexWith(content: object[]): Promise<Page> {
  // The data has to be stored before the page is opened, or the index page would be drawn from the
  // seeded configuration.
  await env.api.pageData(INDEX_PAGE, JSON.stringify({ content }));
  const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
  await page.getByText('我的', { exact: true }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: '服务大厅' }).click();
  await page.getByRole('heading', { name: '首页' }).waitFor();
  return page;
}

/**
 * Rounds to two decimals so that sizes such as 93.75 can be compared exactly despite fractions
 * from the layout. The y value stays unrounded, so positions down the page are compared with a
 * tolerance.
 */
const box = async (locator: Locator) => {
  const b = (await locator.boundingBox())!;
  return {
    x: Math.round(b.x * 100) / 100,
    y: b.y,
    width: Math.round(b.width * 100) / 100,
    height: Math.round(b.height * 100) / 100,
  };
};

/** The images of the n-th banner or cube on the page, in item order. */
const images = (page: Page, testId: 'banner' | 'cube', n: number) =>
  page.getByTestId(testId).filter({ visible: true }).nth(n).locator('img');

describe('banner', () => {
  it("takes the first image's proportions, stretches the others, and marks its pages by style", async () => {
    const page = await indexWith([
      banner([WIDE, SQUARE]),
      banner([WIDE, SQUARE, HALF, SQUARE], { padding: 10, indicator_style: 3 }),
      banner([HALF, SQUARE], { indicator_style: 2 }),
      banner([WIDE, SQUARE, WIDE, SQUARE, WIDE], { indicator_style: 1 }),
      banner([WIDE], { indicator_style: 2 }),
    ]);
    const first = images(page, 'banner', 0);
    // The height follows from the first image, so it is polled until that has loaded.
    await expect.poll(async () => (await box(first.first())).height).toBe(150);
    expect((await box(first.first())).width).toBe(375);

    const padded = images(page, 'banner', 1);
    // Padding of 10 on both sides leaves 375 - 20 = 355, and 355 / 2.5 = 142.
    await expect.poll(async () => (await box(padded.first())).height).toBe(142);
    expect(await box(padded.first())).toMatchObject({ x: 10, width: 355 });
    // The second image is a square of 600, yet it must fill the same 355 by 142 as the first one.
    // Its layout size is enough here, as it sits on a page of the banner that is not in front.
    const square = await padded.nth(1).evaluate((img) => [img.clientWidth, img.clientHeight]);
    expect(square).toEqual([355, 142]);

    // The marks of the n-th banner, counted from 0 in the order of the content list above.
    const marks = (n: number) =>
      page.getByTestId('banner').filter({ visible: true }).nth(n).getByTestId('page-marks');
    // Without an indicator style there are no marks. Style 3 writes the position as text, and
    // styles 2 and 1 draw one span for each image.
    expect(await marks(0).count()).toBe(0);
    expect(await marks(1).textContent()).toBe('1/4');
    expect(await marks(2).locator('span').count()).toBe(2);
    expect(await marks(3).locator('span').count()).toBe(5);
    expect(
      await marks(3)
        .locator('span')
        .first()
        .evaluate((s) => s.getBoundingClientRect().width),
    ).toBeCloseTo(12.36, 1);
    // A single image has no pages to mark, so even style 2 draws nothing.
    expect(await marks(4).count()).toBe(0);
    await shot(page, 'banners');

    // Two images turn by themselves; the marks follow.
    await expect
      .poll(
        () =>
          marks(2)
            .locator('span[data-current]')
            .evaluate((el) => [...el.parentElement!.children].indexOf(el)),
        {
          timeout: 10_000,
        },
      )
      .toBe(1);
  });

  it("opens the web page with the link's title and address on a tap", async () => {
    // The link's name becomes the heading of the opened page, and its url must reach the frame
    // unchanged, query included.
    const address = `${env.stack.base}/article?id=1`;
    const page = await indexWith([banner([WIDE], {}, [link('/vip', { name: '服务说明', url: address })])]);
    await page.getByRole('button', { name: '横幅1' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: '服务说明' }).waitFor();
    expect(await page.locator('iframe').filter({ visible: true }).getAttribute('src')).toBe(address);
  });
});

describe('navigation grid', () => {
  it('is as high as its band when its cells are lower, and leaves the next section its taps', async () => {
    // The grid's items link to "/vip" and the cube below to "/smspkg", so the page that opens
    // tells which of the two took the tap.
    const icons = ['red', 'blue', 'green', 'orange', 'purple'].map((name, i) => ({
      name: `入口${i}`,
      url: `${IMG}/icon-${name}.svg`,
      link: link('/vip'),
    }));
    const page = await indexWith([
      { name: 'navigation', show: 1, content: { style: 1, data: icons }, styles: { bg_color: '#FFE0E0' } },
      cube(1, [WIDE]),
    ]);
    const grid = page.getByTestId('nav-grid').filter({ visible: true });
    const next = page.getByTestId('cube').filter({ visible: true }).getByRole('button');
    await next.waitFor();
    const [g, c] = [await box(grid), await box(next)];
    expect(g.height).toBe(80);
    // The cube starts right where the 80 pixel band ends, with neither a gap nor an overlap.
    expect(c.y).toBeCloseTo(g.y + 80, 1);
    await shot(page, 'nav-grid-band');
    // A tap just below the cells (45 high) lands on the cube, not on the band. A raw tap: once
    // the moment after the page changed, which takes every tap, has passed.
    await tapsReachScreen(page);
    await page.mouse.click(187, c.y + 2);
    await page.getByRole('heading', { name: '短信套餐' }).waitFor();
  });
});

describe('image cube', () => {
  it('lays out each style as its number says', async () => {
    const page = await indexWith([
      cube(3, [SQUARE, HALF, SQUARE]),
      cube(2, [HALF, SQUARE], { margin: 10 }),
      cube(4, [SQUARE, HALF, HALF]),
      cube(6, [SQUARE, HALF], { margin: 10 }),
      cube(5, [`${IMG}/icon-red.svg`, `${IMG}/icon-blue.svg`]),
    ]);
    const buttons = (n: number) =>
      page.getByTestId('cube').filter({ visible: true }).nth(n).getByRole('button');
    // Style 3 splits the width into three equal columns, 375 / 3 = 125, whatever the proportions
    // of the images.
    await expect.poll(async () => (await box(buttons(0).first())).width).toBe(125);
    expect(await Promise.all([0, 1, 2].map(async (i) => (await box(buttons(0).nth(i))).x))).toEqual([
      0, 125, 250,
    ]);

    const two = await Promise.all([0, 1].map(async (i) => box(buttons(1).nth(i))));
    // With a margin of 10 at both edges and between the items, two columns share 375 - 30 = 345,
    // which makes 172.5 each.
    expect(two.map((b) => b.width)).toEqual([172.5, 172.5]);
    expect(two[0].x).toBe(10);
    expect(two[1].x - (two[0].x + two[0].width)).toBe(10);

    const four = await Promise.all([0, 1, 2].map(async (i) => box(buttons(2).nth(i))));
    // Style 4 puts a square of half the width beside two stacked items of half its height: 187.5 /
    // 2 = 93.75.
    expect(four.map((b) => [b.width, b.height])).toEqual([
      [187.5, 187.5],
      [187.5, 93.75],
      [187.5, 93.75],
    ]);
    expect(four[2].y).toBeCloseTo(four[1].y + 93.75, 1);

    // Cubes further down draw their images only when they come near the screen, so each is
    // scrolled to before it is measured.
    await buttons(3).first().scrollIntoViewIfNeeded();
    const six = await Promise.all([0, 1].map(async (i) => box(buttons(3).nth(i))));
    // The second item on top at full width, the first under it at half width, centred.
    expect(six.map((b) => [b.x, b.width])).toEqual([
      [10, 355],
      [98.75, 177.5],
    ]);
    expect(six[1].y).toBeGreaterThan(six[0].y);

    await buttons(4).first().scrollIntoViewIfNeeded();
    // Style 5 gives its items a width of 96, not a half share of the screen, which would be 187.5.
    expect((await box(buttons(4).first())).width).toBe(96);
    await shot(page, 'cubes');
  });

  it('stays hidden when its first image fails while the rest of the page draws, and opens its links', async () => {
    const page = await indexWith([cube(2, [`${IMG}/missing.png`, SQUARE]), cube(1, [HALF])]);
    // Of the two cubes only the second may show. The first has a missing first image, and its good
    // second image does not bring it back.
    await expect.poll(() => page.getByTestId('cube').filter({ visible: true }).count()).toBe(1);
    await page.getByRole('button', { name: '图1-0' }).click();
    await page.getByRole('heading', { name: '短信套餐' }).waitFor();
  });

  it('fetches a cube image below the fold and later banner pages only when they come near', async () => {
    // Counts the logged requests whose address contains the mark. The query strings "?third" and
    // "?below" set apart two uses of the same image file.
    const fetched = async (mark: string) =>
      (await env.api.log()).entries.filter((e: { url: string }) => e.url.includes(mark)).length;
    const page = await indexWith([
      banner([WIDE, SQUARE, `${HALF}?third`, SQUARE]),
      ...Array(8).fill(filler),
      cube(2, [SQUARE, `${HALF}?below`]),
    ]);
    const cubeImages = page.getByTestId('cube').filter({ visible: true }).locator('img');
    // The zero counts below mean something only once the cube itself is in the document; before
    // that they would hold for any page.
    await page.getByTestId('cube').filter({ visible: true }).waitFor({ state: 'attached' });
    expect(await cubeImages.count()).toBe(0);
    expect(await fetched('?below')).toBe(0);
    expect(await fetched('?third')).toBe(0);

    // Scrolling to the last white box brings the cube near the screen. Both of its images then
    // appear, and the marked one is requested exactly once.
    await page.getByTestId('white-box').filter({ visible: true }).last().scrollIntoViewIfNeeded();
    await expect.poll(() => cubeImages.count()).toBe(2);
    await expect.poll(() => fetched('?below')).toBe(1);
  });
});
