import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiLog, keypadKey, loginToken, openRoute, snackbar, startedPage, WAY_IN } from './app';
import { setUpStack, shot, tapsReachScreen } from './harness';

const env = setUpStack(WAY_IN);

const ROOT = join(import.meta.dirname, '..');
const PHOTOS = [join(ROOT, 'public/images/logo.png'), join(ROOT, 'public/images/user/bg.png')];
const CLIP = join(ROOT, 'devserver/assets/clip.mp4');

/** The seeded subscriber (album PIN 123456) on the album home, past the PIN pad. */
async function albumHome(): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  await openRoute(page, '/album');
  await page.getByText('为了您的信息安全，请输入相册访问密码！').waitFor();
  for (const digit of '123456') await keypadKey(page, digit).click();
  await page.getByRole('button', { name: /上传图片\/视频/ }).waitFor();
  // The home's own album.centre call must be in the log before a test clears it; arriving later,
  // it would spoil the exact list of calls compared after an import.
  await expect.poll(async () => (await apiLog(env.stack.base, 'album.centre')).length).toBe(1);
  return page;
}

/** Picks files in the gallery the upload button opens. */
async function importFiles(page: Page, files: string[]): Promise<void> {
  // Listening starts before the click, as the chooser event could otherwise fire with nothing
  // waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /上传图片\/视频/ }).click();
  await (await chooser).setFiles(files);
}

/** Two fingers drawn apart over (x, y), as the touch screen reports a pinch. */
async function pinchOut(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  // The fingers start 40 px apart (spread 20) and end 240 px apart (spread 120), in ten moves, so
  // the page gets a gradual gesture and not one jump.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(20 + step * 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Counts over the whole document, hidden pages included, so 0 also means that nothing plays on
 * beneath the page shown.
 */
const playing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((video) => !video.paused).length);

describe('album', () => {
  it('imports two images and a video, shows both grids, zooms an image and plays the video', async () => {
    const page = await albumHome();
    await shot(page, 'album-home');
    await env.api.clearLog();
    // Holds both image uploads back by 400 ms but lets the real replies through, so the progress
    // texts stay long enough to be seen.
    await env.api.script('upload.image', { passThrough: true, delayMs: 400, times: 2 });
    await importFiles(page, [...PHOTOS, CLIP]);
    await page.getByText('正在导入…').waitFor();
    await page.getByText('1/3').waitFor();
    await shot(page, 'album-import');
    await snackbar(page, '导入成功').waitFor({ timeout: 15_000 });

    const apis = (await apiLog(env.stack.base)).map((entry) => entry.api);
    // The exact list fixes the order too: files go up in the order picked, one album.add then
    // covers all three, and the home asks for its data again.
    expect(apis).toEqual(['upload.image', 'upload.image', 'upload.video', 'album.add', 'album.centre']);
    const added = JSON.parse((await apiLog(env.stack.base, 'album.add'))[0].body!);
    expect(added.type).toBe(10);
    expect(added.url.map((reply: { name: string }) => reply.name)).toEqual([
      'logo.png',
      'bg.png',
      'clip.mp4',
    ]);
    // Two images and one video were imported, so the totals 4 and 2 also count what the album held
    // before.
    await page.getByRole('button', { name: /^图片\s*4/ }).waitFor();
    await page.getByRole('button', { name: /^视频\s*2/ }).waitFor();

    await page.getByRole('button', { name: /^图片/ }).click();
    await page.getByRole('button', { name: '图片 4' }).waitFor();
    await shot(page, 'album-grid-images');
    await page.getByRole('button', { name: '图片 1' }).click();
    const picture = page.locator('.adm-image-viewer-image-wrapper').filter({ visible: true });
    await picture.waitFor();
    // Raw touches: once the moment after the viewer opened, which takes every tap, has passed.
    await tapsReachScreen(page);
    await pinchOut(page, 187, 400);
    // The matrix's a is the horizontal scale: 1 without zoom, and the pinch must take it past 1.2.
    await expect
      .poll(() => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a))
      .toBeGreaterThan(1.2);
    await shot(page, 'album-image-zoomed');
    await page.getByRole('button', { name: '删除' }).click();
    // Looked up inside the dialog, because the viewer's own delete button has the same name.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await snackbar(page, '暂不支持删除，敬请期待').waitFor();
    // The first step back leaves the viewer and the second the image grid, which returns to the
    // album home and its video button.
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: /^视频/ }).click();
    await page.getByRole('button', { name: '视频 2' }).waitFor();
    await shot(page, 'album-grid-videos');
    expect(await playing(page)).toBe(0);
    await page.getByRole('button', { name: '视频 1', exact: true }).click();
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(1);
    await shot(page, 'album-video');
    await page.goBack();
    await page.getByRole('button', { name: '视频 2' }).waitFor();
    expect(await playing(page)).toBe(0);
    // Pages under the top one stay mounted, so a count of 0 shows that the video page was really
    // removed and not just covered.
    expect(await page.locator('[data-route="/album_video"]').count()).toBe(0);
  });

  it('tells how many uploads failed instead of "导入成功"', async () => {
    const page = await albumHome();
    // Only the first of the two uploads is refused; the second gets the usual reply, hence one
    // failure in the message.
    await env.api.script('upload.image', { code: 0, msg: '文件格式不支持', times: 1 });
    await importFiles(page, [...PHOTOS]);
    await snackbar(page, '导入完成，1个文件上传失败').waitFor({ timeout: 15_000 });
    const added = JSON.parse((await apiLog(env.stack.base, 'album.add'))[0].body!);
    expect(added).not.toHaveProperty('type');
    // The failed file keeps its place in the list, as an empty object at index 0.
    expect(added.url[0]).toEqual({});
  });

  it('keeps video players to the tiles near the screen in a grid of 1,000', async () => {
    const page = await albumHome();
    const clip = `${env.stack.base}/uploads/sample/clip.mp4`;
    const lists = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, type: 11, file_url: clip }));
    await env.api.script('album.lists', { code: 1, data: { lists }, times: 0 });
    await openRoute(page, '/album_detail', { type: 11 });
    // The exact name is needed: as a plain string it would also match 视频 10, 视频 100 and so on.
    await page.getByRole('button', { name: '视频 1', exact: true }).waitFor({ state: 'attached' });
    const players = () => page.locator('[data-route="/album_detail"] video').count();
    await expect.poll(players).toBeGreaterThan(0);
    // A screen holds six rows of three; with the rows just beyond it, well under 40.
    expect(await players()).toBeLessThan(40);
    await page
      .getByTestId('page-scroller')
      .filter({ visible: true })
      .evaluate((el) => el.scrollTo(0, 20_000));
    // In rows of three, tile 500 is in row 167 (166 full rows hold 498), which the scroll to
    // 20,000 px brings near the view.
    await page.getByRole('button', { name: '视频 500' }).waitFor();
    // The tiles come near as they are drawn: players follow them, and only them.
    await expect.poll(players).toBeGreaterThan(0);
    expect(await players()).toBeLessThan(40);
    // The grid draws only the tiles near the view: the last comes at the end.
    await page
      .getByTestId('page-scroller')
      .filter({ visible: true })
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('button', { name: '视频 1000' }).waitFor();
    await expect.poll(players).toBeGreaterThan(0);
    expect(await players()).toBeLessThan(40);
  });
});
