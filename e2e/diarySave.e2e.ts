import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiLog, field, keypadKey, loginToken, openRoute, startedPage, WAY_IN } from './app';
import { setUpStack, tapsReachScreen } from './harness';

const env = setUpStack(WAY_IN);

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text }).filter({ visible: true });

/** The seeded subscriber (diary PIN 123456) on the diary list. */
async function onDiary(): Promise<Page> {
  const token = await loginToken(env.stack.base);
  const page = await startedPage(env.browser, env.stack.base, { token });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  await openRoute(page, '/diary_pwd');
  await heading(page, '日记密码').waitFor();
  const pad = page.getByRole('group', { name: '数字键盘' });
  for (const digit of '123456') await keypadKey(pad, digit).click();
  await heading(page, '加密日记').waitFor();
  return page;
}

/** A new entry typed into the editor; answers where its save icon is on the screen. */
async function newEntry(page: Page, title: string): Promise<{ x: number; y: number }> {
  await openRoute(page, '/diary_edit');
  await field(page, '日记标题').fill(title);
  await page.getByLabel('日记正文').filter({ visible: true }).fill('正文');
  const save = page.getByRole('button', { name: '保存' }).filter({ visible: true });
  const box = (await save.boundingBox())!;
  // Raw taps below: the moment after the editor opened takes none.
  await tapsReachScreen(page);
  await env.api.clearLog();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two raw taps at one point, `gapMs` apart, as a quick finger makes them. */
async function tapTwice(page: Page, at: { x: number; y: number }, gapMs: number): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(at.x, at.y);
}

describe('diary editor save', () => {
  it('saves once for a double tap, looks busy meanwhile, and closes onto the list', async () => {
    const page = await onDiary();
    const at = await newEntry(page, '慢的一天');
    await env.api.script('diary.edit', { passThrough: true, delayMs: 800, times: 1 });
    await page.mouse.click(at.x, at.y);
    const save = page.getByRole('button', { name: '保存' }).filter({ visible: true });
    await expect.poll(() => save.getAttribute('aria-busy')).toBe('true');
    await page.waitForTimeout(70);
    await page.mouse.click(at.x, at.y);
    await page.getByRole('button', { name: /慢的一天/ }).waitFor();
    expect(await apiLog(env.stack.base, 'diary.edit')).toHaveLength(1);
  });

  it('lets the second tap of a quick save reach nothing on the list, not its tips', async () => {
    const page = await onDiary();
    const at = await newEntry(page, '快的一天');
    // The save answers at once: the list is on top before the second finger lands where the
    // editor's save icon was, on the list's "使用说明".
    await tapTwice(page, at, 150);
    await page.getByRole('button', { name: /快的一天/ }).waitFor();
    await tapsReachScreen(page);
    await heading(page, '加密日记').waitFor();
    expect(await page.getByRole('dialog', { name: '使用说明' }).count()).toBe(0);
    expect(await apiLog(env.stack.base, 'diary.edit')).toHaveLength(1);
  });
});
