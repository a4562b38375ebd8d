import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginToken, startedPage } from './app';
import { setUpStack, shot, tapsReachScreen } from './harness';

const env = setUpStack();

/** The data of the user centre's page (id 2 in the seeded configuration). */
const USER_PAGE = 2;

/**
 * Starts the app already logged in and returns only once the user's name can be seen, so callers
 * may read the body at once. The filter drops hidden matches, because waitFor() throws when a
 * locator matches several elements.
 */
async function userCentre(): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
  await page.getByText('我的', { exact: true }).click({ timeout: 10_000 });
  await page.getByText('演示用户').filter({ visible: true }).waitFor();
  return page;
}

/** A finger drawn sideways by `dx` from (x, y), as the touch screen reports it. */
async function swipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  // Raw touch events skip the checks a locator click makes (visible, stable, not covered), so this
  // has to come before the first of them.
  await tapsReachScreen(page);
  const cdp = await page.context().newCDPSession(page);
  // In the protocol a touchEnd carries no points, as the finger has left the screen; px has no
  // effect for that type.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }],
    });
  await touch('touchStart', x);
  // Eight equal moves make this a drag and not a jump: with dx = -250 each step is 31.25 px, and
  // the last one lands exactly on x + dx.
  for (let step = 1; step <= 8; step++) await touch('touchMove', x + (dx * step) / 8);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

/** The sections of the user centre's body, top to bottom: what each one is. */
async function sections(page: Page): Promise<string[]> {
  // evaluate() needs exactly one match: with a second visible widget-root it would throw instead
  // of reading the wrong page.
  return page
    .getByTestId('widget-root')
    .filter({ visible: true })
    .evaluate((root) =>
      [...root.children].map((child) => {
        const el = child as HTMLElement;
        // The order of the tests counts. The header is known by the user's name before any test id
        // is looked at, and a child with neither is named by its height, which is how the strip
        // becomes "10px".
        if (el.textContent?.includes('演示用户')) return 'header';
        if (el.dataset.testid) return el.dataset.testid;
        return `${el.getBoundingClientRect().height}px`;
      }),
    );
}

describe('user centre body', () => {
  it('shows the header, the strip, then the components in page-data order', async () => {
    // Passed as text because JSON.stringify would write 1.0 as 1. The list expected below has
    // three boxes for three entries, so an entry with "show":0 still has its place.
    await env.api.pageData(
      USER_PAGE,
      '{"content":[{"name":"goods","show":1},{"name":"banner","show":0},{"name":"coupon","show":1.0}]}',
    );
    const page = await userCentre();
    await expect
      .poll(() => sections(page))
      .toEqual(['header', '10px', 'white-box', 'white-box', 'white-box']);
    await shot(page, 'user-centre-components');
  });

  // One reply is refused by its code; the other succeeds by its code but holds a number where a
  // component's name belongs. Both must leave the same page.
  it.each([
    ['a failure code', { code: 0, msg: '页面不存在', data: [] }],
    ['invalid page data', { code: 1, data: { content: [{ name: 7 }] } }],
  ])('keeps the header and the strip after %s', async (_case, reply) => {
    await env.api.script('common.pagedata', { ...reply, times: 0 });
    const page = await userCentre();
    // The result looked for is an absence, which would also hold if the page data had never been
    // asked for, so the log must show the request first.
    await expect
      .poll(async () =>
        (await env.api.log()).entries.some((e: { api: string }) => e.api === 'common.pagedata'),
      )
      .toBe(true);
    expect(await sections(page)).toEqual(['header', '10px']);
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
  });
});

describe('advertisement buttons', () => {
  it('open an app route and the web page, which refuses a script address', async () => {
    await env.api.pageData(
      USER_PAGE,
      JSON.stringify({
        common: {
          leftad: {
            name: '活动',
            url: 'uploads/sample/ad-gift.svg',
            link: { name: '活动说明', path: 'javascript:alert(1)', in_app: 1 },
          },
          rightad: { name: '帮助', url: 'uploads/sample/ad-help.svg', link: { path: '/faq' } },
        },
        content: [],
      }),
    );
    const page = await userCentre();
    const help = page.getByRole('button', { name: '帮助' }).filter({ visible: true });
    await help.waitFor();
    // This is the height as drawn in CSS pixels, not the picture file's own size.
    expect(await help.locator('img').evaluate((img) => img.getBoundingClientRect().height)).toBe(24);
    await shot(page, 'user-centre-ads');

    await help.click();
    await page.getByText('常见问题').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

    // This button goes by its link's name, 活动说明, and not by the advertisement's own 活动. The right
    // one has no link name, so it was found as 帮助.
    await page.getByRole('button', { name: '活动说明' }).filter({ visible: true }).click();
    await page.getByText('无法打开此地址').waitFor();
    // The web page opens under the link's name even so; only the address is refused.
    expect(await page.getByRole('heading', { name: '活动说明' }).isVisible()).toBe(true);
  });
});

