/*
 * Takes the local recorder from the microphone to the recordings list, with a fake media source in
 * the browser. `recorder` signs in and walks to the page, and `recordFor` starts, watches and
 * stops a recording. From there the tests follow the two requests that matter, `upload.file` for
 * the sound and `call.add` to register it, in the log and on screen. The refused microphone and
 * the failed upload check that the later request is not sent when the earlier step fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiLog, loginToken, openRoute, snackbar, startedPage, WAY_IN } from './app';
import { setUpStack, shot } from './harness';

const env = setUpStack(WAY_IN, { fakeMedia: true });

/** The recorder page of a signed-in subscriber, from "/recording"; the microphone granted unless said otherwise. */
async function recorder(options: { microphone?: boolean } = {}): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, {
    token: await loginToken(env.stack.base),
    permissions: options.microphone === false ? [] : ['microphone'],
  });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  // As a subscriber comes: the recorded-call dialer's title-bar button.
  await openRoute(page, '/recording');
  await page.getByRole('button', { name: '本地录音' }).click();
  await page.getByRole('heading', { name: '现场录音' }).waitFor();
  return page;
}

const elapsed = (page: Page) => page.getByLabel('录音时长').textContent();
/**
 * A missing attribute reads as null, which `Number` turns into 0, so polling may begin before the
 * first bar is drawn.
 */
const bars = async (page: Page) => Number(await page.locator('canvas').getAttribute('data-bars'));

/** Records until the counted time shows `until`, then stops. */
async function recordFor(page: Page, until: string): Promise<void> {
  await page.getByRole('button', { name: '开始录音' }).click();
  await page.getByRole('button', { name: '停止录音' }).waitFor();
  await expect.poll(() => bars(page), { timeout: 10_000 }).toBeGreaterThan(2);
  // A first count to compare with: the bars must have grown by the time `until` is reached, which
  // a still picture would not do.
  const early = await bars(page);
  // The label is matched exactly, so the poll must catch it during the second it stands. The
  // screenshot comes before the stop, so the recording can run longer than `until`.
  await expect.poll(() => elapsed(page), { timeout: 10_000 }).toBe(until);
  expect(await bars(page)).toBeGreaterThan(early);
  await shot(page, 'recorder-recording');
  await page.getByRole('button', { name: '停止录音' }).click();
}

describe('local recorder', () => {
  it('records with moving bars and time, uploads a WAV file, registers it, and lists and plays it', async () => {
    const page = await recorder();
    await shot(page, 'recorder-idle');
    expect(await elapsed(page)).toBe('0:00:00');
    await recordFor(page, '0:00:02');

    await page.getByText('添加成功！').waitFor({ timeout: 10_000 });
    await shot(page, 'recorder-added');
    const [added] = await apiLog(env.stack.base, 'call.add');
    const body = JSON.parse(added.body ?? '{}');
    expect(body.file_name).toMatch(/^0-\d{10}\.wav$/);
    expect(body.duration).toBeGreaterThanOrEqual(2);
    const file = new Uint8Array(await (await fetch(body.file_url)).arrayBuffer());
    const text = (from: number, to: number) => new TextDecoder().decode(file.slice(from, to));
    // A WAV file opens with RIFF in bytes 0 to 3 and has WAVE in bytes 8 to 11; the four bytes
    // between hold a size and are not checked.
    expect([text(0, 4), text(8, 12)]).toEqual(['RIFF', 'WAVE']);
    // The bound is 32044 bytes: the 44-byte header and two seconds of 16-bit mono sound at 8000
    // samples a second.
    expect(file.byteLength).toBeGreaterThan(44 + 2 * 2 * 8000);
    await page.getByRole('button', { name: '确定' }).click();
    expect(await elapsed(page)).toBe('0:00:00');

    await openRoute(page, '/callrecord');
    await page.getByRole('tab', { name: '本地录音' }).click();
    // The dot is escaped because the name becomes a pattern. Replacing one is enough, as the name
    // was checked above to hold a single dot.
    await page.getByRole('button', { name: new RegExp(body.file_name.replace('.', '\\.')) }).click();
    await page.getByRole('button', { name: '播放录音' }).click();
    await page.getByRole('heading', { name: '播放音频' }).waitFor();
    // From 2 to 9 seconds is accepted, since the recording goes on a little after the counter
    // shows 2.
    await expect.poll(() => page.getByLabel('总时长').textContent()).toMatch(/^0:00:0[2-9]$/);
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await page.getByRole('button', { name: '暂停' }).waitFor();
  });

  it('says so when the microphone is refused', async () => {
    const page = await recorder({ microphone: false });
    await page.getByRole('button', { name: '开始录音' }).click();
    await snackbar(page, '无法使用麦克风，请允许录音权限后重试').waitFor({ timeout: 10_000 });
    await shot(page, 'recorder-refused');
    // The start button is back, so the subscriber can try again after granting the permission.
    await page.getByRole('button', { name: '开始录音' }).waitFor();
    expect(await apiLog(env.stack.base, 'upload.file')).toEqual([]);
  });

  it('offers a retry after a failed upload, and the retry registers the same recording', async () => {
    // The failure meets the first upload alone; the retry further down gets through without the
    // script being changed.
    await env.api.script('upload.file', { code: 0, msg: '上传失败' });
    const page = await recorder();
    await recordFor(page, '0:00:01');
    await page.getByText('录音上传失败，是否重试？').waitFor({ timeout: 10_000 });
    await shot(page, 'recorder-retry');
    expect(await apiLog(env.stack.base, 'call.add')).toEqual([]);
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('添加成功！').waitFor({ timeout: 10_000 });
    const uploads = await apiLog(env.stack.base, 'upload.file');
    // The failed upload and the retry make two, with one registration, and nothing was recorded
    // again in between.
    expect(uploads).toHaveLength(2);
    expect(await apiLog(env.stack.base, 'call.add')).toHaveLength(1);
  });
});
