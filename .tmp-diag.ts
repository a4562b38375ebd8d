/*
 * Opens the app at the base address given as the first argument on an emulated phone with a slow
 * line and CPU, and prints when its first screens appeared. An init script puts an observer in the
 * page that stores times in window.__marks. Once the "同意" button is there, one evaluate reads the
 * marks, the first contentful paint and the resource timings.
 */
import { chromium } from 'playwright-core';
const base = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
// Each mark keeps its first time only. htmlGone waits for reactSplash, so a missing #splash early
// in parsing is not taken for its removal.
await ctx.addInitScript(`(() => { const marks = window.__marks = {}; new MutationObserver(() => {
  if (!marks.reactSplash && document.querySelector('[aria-label="正在启动"]')) marks.reactSplash = performance.now();
  if (!marks.consent && [...document.querySelectorAll('button')].some(b => b.textContent.trim()==='同意')) marks.consent = performance.now();
  if (!marks.htmlGone && marks.reactSplash && !document.getElementById('splash')) marks.htmlGone = performance.now();
}).observe(document, { childList: true, subtree: true }); })()`);
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
// Throughput is in bytes per second: 1.6 * 1024 * 1024 / 8 is about 209,715.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6*1024*1024/8, uploadThroughput: 750*1024/8 });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(base + '/');
await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 30000 });
const out = await page.evaluate(`(() => ({ marks: window.__marks, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  res: performance.getEntriesByType('resource').map(e => [new URL(e.name).pathname.slice(0, 40), Math.round(e.startTime), Math.round(e.responseEnd), e.encodedBodySize]) }))()`);
console.log(JSON.stringify(out.marks), 'fcp', Math.round(out.fcp));
for (const r of out.res) console.log(r.join('\t'));
await browser.close();
