// What the call tests share. Each test file that imports this gets its own stand-in and browser.
import type { Page } from 'playwright-core';
import { keypadKey, loginToken, startedPage, WAY_IN } from './app';
import { setUpStack } from './harness';

export const env = setUpStack(WAY_IN);

interface DialerOptions {
  /** Names and numbers the stand-in for the browser's contact picker hands over. */
  picker?: Array<{ name: string[]; tel: string[] }>;
}

/** The home page with the dialer tab, signed in; `tel:` addresses the app opens are recorded. */
export async function dialer(options: DialerOptions = {}): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
  await page.clock.install();
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __tel: string[] }).__tel = opened;
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.(
          'a[href^="tel:"]',
        ) as HTMLAnchorElement | null;
        if (!link) return;
        opened.push(link.href);
        // The phone's dialer is not there to take it.
        event.preventDefault();
      },
      true,
    );
  });
  if (options.picker) {
    await page.addInitScript((picked) => {
      Object.defineProperty(navigator, 'contacts', {
        configurable: true,
        value: { select: async () => picked },
      });
    }, options.picker);
  }
  await page.reload();
  await page.getByRole('tab', { name: '通讯录' }).waitFor({ timeout: 10_000 });
  return page;
}

export async function typeNumber(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await keypadKey(page, digit).click();
}

export const callButton = (page: Page) => page.getByRole('button', { name: '拨打', exact: true });

export const hangUp = (page: Page) => page.getByRole('button', { name: '挂断' });
