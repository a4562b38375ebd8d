/*
 * Opens a locally served page in a phone-sized Chromium, waits for the loading ring, then prints
 * the boxes of the splash's parts and saves a screenshot.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:8802/');
await page.getByRole('img', { name: '正在启动' }).waitFor();
console.log(await page.evaluate(() => {
  // Boxes are rounded CSS pixels; the screenshot has two device pixels for each.
  const r = (el) => { const b = el.getBoundingClientRect(); return [b.x, b.y, b.width, b.height].map(Math.round).join(','); };
  const ring = document.querySelector('[aria-label="正在启动"]');
  const img = ring.parentElement.querySelector('img');
  // Found by position, as the element after the ring's parent, so a change to the splash's nesting
  // breaks it.
  const name = ring.parentElement.nextElementSibling;
  return { ring: r(ring), img: r(img), name: r(name), nameFont: getComputedStyle(name).font, col: r(ring.parentElement.parentElement) };
}));
await page.screenshot({ path: '/tmp/shots/mid-splash.png' });
await browser.close();