describe('navigation and search components', () => {
  it('walks from the user centre list to "/index" and uses its tabs, grid and search box', async () => {
    const page = await userCentre();
    await page.getByRole('button', { name: '服务大厅' }).click();
    await page.getByRole('heading', { name: '首页' }).waitFor();
    await page.getByRole('button', { name: '推荐' }).filter({ visible: true }).waitFor();
    await shot(page, 'index-components');

    // The strip: a tap underlines the tab and opens its page; back on "/index" the underline stayed.
    const strip = page.getByRole('group', { name: '导航' }).filter({ visible: true });
    // strip is a locator and is resolved anew at each use, so it still finds the visible strip
    // after another page has been opened and closed.
    expect(await strip.getByRole('button', { name: '推荐' }).getAttribute('aria-current')).toBe('true');
    await strip.getByRole('button', { name: '短信' }).click();
    // The SMS page loads on demand: its own back button, not the one of the page it covers.
    await page.getByRole('heading', { name: '短信', exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: '首页' }).waitFor();
    expect(await strip.getByRole('button', { name: '短信' }).getAttribute('aria-current')).toBe('true');
    // A tab that is not current has no aria-current attribute at all, rather than one that says
    // "false".
    expect(await strip.getByRole('button', { name: '推荐' }).getAttribute('aria-current')).toBeNull();

    // The grid: five cells on the first page, a swipe shows the other two and moves the marks.
    const marks = page.getByTestId('nav-grid').filter({ visible: true }).getByTestId('page-marks');
    // The current page is read as the position of the marked child among its siblings: 0 for the
    // first page, 1 after the swipe.
    expect(
      await marks.locator('[data-current]').evaluate((el) => [...el.parentElement!.children].indexOf(el)),
    ).toBe(0);
    const first = (await page.getByRole('button', { name: '相册会员' }).boundingBox())!;
    // The drag starts in the middle of a cell, which is itself a button, so it also shows that a
    // swipe does not open the cell under the finger.
    await swipe(page, first.x + first.width / 2, first.y + first.height / 2, -250);
    await expect
      .poll(() =>
        marks.locator('[data-current]').evaluate((el) => [...el.parentElement!.children].indexOf(el)),
      )
      .toBe(1);
    // The marks can change while the cells are still sliding, and a tap made then could miss this
    // one.
    const wallet = page.getByRole('button', { name: '我的钱包' });
    // The carousel has come to rest when the page's first cell stands at the content's left edge.
    await expect
      .poll(async () => Math.round((await page.getByRole('button', { name: '通话录音' }).boundingBox())!.x))
      .toBe(10);
    await shot(page, 'index-grid-page-2');
    await wallet.click();
    await page.getByRole('heading', { name: '钱包' }).waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

    // The search box: what is typed stays, the clear icon empties it, "搜索" sends nothing.
    const field = page.getByPlaceholder('搜索服务与帮助').filter({ visible: true });
    await field.fill('录音');
    // Counted after the typing and before both taps, so a request caused by either 搜索 or 清除 would
    // raise the second count.
    const before = (await env.api.log()).entries.length;
    await page.getByRole('button', { name: '搜索', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '清除' }).filter({ visible: true }).click();
    expect(await field.inputValue()).toBe('');
    expect((await env.api.log()).entries.length).toBe(before);
    expect(await page.getByRole('heading', { name: '首页' }).isVisible()).toBe(true);
  });

  it("opens web pages with the login token only on the service's own address", async () => {
    const page = await userCentre();
    await page.getByRole('button', { name: '服务说明' }).click();
    // Parsed so that the origin and the fixed parameters can be compared without knowing the
    // token's value.
    const own = new URL((await page.locator('iframe').filter({ visible: true }).getAttribute('src'))!);
    expect([own.origin, own.searchParams.get('id'), own.searchParams.get('terminal')]).toEqual([
      env.stack.base,
      '1',
      '6',
    ]);
    expect(own.searchParams.get('token')).not.toBe('');
    await page.getByRole('heading', { name: '服务说明' }).waitFor();
    await shot(page, 'web-own-address');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

    await page.getByRole('button', { name: '外部网站' }).click();
    await page.getByRole('heading', { name: '外部网站' }).waitFor();
    const other = await page.locator('iframe').filter({ visible: true }).getAttribute('src');
    // Compared whole, so an added query parameter, the token included, would fail here.
    expect(other).toBe('https://example.com/');
  });
});
