import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phonePage, setUpStack, shot } from './harness';

// The framework's own demo route table (e2e/demo), built into dist-demo; none of the app's pages.
const env = setUpStack(['--dist', join(import.meta.dirname, '..', 'dist-demo')]);

const SCREEN = { width: 375, height: 812 };
/** The status-bar height the demo host reports, as a phone host would. */
const STATUS_BAR = 20;

/** The demo's event log: one line per Show, Hide or Back a demo controller heard. */
const eventLog = (page: Page) => page.getByRole('log', { name: '事件记录' });

async function events(page: Page): Promise<string[]> {
  return eventLog(page).locator('li').allTextContents();
}

/** Waits until the log holds this exact line. */
async function heard(page: Page, line: string): Promise<void> {
  await eventLog(page).getByText(line, { exact: true }).waitFor();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function started(): Promise<Page> {
  const { page } = await phonePage(env.browser, env.stack.base);
  await page.goto('/');
  await heard(page, '/ Show');
  return page;
}

/** A screenshot of the app alone: the event log is a test aid, not part of what is checked. */
async function demoShot(page: Page, name: string): Promise<void> {
  // Dialogs fade in: wait for every animation that ends (a spinner's never does).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  const panel = page.locator('#event-log');
  await panel.evaluate((element) => (element.style.visibility = 'hidden'));
  await shot(page, `demo-${name}`);
  await panel.evaluate((element) => (element.style.visibility = ''));
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** A finger drag from one point to another, through the browser's own touch input. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes the list up, as a reader scrolling to its end, until `until` shows. */
async function swipeUpUntil(page: Page, until: Locator): Promise<void> {
  for (let swipe = 0; swipe < 10; swipe++) {
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 150 });
    if (await until.isVisible()) return;
    try {
      await until.waitFor({ timeout: 700 });
      return;
    } catch {
      // Not there yet: swipe again.
    }
  }
  await until.waitFor({ timeout: 1000 });
}

describe('page events and navigation', () => {
  it('raises Show once after the first frame with the arguments, none for a push onto itself, and Back for the page returned to', async () => {
    const page = await started();
    await button(page, '打开 A 页').click();
    await heard(page, '/a Show {"x":1}');
    await page.getByText('打开时的参数：{"x":1}').waitFor();

    const bar = await box(page.locator('header').filter({ visible: true }));
    expect([bar.y, bar.height]).toEqual([0, 44 + STATUS_BAR]);
    const title = await box(page.getByRole('heading', { name: 'A 页' }));
    expect(title.x + title.width / 2).toBeCloseTo(SCREEN.width / 2, 0);
    expect(title.y + title.height / 2).toBeCloseTo(STATUS_BAR + 22, 0);
    await demoShot(page, 'title-bar');

    // navigateTo of the page on top pushes nothing; a push of the same route straight onto the router stacks a
    // second copy that shares the controller and raises no Show.
    const copiesOfA = () => page.locator('[data-route="/a"]').count();
    await button(page, '再次打开本页').click();
    await button(page, '在本页上再压入本页').click();
    await expect.poll(copiesOfA).toBe(2);
    await page.goBack();
    await heard(page, '/a Back {"x":1}');
    await page.goBack();
    await heard(page, '/a Hide');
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
    expect(await events(page)).toEqual(expect.arrayContaining(['/a Hide', '/b Hide']));

    // The window of the first press opens when the app service is made, at start-up: let it pass.
    await page.clock.install();
    await page.clock.fastForward(2100);
    await page.goBack();
    await page.getByRole('status').filter({ hasText: '再按一次退出' }).waitFor();
    await demoShot(page, 'back-once');
    expect(await page.getByText('标签一的页面').isVisible()).toBe(true);
    await page.goBack();
    await page.getByText(/应用已关闭/).waitFor();
  });

  it('draws a page without a title bar from the top, with its back button and action floating over the body', async () => {
    const page = await started();
    await button(page, '打开无标题栏页').click();
    await heard(page, '/bare Show {"from":"start"}');
    expect(await page.locator('header').filter({ visible: true }).count()).toBe(0);
    const banner = await box(page.getByText('无标题栏页', { exact: true }));
    expect(banner.y).toBe(0);
    const back = await box(button(page, '返回'));
    expect([back.x, back.y, back.width, back.height]).toEqual([0, STATUS_BAR, 44, 44]);
    const action = await box(button(page, '操作'));
    expect([action.x + action.width, action.y, action.height]).toEqual([SCREEN.width, STATUS_BAR, 44]);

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

    await page.goBack();
    await heard(page, '/ Back');
    await button(page, '打开 A 页').waitFor();
  });

  it('shows a tab page whose code arrives late once it is built', async () => {
    const { page } = await phonePage(env.browser, env.stack.base);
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
    await page.route(/\/StartPage-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
    await page.goto('/');
    await page.getByRole('alert').getByText('页面加载失败，请检查网络').waitFor();
    await demoShot(page, 'first-page-retry');
    offline = false;
    await button(page, '重试').click();
    await button(page, '打开 A 页').waitFor();
  });
});

describe('pull-to-refresh and load-more', () => {
  it('refreshes on a pull and loads more in each outcome, one request per arrival at the end', async () => {
    const page = await started();
    await button(page, '打开列表页').click();
    await page.getByText('第 20 行', { exact: true }).waitFor();
    await page.getByText('已加载 20 行，1 批；刷新 0 次；请求 1 次').waitFor();

    await drag(page, { x: 180, y: 150 }, { x: 180, y: 450 });
    await page.getByText('刷新成功').waitFor();
    await demoShot(page, 'list-refreshed');
    await page.getByText('已加载 20 行，1 批；刷新 1 次；请求 2 次').waitFor();
    await page.getByText('刷新成功').waitFor({ state: 'hidden' });

    await swipeUpUntil(page, page.getByText('已加载 40 行，2 批；刷新 1 次；请求 3 次'));
    await page.getByText('加载成功').waitFor();
    await page.getByText('第 40 行', { exact: true }).waitFor();
    await demoShot(page, 'list-loaded');

    await button(page, '下一次：失败').click();
    await swipeUpUntil(page, page.getByText('加载失败'));
    await demoShot(page, 'list-failed');
    await page.getByText('已加载 40 行，2 批；刷新 1 次；请求 4 次').waitFor();

    // A failed load waits for a tap on its footer.
    await button(page, '下一次：成功').click();
    await page.getByText('加载失败').click();
    await page.getByText('已加载 60 行，3 批；刷新 1 次；请求 5 次').waitFor();

    // A short page ends the list; swiping on at the end asks for nothing more.
    await button(page, '下一次：没有更多').click();
    await swipeUpUntil(page, page.getByText('没有更多数据'));
    await demoShot(page, 'list-no-more');
    await page.getByText('已加载 65 行，4 批；刷新 1 次；请求 6 次').waitFor();
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 150 });
    expect(await page.getByText('已加载 65 行，4 批；刷新 1 次；请求 6 次').isVisible()).toBe(true);
  });
});

