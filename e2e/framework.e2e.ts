/*
 * Drives the demo app's page stack and home tabs in a phone-sized browser and checks them through
 * the event log that the demo controllers write. The tests click demo buttons, wait with heard for
 * the log line that ends a step, and then compare the log as a whole. That order matters, because
 * events reads the list at once without waiting, so an early read would miss lines. Tests that
 * hold back or abort a script open their page with phonePage directly, since the route has to be
 * in place before the first navigation, which started would already have made.
 */
import { describe, expect, it } from 'vitest';
import { phonePage } from './harness';
import { box, button, demoShot, env, events, heard, SCREEN, started, STATUS_BAR } from './frameworkSetup';

describe('page events and navigation', () => {
  it('raises Show once after the first frame with the arguments, none for a push onto itself, and Back for the page returned to', async () => {
    const page = await started();
    await button(page, '打开 A 页').click();
    await heard(page, '/a Show {"x":1}');
    await page.getByText('打开时的参数：{"x":1}').waitFor();

    // Only the visible header is taken: Playwright refuses to measure a locator that matches
    // several elements, and covered pages can stay in the document.
    const bar = await box(page.locator('header').filter({ visible: true }));
    // The bar starts at the very top and includes the status bar: 44 + 20 = 64 high. The title is
    // centred in the part below it, at y 20 + 22 = 42, with less than half a pixel of tolerance.
    expect([bar.y, bar.height]).toEqual([0, 44 + STATUS_BAR]);
    const title = await box(page.getByRole('heading', { name: 'A 页' }));
    expect(title.x + title.width / 2).toBeCloseTo(SCREEN.width / 2, 0);
    expect(title.y + title.height / 2).toBeCloseTo(STATUS_BAR + 22, 0);
    await demoShot(page, 'title-bar');

    // navigateTo of the page on top pushes nothing; a push of the same route straight onto the router stacks a
    // second copy that shares the controller and raises no Show.
    const copiesOfA = () => page.locator('[data-route="/a"]').count();
    // Two clicks end in two copies, so just one of them pushed; had both done so, the count would
    // settle at 3.
    await button(page, '再次打开本页').click();
    await button(page, '在本页上再压入本页').click();
    await expect.poll(copiesOfA).toBe(2);
    // This removes the upper copy and logs a Back for the one beneath. Waiting for that line keeps
    // the next back press from overlapping with this one.
    await page.goBack();
    await heard(page, '/a Back {"x":1}');
    await page.goBack();
    await heard(page, '/a Hide');
    // The whole list is compared, so an extra Show or Hide from the second copy would fail here.
    // Back for the start page comes before Hide for the page left.
    expect(await events(page)).toEqual(['/ Show', '/a Show {"x":1}', '/a Back {"x":1}', '/ Back', '/a Hide']);
  });

  it('replaces the current page with redirectTo', async () => {
    const page = await started();
    await button(page, '打开 A 页').click();
    await heard(page, '/a Show {"x":1}');
    await button(page, '用 B 页替换本页').click();
    await heard(page, '/b Show {"via":"redirectTo"}');
    await page.getByText('路由：/b').waitFor();
    await page.goBack();
    await heard(page, '/ Back');
    await heard(page, '/b Hide');
    // On a replacement the old page's Hide precedes the new page's Show, while on a return Back
    // comes first. The missing "/a Back" shows that the replaced page was no longer under B.
    expect(await events(page)).toEqual([
      '/ Show',
      '/a Show {"x":1}',
      '/a Hide',
      '/b Show {"via":"redirectTo"}',
      '/ Back',
      '/b Hide',
    ]);
  });

  it('starts over at the home page with reLaunch, where two back presses close the app', async () => {
    const page = await started();
    await button(page, '打开 A 页').click();
    await button(page, '打开 B 页').click();
    await heard(page, '/b Show {"from":"/a"}');
    await button(page, '重新启动到首页').click();
    await heard(page, '/tab1 Show');
    // Checks that both removed pages were told, but leaves the order of their lines open.
    expect(await events(page)).toEqual(expect.arrayContaining(['/a Hide', '/b Hide']));

    // The window of the first press opens when the app service is made, at start-up: let it pass.
    await page.clock.install();
    // The page's clock jumps 2100 ms ahead without a real wait, so the next back press counts as a
    // first one.
    await page.clock.fastForward(2100);
    await page.goBack();
    await page.getByRole('status').filter({ hasText: '再按一次退出' }).waitFor();
    await demoShot(page, 'back-once');
    // isVisible answers at once, so it is asked only after the hint has appeared: the first press
    // left the home page in place.
    expect(await page.getByText('标签一的页面').isVisible()).toBe(true);
    await page.goBack();
    await page.getByText(/应用已关闭/).waitFor();
  });

  it('draws a page without a title bar from the top, with its back button and action floating over the body', async () => {
    const page = await started();
    await button(page, '打开无标题栏页').click();
    await heard(page, '/bare Show {"from":"start"}');
    expect(await page.locator('header').filter({ visible: true }).count()).toBe(0);
    // An exact match is needed, as the start page's button has a label that contains this text.
    const banner = await box(page.getByText('无标题栏页', { exact: true }));
    expect(banner.y).toBe(0);
    const back = await box(button(page, '返回'));
    // The body begins at y 0, under the status bar, but the floating buttons keep clear of it and
    // start at y 20.
    expect([back.x, back.y, back.width, back.height]).toEqual([0, STATUS_BAR, 44, 44]);
    const action = await box(button(page, '操作'));
    // The action's width is left open; its right edge must meet the screen's, at x 375.
    expect([action.x + action.width, action.y, action.height]).toEqual([SCREEN.width, STATUS_BAR, 44]);

    // Playwright clicks only when the button itself would receive the tap, so this also shows that
    // the body does not cover it.
    await button(page, '操作').click();
    await page.getByText('操作了 1 次').waitFor();
    await demoShot(page, 'no-title-bar');
    await button(page, '返回').click();
    await heard(page, '/ Back');
  });
});

