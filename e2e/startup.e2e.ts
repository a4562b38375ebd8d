/*
 * Covers the start of the app, from the first paint to the first screen it reaches, including
 * damaged storage, failed downloads and a refused configuration. A test puts its trouble in place
 * through env.api, a route or localStorage, loads or reloads the page, and waits for the screen
 * that shows the start went on or stopped. Tests with phonePage() navigate by themselves, so
 * routes, listeners and init scripts can be set before the first request; they meet the consent
 * dialog, while startedPage() leads past it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startedPage } from './app';
import { phonePage, setUpStack, shot, takeViolations } from './harness';

const env = setUpStack();

/** These tests are of the start itself: the splash waits as on a real start. */
const REAL_START = { splashWait: true };

/**
 * The localStorage key of the app's record. A damaged field is kept under this key followed by
 * ".unreadable." and the field's name.
 */
const CONTAINER = 'prefs:com_example_privacyphone';
/**
 * The consent dialog is the sign of a start over an empty store; the limit leaves room for the
 * splash's full wait.
 */
const consent = (page: Page) => page.getByText('温馨提示').waitFor({ timeout: 10_000 });

describe('a start that meets trouble', () => {
  it('restarts over a damaged record as over an empty store, keeping the record aside', async () => {
    const { page } = await phonePage(env.browser, env.stack.base, REAL_START);
    await page.goto('/');
    await consent(page);
    const bad = { type: 'int', data: 'not a number' };
    // The value claims to be an int but holds words. It replaces the whole record, and the reload
    // below makes the app read it. evaluate() takes a single argument, so the key and the value
    // travel as one array.
    await page.evaluate(
      ([key, record]) => localStorage.setItem(key, JSON.stringify({ isSetup: record, token: record })),
      [CONTAINER, bad] as const,
    );

    await page.reload();

    await consent(page);
    const aside = await page.evaluate((key) => localStorage.getItem(`${key}.unreadable.isSetup`), CONTAINER);
    expect(aside).toBe(JSON.stringify(bad));
    // Reaching registration shows that consent can be given after the damage and that the bad
    // token did not count as a login.
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByText('账号注册').waitFor();
  });

  it('says settings.json failed, and starts by "重试" once it answers', async () => {
    // Only the first request may meet this failure; 重试 has to get the real file.
    await env.api.script('/settings.json', { status: 500, code: 500, msg: 'down' });
    const { page } = await phonePage(env.browser, env.stack.base, REAL_START);
    await page.goto('/');

    await page.getByRole('alert').getByText('无法读取设置文件 settings.json：服务器回答 HTTP 500').waitFor();
    await shot(page, 'start-failed');
    await page.getByRole('button', { name: '重试' }).click();

    await consent(page);
  });

  // The first page's code comes in the start's chunk.
  it('says the start code failed to load, and starts by "重试" once it loads', async () => {
    const { page } = await phonePage(env.browser, env.stack.base, REAL_START);
    // Set before goto(), or the chunk would already be loaded. The pattern leaves the part after
    // "start-" open, as in start-abc.js.
    await page.route(/\/assets\/start-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');

    await page.getByRole('alert').getByText('应用代码加载失败，请检查网络').waitFor();
    // The block must be lifted before the tap, or the second attempt would fail like the first.
    await page.unrouteAll();
    await page.getByRole('button', { name: '重试' }).click();

    await consent(page);
  });
});

describe('a configuration the server refuses', () => {
  it('leaves "重试" on the splash beside the message, and starts once the server answers', async () => {
    // Both bad replies have to be used up before a request for the configuration can succeed.
    await env.api.script('common.config', { status: 502, nonJson: '<html>Bad Gateway</html>', times: 2 });
    const page = await startedPage(env.browser, env.stack.base, REAL_START);
    await page.getByText('未知异常').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '重试' }).waitFor();
    await shot(page, 'splash-retry');
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('账号注册').waitFor();
  });

  it('offers "重试" too when the stored token is too large for the server to take', async () => {
    // The token travels in the Authorization header, and 40,000 characters are more than the 16
    // KiB of headers Node's HTTP server takes by default.
    const page = await startedPage(env.browser, env.stack.base, { ...REAL_START, token: 'x'.repeat(40_000) });
    await page.getByRole('button', { name: '重试' }).waitFor({ timeout: 15_000 });
    // The address is unchanged, so the app has not moved on from the splash.
    expect(page.url()).toBe(`${env.stack.base}/`);
  });
});

