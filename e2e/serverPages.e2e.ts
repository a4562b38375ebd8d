import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginToken, startedPage } from './app';
import { setUpStack, shot } from './harness';

const env = setUpStack();

/** The data of the user centre's page (id 2 in the seeded configuration). */
const USER_PAGE = 2;

async function userCentre(): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
  await page.getByText('我的', { exact: true }).click({ timeout: 10_000 });
  await page.getByText('演示用户').filter({ visible: true }).waitFor();
  return page;
}

/** The sections of the user centre's body, top to bottom: what each one is. */
async function sections(page: Page): Promise<string[]> {
  return page
    .getByTestId('widget-root')
    .filter({ visible: true })
    .evaluate((root) =>
      [...root.children].map((child) => {
        const el = child as HTMLElement;
        if (el.textContent?.includes('演示用户')) return 'header';
        if (el.dataset.testid) return el.dataset.testid;
        return `${el.getBoundingClientRect().height}px`;
      }),
    );
}

describe('user centre body', () => {
  it('shows the header, the strip, then the components in page-data order', async () => {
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

  it.each([
    ['a failure code', { code: 0, msg: '页面不存在', data: [] }],
    ['invalid page data', { code: 1, data: { content: [{ name: 7 }] } }],
  ])('keeps the header and the strip after %s', async (_case, reply) => {
    await env.api.script('common.pagedata', { ...reply, times: 0 });
    const page = await userCentre();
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
    expect(await help.locator('img').evaluate((img) => img.getBoundingClientRect().height)).toBe(24);
    await shot(page, 'user-centre-ads');

    await help.click();
    await page.getByText('常见问题').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

    await page.getByRole('button', { name: '活动说明' }).filter({ visible: true }).click();
    await page.getByText('无法打开此地址').waitFor();
    expect(await page.getByRole('heading', { name: '活动说明' }).isVisible()).toBe(true);
  });
});