describe('dialogs and overlays', () => {
  it('closes every kind through its own ways, never with a Back for the page under it', async () => {
    const page = await started();
    await button(page, '打开对话框页').click();
    await heard(page, '/dialogs Show');
    const result = (text: string) => page.getByText(`上次：${text}`).waitFor();

    await button(page, '确认框').click();
    const modal = page.getByRole('dialog', { name: '提示' });
    const modalBox = await box(modal);
    expect([modalBox.width, modalBox.height]).toEqual([SCREEN.width - 40, 180]);
    expect(modalBox.y + modalBox.height / 2).toBeCloseTo(SCREEN.height / 2, 0);
    await demoShot(page, 'modal');
    await button(page, '取消').click();
    await result('确认框：ModalResult.cancel');

    // Asked to, a tap beside the box closes it without calling success.
    await button(page, '确认框').click();
    await modal.waitFor();
    await page.mouse.click(187, 60);
    await modal.waitFor({ state: 'detached' });
    await result('确认框：ModalResult.cancel');

    await button(page, '只有确认按钮的确认框').click();
    const only = await box(button(page, '知道了'));
    expect(only.x + only.width / 2).toBeCloseTo(SCREEN.width / 2, 0);
    await demoShot(page, 'modal-confirm-only');
    // By default a tap beside the box does nothing.
    await page.mouse.click(187, 60);
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog', { name: '通知' }).isVisible()).toBe(true);
    await page.goBack();
    await page.getByRole('dialog', { name: '通知' }).waitFor({ state: 'detached' });
    await button(page, '只有确认按钮的确认框').click();
    await button(page, '知道了').click();
    await result('确认框：ModalResult.confirm');

    await button(page, '加载遮罩（1 秒）').click();
    const loading = page.getByText('加载中...', { exact: true });
    const loadingBox = await box(loading.locator('..'));
    expect([loadingBox.width, loadingBox.height]).toEqual([90, 90]);
    await demoShot(page, 'overlay');
    await result('遮罩已关闭');

    // Each sheet is closed another way; where it sits is read from its panel's top, centre or bottom.
    type Box = Awaited<ReturnType<typeof box>>;
    const sheets: Array<{
      name: string;
      shot: string;
      place: (b: Box) => number;
      at: number;
      close: () => Promise<void>;
      answer: string;
    }> = [
      {
        name: '顶部弹层',
        shot: 'top',
        place: (b) => b.y,
        at: 0,
        close: () => button(page, '关闭').click(),
        answer: '关闭按钮',
      },
      {
        name: '居中弹层',
        shot: 'center',
        place: (b) => b.y + b.height / 2,
        at: SCREEN.height / 2,
        close: () => page.mouse.click(187, 60),
        answer: '无结果',
      },
      {
        name: '底部弹层',
        shot: 'bottom',
        place: (b) => b.y + b.height,
        at: SCREEN.height,
        close: async () => void (await page.goBack()),
        answer: '无结果',
      },
    ];
    for (const sheet of sheets) {
      await button(page, sheet.name).click();
      const layer = page.getByRole('dialog');
      expect(await layer.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        'rgba(0, 0, 0, 0.5)',
      );
      const panel = await box(layer.getByText(sheet.name, { exact: true }).locator('..'));
      expect(sheet.place(panel)).toBeCloseTo(sheet.at, 0);
      await demoShot(page, `sheet-${sheet.shot}`);
      await sheet.close();
      await result(`${sheet.name}：${sheet.answer}`);
    }

    expect(await events(page)).toEqual(['/ Show', '/dialogs Show']);
    await page.goBack();
    await heard(page, '/ Back');
  });
});