describe('the first start', () => {
  it("paints the page's own splash at once and hands over to the app's without a gap", async () => {
    const { context, page } = await phonePage(env.browser, env.stack.base, REAL_START);
    // Notes, at the moment the page's splash goes, whether the app's splash is already drawn.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts. The note is kept on window because the
      // observer fires long after this function has returned and the test reads it later.
      const w = window as unknown as { __handover?: string };
      // While the document is still being parsed #splash may not exist yet, which would look like
      // its removal, so that state is skipped. The undefined check keeps the first note only. The
      // callback runs after the current script and before the next paint, so removing one splash
      // and drawing the other in one go is no gap. The document is observed because its root
      // element may not exist yet.
      new MutationObserver(() => {
        if (
          w.__handover === undefined &&
          document.readyState !== 'loading' &&
          !document.getElementById('splash')
        )
          w.__handover = document.querySelector('[aria-label="正在启动"]') ? 'app splash drawn' : 'gap';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');

    await page.locator('#splash').getByText('密语通').waitFor({ state: 'attached' });
    await page.getByRole('img', { name: '正在启动' }).waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { __handover?: string }).__handover)).toBe(
      'app splash drawn',
    );
    await consent(page);
  });
});

describe('the page-style upload', () => {
  // Chromium's own JSON writes the raw text of a number: the decoder in JavaScript never comes.
  it("writes each opacity with its fraction through the platform's JSON, without lossless-json", async () => {
    const { page } = await phonePage(env.browser, env.stack.base, REAL_START);
    const scripts: string[] = [];
    // Added before goto(), so the first scripts are caught as well.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await consent(page);

    const { lastSyncRaw } = (await env.api.state()) as { lastSyncRaw: string };
    const sent = JSON.parse(lastSyncRaw) as { routes: Record<string, unknown> };
    expect(Object.keys(sent.routes)).toContain('/privacy_policy');
    // Searched in the raw text, because JSON.parse turns 1.0 into 1 and the fraction could no
    // longer be seen.
    const opacities = lastSyncRaw.match(/"opacity":[^,}]*/g) ?? [];
    expect(opacities).toHaveLength(Object.keys(sent.routes).length);
    // Each written as a double, whole ones too.
    expect(opacities.filter((text) => !/^"opacity":\d+\.\d+$/.test(text))).toEqual([]);
    expect(opacities).toContain('"opacity":1.0');
    const code = await Promise.all(
      scripts.map(async (path) => (await fetch(new URL(path, env.stack.base))).text()),
    );
    // Without this an empty list of scripts would pass the next check.
    expect(code.length).toBeGreaterThan(0);
    expect(code.filter((text) => text.includes('lossless-json.LosslessNumber'))).toEqual([]);
  });
});

describe('the content security policy', () => {
  it('is sent with the app and written into it, with no referrer', async () => {
    const response = await fetch(`${env.stack.base}/`);
    const header = response.headers.get('content-security-policy') ?? '';
    // The semicolon is part of the check: it shows that 'self' is the only source allowed for
    // scripts.
    expect(header).toContain("script-src 'self';");
    expect(header).toContain("object-src 'none'");
    expect(header).not.toContain('unsafe-eval');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await response.text();
    expect(html).toContain('<meta http-equiv="Content-Security-Policy"');
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
  });

  it('blocks an inline script, and the harness reports it as a failure', async () => {
    const { page } = await phonePage(env.browser, env.stack.base, REAL_START);
    await page.goto('/');
    await consent(page);

    // An inline script that is allowed runs as soon as it is appended, so the flag would be true
    // by the time the timeout ends.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return (window as { __inline?: boolean }).__inline === true;
    });

    expect(ran).toBe(false);
    // Both the header and the meta element report it; the check after each test would fail on them.
    const seen: string[] = [];
    await expect
      .poll(() => {
        // Gathered over the rounds, so that nothing handed out in an earlier round is lost.
        seen.push(...takeViolations());
        return seen.length;
      })
      .toBeGreaterThan(0);
    // every() is true for an empty list; the poll above has made sure there is at least one entry.
    expect(seen.every((violation) => violation.startsWith('script-src-elem blocked inline'))).toBe(true);
  });
});