describe('home tabs', () => {
  it('shows the first tab with the home arguments, switches tabs with Hide and Show, and forwards Back to the tab', async () => {
    const page = await started();
    await button(page, '打开首页').click();
    await heard(page, '/tab1 Show {"from":"start"}');
    await demoShot(page, 'home-first-tab');

    // The search stays inside the tab bar and is exact, because page texts and buttons also
    // contain the tab names. A tap on a tab hands over no arguments, hence the bare Show line.
    await page.locator('.adm-tab-bar').getByText('标签二', { exact: true }).click();
    await heard(page, '/tab2 Show');
    await page.getByText('这是标签二的页面（/tab2）。').waitFor();

    // navigateTo of a tab route while the home page is shown only selects the tab.
    await button(page, '去标签三').click();
    await heard(page, '/tab3 Show {"k":3}');
    await page.locator('[aria-selected="true"]').filter({ hasText: '标签三' }).waitFor();
    await demoShot(page, 'home-third-tab');

    await button(page, '打开 A 页').click();
    await heard(page, '/a Show {"from":"/tab3"}');
    await page.goBack();
    // Back carries the arguments the home page was opened with, not the {"k":3} that selected this
    // tab.
    await heard(page, '/tab3 Back {"from":"start"}');
    expect(await events(page)).toEqual([
      '/ Show',
      '/tab1 Show {"from":"start"}',
      '/tab1 Hide',
      '/tab2 Show',
      '/tab2 Hide',
      '/tab3 Show {"k":3}',
      '/a Show {"from":"/tab3"}',
      '/tab3 Back {"from":"start"}',
      '/a Hide',
    ]);
  });

  it('opens a tab route from a page above the home page on a new home page, above the start page only', async () => {
    const page = await started();
    await button(page, '打开首页').click();
    await heard(page, '/tab1 Show {"from":"start"}');
    await button(page, '打开 A 页').click();
    await heard(page, '/a Show {"from":"/tab1"}');
    await button(page, '去标签二').click();
    await heard(page, '/tab2 Show {"k":2}');
    await page.locator('[aria-selected="true"]').filter({ hasText: '标签二' }).waitFor();
    expect(await events(page)).toContain('/a Hide');

    // A single back press reaches the start page, so neither the old home page nor page A is left
    // in between.
    await page.goBack();
    await heard(page, '/ Back');
    await button(page, '打开 A 页').waitFor();
  });

  it('shows a tab page whose code arrives late once it is built', async () => {
    const { page } = await phonePage(env.browser, env.stack.base);
    // Holds the tab page's script for a second, so the home page is opened before its tab can be
    // built. The Show line must still come, with its arguments intact.
    await page.route(/\/TabPage-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await page.goto('/');
    await button(page, '打开首页').click();
    await heard(page, '/tab1 Show {"from":"start"}');
  });
});

describe('a first page whose code fails to load', () => {
  it('shows a retry instead of a blank screen, and opens once the code loads', async () => {
    const { page } = await phonePage(env.browser, env.stack.base);
    // The network is gone until the retry is shown.
    let offline = true;
    // The handler reads offline on each request, so flipping the flag later lets the retry's
    // request through without registering another route.
    await page.route(/\/StartPage-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
    await page.goto('/');
    await page.getByRole('alert').getByText('页面加载失败，请检查网络').waitFor();
    await demoShot(page, 'first-page-retry');
    offline = false;
    await button(page, '重试').click();
    await button(page, '打开 A 页').waitFor();
  });
});
