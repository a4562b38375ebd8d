// The first start under a phone's conditions: the built app against a static page of the same
// splash and consent, both served by the stand-in, in Chromium with Lighthouse's mobile profile.
// Prints medians and ratios; it never fails a run. Usage: npm run bench:startup [-- --runs N]
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import {
  buildApp,
  CPU_SLOWDOWN,
  DIST,
  launchChromium,
  median,
  phoneContext,
  ROOT,
  startStandIn,
  throttle,
} from './harness';

// Lighthouse's mobile profile ("slow 4G"): 150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4x slower.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** The splash's own wait before it asks for the configuration. */
const SPLASH_WAIT_MS = 1500;

/**
 * parseArgs is strict by default: an option not listed here throws before anything is built or
 * started.
 */
const { values } = parseArgs({ options: { runs: { type: 'string' }, 'no-build': { type: 'boolean' } } });
const RUNS = Number(values.runs ?? 7);

/** A page with the same first screens as the app: the splash, and the consent card over it. */
function staticPage(app: string): string {
  const statements = [
    '1、向您提供交易相关基本功能，经授权后我们会手机、使用必要信息，并向您说明对应信息的业务使用场景；',
    '2、我们会采取业界先进的安全措施保护您的信息安全；',
    '3、未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；',
    '4、我们提供账号注销功能，以方便您注销账号。',
  ];
  // The styles are inline and there is no script, so the browser needs only this document and the
  // logo. The image path is relative and must match the copy that main puts under images/.
  // WATCH_CONSENT finds the accept button by its exact text, so a changed label would leave
  // measure waiting until its timeout.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${app}</title>
<style>
html,body{margin:0;height:100%;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif}
.splash{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px}
.ring{position:relative;width:112px;height:112px}
.ring::before{content:'';position:absolute;inset:0;border-radius:50%;border:4px solid #1DBF3B;border-right-color:transparent;box-sizing:border-box;animation:spin .8s linear infinite}
.ring img{position:absolute;inset:12px;width:88px;height:88px;border-radius:50%}
@keyframes spin{to{transform:rotate(360deg)}}
.name{color:#1DBF3B;font-weight:700;font-size:20px}
.dim{position:fixed;inset:0;background:rgba(0,0,0,.3);display:flex;align-items:center;justify-content:center;padding:30px}
.card{background:#fff;border-radius:10px;padding:16px;color:#666;line-height:1.5}
.card h2{text-align:center;color:#333;font-size:18px;margin:0 0 8px}
.card p{margin:4px 0;text-indent:2em}
.row{display:flex;gap:16px;margin-top:16px}
.row button{flex:1;height:40px;background:#fff;border-radius:20px;font-size:16px}
</style></head><body>
<div class="splash"><div class="ring"><img src="images/logo.png" alt="" /></div><div class="name">${app}</div></div>
<div class="dim"><div class="card" role="dialog" aria-label="温馨提示"><h2>温馨提示</h2>
<p>感谢您一直对${app}的信任！请阅读理解并同意《隐私政策》和《用户许可协议》（点击了解详细内容）。我们做出了诸多有利于保护用户个人信息的声明，向您说明如下：</p>
${statements.map((s) => `<p>${s}</p>`).join('\n')}
<div class="row"><button style="border:1px solid #999;color:#999">拒绝</button><button style="border:1px solid #448AFF;color:#448AFF">同意</button></div>
</div></div></body></html>`;
}

/**
 * One load's figures. Both times are milliseconds since the navigation began, the zero point of
 * the page's performance clock; `scripts` holds URL paths without host or query.
 */
interface Run {
  fcp: number;
  consent: number;
  scripts: string[];
}

// Runs in the page before its own code: notes when the consent's "同意" can first be tapped.
// Given as text: the runner's compiled functions would carry helpers the page does not have.
const WATCH_CONSENT = `(() => {
  const check = () => {
    if (window.__consentAt !== undefined) return;
    const ready = [...document.querySelectorAll('button')].some(
      (b) => b.textContent.trim() === '同意' && b.getClientRects().length > 0 && !b.disabled,
    );
    if (ready) window.__consentAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
})()`;

/**
 * Must be read after WATCH_CONSENT has set its time: a comparison with undefined is false, so the
 * script list would come out empty. Scripts are chosen by when their request started, so one asked
 * for before consent counts even if it arrived later. With no paint entry, `fcp` is NaN.
 */
const READ_RUN = `(() => {
  const consent = window.__consentAt;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < consent && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => new URL(entry.name).pathname);
  return { fcp, consent, scripts };
})()`;

/**
 * Loads `url` once as a first visit. Each call opens its own context, so storage from one run
 * cannot reach the next. The watcher and all the throttling are in place before goto; set any
 * later, they would miss the start of the load.
 */
async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH_CONSENT);
  const page = await context.newPage();
  const cdp = await throttle(context, page, CPU_SLOWDOWN);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.goto(url);
  // A function, not text: the app's policy forbids evaluating text.
  await page.waitForFunction(() => (window as { __consentAt?: number }).__consentAt !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  const run = (await page.evaluate(READ_RUN)) as Run;
  await context.close();
  return run;
}

/**
 * Compresses the built file itself, so the size does not depend on how the server encoded its
 * reply.
 */
const gzipBytes = (path: string) => gzipSync(readFileSync(join(DIST, path))).length;

async function main(): Promise<void> {
  // The build has to be finished before a server is started on DIST; with --no-build, whatever
  // DIST already holds is measured.
  if (!values['no-build']) buildApp();
  const staticDir = mkdtempSync(join(tmpdir(), 'bench-static-'));
  mkdirSync(join(staticDir, 'images'));
  copyFileSync(join(ROOT, 'public/images/logo.png'), join(staticDir, 'images/logo.png'));

  const [app, page, browser] = await Promise.all([
    startStandIn(DIST),
    startStandIn(staticDir),
    launchChromium(),
  ]);
  try {
    const settings = await (await fetch(`${app.base}/settings.json`)).json();
    // The page can only be written now, because its title and text use the app name from the
    // running app's settings. It must be in place before the first measure call asks for it.
    writeFileSync(join(staticDir, 'index.html'), staticPage(settings.packageInfo.appName));
    const appRuns: Run[] = [];
    const staticRuns: Run[] = [];
    // The two pages take turns, so a slow spell of the machine weighs on both sides instead of on
    // one.
    for (let i = 0; i < RUNS; i++) {
      staticRuns.push(await measure(browser, `${page.base}/`));
      appRuns.push(await measure(browser, `${app.base}/`));
    }
    // Each median is taken on its own, so the paint and consent figures may come from different
    // runs.
    const appFcp = median(appRuns.map((r) => r.fcp));
    const staticFcp = median(staticRuns.map((r) => r.fcp));
    const appConsent = median(appRuns.map((r) => r.consent));
    const staticConsent = median(staticRuns.map((r) => r.consent));
    // With a static consent at 800 ms the limit is 1500 + 1.5 x 800 = 2700 ms.
    const consentLimit = SPLASH_WAIT_MS + 1.5 * staticConsent;
    // The union over the app's runs: a script loaded in each run is counted once, and one seen in
    // a single run still counts.
    const scripts = [...new Set(appRuns.flatMap((r) => r.scripts))];
    const jsBytes = scripts.reduce((sum, path) => sum + gzipBytes(path.replace(/^\//, '')), 0);
    const ms = (n: number) => `${Math.round(n)} ms`;
    console.log(`\nfirst start, ${RUNS} runs each, Lighthouse mobile profile (medians)`);
    console.log(`  static page:  first paint ${ms(staticFcp)}, consent usable ${ms(staticConsent)}`);
    console.log(`  app:          first paint ${ms(appFcp)}, consent usable ${ms(appConsent)}`);
    console.log(`  first paint ratio        ${(appFcp / staticFcp).toFixed(2)} (goal <= 1.5)`);
    // Turns the limit's formula round to show the factor reached: 2300 ms against a static 800 ms
    // gives (2300 - 1500) / 800 = 1.00. An app faster than the splash wait would show a negative
    // factor.
    console.log(
      `  consent usable           ${ms(appConsent)} = 1500 ms + ${((appConsent - SPLASH_WAIT_MS) / staticConsent).toFixed(2)} x static (goal <= ${ms(consentLimit)}: 1500 ms + 1.5 x static)`,
    );
    console.log(
      `  JavaScript before consent ${(jsBytes / 1024).toFixed(1)} KB gzip (goal <= 110 KB) in ${scripts.length} files:`,
    );
    for (const path of scripts)
      console.log(`    ${path} ${(gzipBytes(path.replace(/^\//, '')) / 1024).toFixed(1)} KB`);
  } finally {
    // Runs after a failed measurement too. The browser goes first, while its servers still answer,
    // and the static folder is removed only once the server reading from it has stopped.
    await browser.close();
    await Promise.all([app.stop(), page.stop()]);
    rmSync(staticDir, { recursive: true, force: true });
  }
}

// A missed goal is only printed, but an error thrown in main, such as a consent that never shows,
// still ends the process with a failure.
await main();
