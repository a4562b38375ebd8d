/*
 * Checks the demo's list page and its dialogs with real touch drags and raw taps. The list test
 * follows one counter line (rows, batches, refreshes, requests) through every load outcome, so
 * each step builds on the totals of the one before and the steps cannot be reordered. The dialog
 * test reads each answer from the page's "last result" line and uses the event log at the end to
 * prove that closing a layer never counted as returning to the page. Raw mouse input does not wait
 * for the screen to accept taps, so tapsReachScreen goes before it.
 */
import { tapsReachScreen } from './harness';
import { describe, expect, it } from 'vitest';
import { box, button, demoShot, drag, events, heard, SCREEN, started, swipeUpUntil } from './frameworkSetup';

describe('pull-to-refresh and load-more', () => {
  it('refreshes on a pull and loads more in each outcome, one request per arrival at the end', async () => {
    const page = await started();
    await button(page, '打开列表页').click();
    await page.getByText('第 20 行', { exact: true }).waitFor();
    await page.getByText('已加载 20 行，1 批；刷新 0 次；请求 1 次').waitFor();

    // A pull of 300 pixels from near the top of the list. It adds one refresh and one request,
    // while rows and batches stay at 20 and 1.
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 450 });
    await page.getByText('刷新成功').waitFor();
    await demoShot(page, 'list-refreshed');
    await page.getByText('已加载 20 行，1 批；刷新 1 次；请求 2 次').waitFor();
    await page.getByText('刷新成功').waitFor({ state: 'hidden' });

    // Several swipes may be needed to reach the end, yet the counter must show just one more
    // request, 3 in all.
    await swipeUpUntil(page, page.getByText('已加载 40 行，2 批；刷新 1 次；请求 3 次'));
    await page.getByText('加载成功').waitFor();
    await page.getByText('第 40 行', { exact: true }).waitFor();
    await demoShot(page, 'list-loaded');

    // The outcome is chosen before swiping, because the request sent on arrival at the end takes
    // it. The failure raises the requests to 4 and leaves the 40 rows alone.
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
    // The drag lasts at least 12 × 16 = 192 ms, and the counter is read straight after it, still
    // at 6 requests.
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
    // The box leaves 20 pixels on each side, 375 - 40 = 335, and its middle lies at half the
    // screen height, 406.
    expect([modalBox.width, modalBox.height]).toEqual([SCREEN.width - 40, 180]);
    expect(modalBox.y + modalBox.height / 2).toBeCloseTo(SCREEN.height / 2, 0);
    await demoShot(page, 'modal');
    await button(page, '取消').click();
    await result('确认框：ModalResult.cancel');

    // Asked to, a tap beside the box closes it without calling success.
    await button(page, '确认框').click();
    await modal.waitFor();
    await tapsReachScreen(page);
    // The box is 180 high around y 406, so it covers about y 316 to 496; a tap at y 60 falls well
    // beside it.
    await page.mouse.click(187, 60);
    await modal.waitFor({ state: 'detached' });
    await result('确认框：ModalResult.cancel');

    await button(page, '只有确认按钮的确认框').click();
    const only = await box(button(page, '知道了'));
    expect(only.x + only.width / 2).toBeCloseTo(SCREEN.width / 2, 0);
    await demoShot(page, 'modal-confirm-only');
    // By default a tap beside the box does nothing.
    await tapsReachScreen(page);
    await page.mouse.click(187, 60);
    // Nothing happens that could be waited for, so a fixed pause gives a wrong closing time to
    // show.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog', { name: '通知' }).isVisible()).toBe(true);
    await page.goBack();
    await page.getByRole('dialog', { name: '通知' }).waitFor({ state: 'detached' });
    await button(page, '只有确认按钮的确认框').click();
    await button(page, '知道了').click();
    await result('确认框：ModalResult.confirm');

    await button(page, '加载遮罩（1 秒）').click();
    const loading = page.getByText('加载中...', { exact: true });
    // The label's parent is the square being measured. The overlay goes away by itself, so it is
    // measured and photographed before its result is awaited.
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
        // At y 60 the tap lands above the centred panel, on the dimmed layer around it.
        close: async () => {
          await tapsReachScreen(page);
          await page.mouse.click(187, 60);
        },
        answer: '无结果',
      },
      {
        name: '底部弹层',
        shot: 'bottom',
        place: (b) => b.y + b.height,
        at: SCREEN.height,
        // goBack resolves to a response, which void drops to fit the Promise<void> that close
        // declares.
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
      // The dialog element is the dimmed layer, so the panel is found as the parent of the sheet's
      // title and measured instead.
      const panel = await box(layer.getByText(sheet.name, { exact: true }).locator('..'));
      expect(sheet.place(panel)).toBeCloseTo(sheet.at, 0);
      await demoShot(page, `sheet-${sheet.shot}`);
      await sheet.close();
      await result(`${sheet.name}：${sheet.answer}`);
    }

    // One sheet and one box were closed with the back button, and still no line was added. Only
    // the next press, with no layer open, leaves the page.
    expect(await events(page)).toEqual(['/ Show', '/dialogs Show']);
    await page.goBack();
    await heard(page, '/ Back');
  });
});
