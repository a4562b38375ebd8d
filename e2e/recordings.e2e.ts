/*
 * Walks through the recordings: the paged list with its two tabs, the detail with rename and
 * delete, and the player. `recordings()` opens the list by its route and waits for a known row, so
 * a test starts with data on screen. `shown()` limits a search to the page on top, and the row
 * helpers build on it. The list and delete tests compare the screen with the server's log, while
 * the player test reads the `audio` element itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiLog, field, loginToken, openRoute, snackbar, startedPage, WAY_IN } from './app';
import { setUpStack, shot } from './harness';

const env = setUpStack(WAY_IN);

/** The recordings page, opened as a server link would open it. */
async function recordings(): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  await openRoute(page, '/callrecord');
  await page.getByText('通话录音-13912345678').waitFor();
  return page;
}

/**
 * Routes marked `aria-hidden` are left out. Without this, a text or scroller on a page that is
 * still in the document under the current one could match as well.
 */
const shown = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
/**
 * Counts the rows that are drawn, recognised by 大小： in their name; for a long list this can be
 * fewer than `rowsListed()` reports.
 */
const rowsShown = (page: Page) => shown(page).getByRole('button', { name: /大小：/ });
/** How many rows the list says it holds (it draws only those near the view). */
const rowsListed = (page: Page) => shown(page).getByRole('listitem').first().getAttribute('aria-setsize');

async function scrollToEnd(page: Page): Promise<void> {
  const scroller = shown(page).getByTestId('page-scroller');
  // `scrollHeight` is more than the scroller can move by; the browser stops at the end, so the
  // exact distance need not be worked out.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

describe('recordings', () => {
  it('pages through the call tab (25, then 10) and shows the local tab apart', async () => {
    const page = await recordings();
    await shot(page, 'recordings-call-tab');
    expect(await rowsListed(page)).toBe('25');

    await scrollToEnd(page);
    // 25 rows from the first page and 10 from the second make 35. The attribute is text, hence the
    // quotes.
    await expect.poll(() => rowsListed(page)).toBe('35');
    // The second page lands below the view; the list draws its rows once they come near.
    await scrollToEnd(page);
    await page.getByText('通话录音-13900001032').waitFor();
    await shown(page).getByText('没有更多数据').waitFor();
    // The request for page 3 has to be in the log by the time the end-of-list text shows.
    // `slice(0, 3)` leaves any later requests out of the comparison.
    const asked = (await apiLog(env.stack.base, 'call.recording')).map((e) => e.query);
    expect(asked.slice(0, 3)).toEqual([
      { page_no: '1', type: '2' },
      { page_no: '2', type: '2' },
      { page_no: '3', type: '2' },
    ]);

    await page.getByRole('tab', { name: '本地录音' }).click();
    await page.getByText('0-会议备忘.wav').waitFor();
    await expect.poll(() => rowsShown(page).count()).toBe(1);
    // The called-number line belongs to call recordings, so none may be left on the page once the
    // local tab is open.
    expect(
      await shown(page)
        .getByText(/被叫号码：/)
        .count(),
    ).toBe(0);
    await shot(page, 'recordings-local-tab');
  });

  it('opens a detail, renames it (the list reloads) and deletes it', async () => {
    const page = await recordings();
    // Puts the page's clock under the test's control for the jump further down. Until then time
    // runs on as usual.
    await page.clock.install();
    await page.getByRole('button', { name: /通话录音-17011112222/ }).click();
    await page.getByRole('heading', { name: '录音详情' }).waitFor();
    await shown(page).getByText('05分40秒').waitFor();
    await shot(page, 'recording-detail');

    await page.getByRole('button', { name: /修改备注/ }).click();
    await page.getByRole('heading', { name: '备注修改' }).waitFor();
    // The first press is made with the field empty and must be refused with a hint, leaving the
    // page open for the real name.
    await page.getByRole('button', { name: '确认修改' }).click();
    await snackbar(page, '请输入备注').waitFor();
    await field(page, '请输入文件备注').fill('客户回访');
    await shot(page, 'recording-rename');
    await page.getByRole('button', { name: '确认修改' }).click();
    // The new name on a row shows that saving led back to the list and that the list was loaded
    // again.
    await page.getByRole('button', { name: /客户回访/ }).waitFor();
    expect(await page.getByRole('tab', { name: '通话录音' }).isVisible()).toBe(true);
    // A second "callRecord" within a second of the first is dropped by the event bus: let a second pass.
    await page.clock.fastForward(1100);

    await page.getByRole('button', { name: /客户回访/ }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByText('删除后无法恢复,是否确认删除?').waitFor();
    await shot(page, 'recording-delete-dialog');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('tab', { name: '通话录音' }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: /客户回访/ }).count()).toBe(0);
    const dels = await apiLog(env.stack.base, 'call.del');
    // One delete went out, with the id as text. A request without a body would read as `{}` and
    // fail the comparison instead of breaking the parser.
    expect(dels.map((e) => JSON.parse(e.body ?? '{}'))).toEqual([{ id: '2' }]);
  });

  it('plays the seeded tone: its duration, a seek that holds, ready again at the end, silence after back', async () => {
    const page = await recordings();
    await page.getByRole('button', { name: /通话录音-13912345678/ }).click();
    await page.getByRole('button', { name: '播放录音' }).click();
    await page.getByRole('heading', { name: '播放音频' }).waitFor();
    // The length is not known until the audio's metadata has loaded, so it is polled.
    await expect.poll(() => page.getByLabel('总时长').textContent()).toBe('0:00:02');
    expect(await page.getByLabel('当前进度').textContent()).toBe('0:00:00');

    const audio = page.locator('audio[data-player]');
    // `exact` is needed because names match by part otherwise, and 播放 is also the start of 播放录音.
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await page.getByRole('button', { name: '暂停' }).waitFor();
    await expect.poll(() => page.locator('canvas').getAttribute('data-bars')).not.toBe('0');

    // Drag the thumbless track to three quarters: playback goes on from 1.5 s.
    const box = (await page.getByRole('slider', { name: '播放进度' }).boundingBox())!;
    // The drag starts a tenth of the way along and ends at 0.75 of the width; for a tone of 2
    // seconds that is 2 × 0.75 = 1.5 s. The check on `currentTime` allows 0.1 s below it.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(1.4);
    await shot(page, 'recording-playing');

    // The end resets the page: one play button, position 0.
    await page.getByRole('button', { name: '停止' }).waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.getByLabel('当前进度').textContent()).toBe('0:00:00');
    expect(await page.getByRole('button', { name: '播放', exact: true }).count()).toBe(1);

    // Started again so that sound is playing when the page is left; otherwise the last check would
    // say nothing about stopping it.
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await page.getByRole('button', { name: '暂停' }).waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: '录音详情' }).waitFor();
    // Silence is judged by the player's `audio` element being gone from the document, not merely
    // paused.
    await expect.poll(() => audio.count()).toBe(0);
  });
});
