/*
 * Buys SMS, e-mail and album packages with the balance and checks that the banner follows without
 * the page being opened again. The path is `userCentre()`, `openFromUserCentre()`, a tap on a
 * `stripCard()` and `payWithBalance()`, which returns once the success message shows. The banner
 * may change later than that message, so its new value is polled. The last two tests buy nothing:
 * one drags the strip by touch, the other scripts an expired wallet before the app starts.
 */
import { describe, expect, it } from 'vitest';
import { apiLog } from './app';
import { shot, tapsReachScreen } from './harness';
import {
  bannerLine,
  env,
  openFromUserCentre,
  payWithBalance,
  scriptWallets,
  stripCard,
  userCentre,
} from './packagesSetup';

describe('SMS, e-mail and album-VIP pages', () => {
  it('buys an SMS package with the balance and shows the new count by itself', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '短信套餐');
    // `textContent()` returns the text untrimmed, so the leading space belongs to the expected
    // value.
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：20');
    expect(await bannerLine(page, /到期时间：/).textContent()).toBe(' 到期时间：');
    await shot(page, 'smspkg');

    const card = stripCard(page, /^50条短信/);
    await card.click();
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    await payWithBalance(page);
    // 20 messages before plus the 50 bought make 70. The expiry, empty until now, must have become
    // a date by the same moment, as the next line does not poll.
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：70');
    expect(await bannerLine(page, /到期时间：/).textContent()).toMatch(/^ 到期时间：\d{4}-\d\d-\d\d$/);
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'smspkg-paid');
  });

  it('starts the e-mail page with package 1 selected and buys it', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '邮件套餐');
    const card = stripCard(page, /^30封邮件/);
    await card.waitFor();
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    expect(await stripCard(page, /^100封邮件/).getAttribute('aria-pressed')).toBe('false');
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：10');
    await shot(page, 'emailpkg');
    // The card is already selected, but the tap is still needed: it brings up the pay sheet that
    // `payWithBalance()` works on.
    await card.click();
    await payWithBalance(page);
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：40');
    // The log entry ties the card to what was ordered: package id 1, once. `toMatchObject` leaves
    // other fields of the order free.
    const order = JSON.parse((await apiLog(env.stack.base, 'rec.create'))[0].body!);
    expect(order).toMatchObject({ id: 1, num: 1 });
  });

  it('buys album VIP time and moves its expiry on by the package’s days', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '相册会员');
    await page.getByText('您已开通加密相册功能，享最安全私密的相册保护！').waitFor();
    const expiry = bannerLine(page, /^有效期至：/);
    await expect.poll(() => expiry.textContent()).toMatch(/^有效期至：\d{4}-\d\d-\d\d$/);
    // `slice(5)` cuts off the five characters of 有效期至： and leaves the bare date.
    const before = (await expiry.textContent())!.slice(5);
    await shot(page, 'albumvip');
    await stripCard(page, /^相册会员季卡/).click();
    await payWithBalance(page);
    // Turns a date into a day number. Date-only text is parsed as UTC, so a change to summer time
    // cannot add or take an hour: dates 90 days apart differ by 7,776,000,000 ms, which gives
    // exactly 90.
    const days = (text: string) => Date.parse(text) / 86_400_000;
    await expect.poll(async () => days((await expiry.textContent())!.slice(5)) - days(before)).toBe(90);
  });

  it('scrolls the strip sideways, the page staying where it was', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '短信套餐');
    const strip = page.getByTestId('pkg-strip');
    const last = stripCard(page, /^1000条短信/);
    await last.waitFor();
    // Raw touches right after the page opened would land on the layer that takes them meanwhile.
    await tapsReachScreen(page);
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // Touches go through the DevTools protocol so that the browser itself decides which element
    // scrolls. A `touchEnd` must carry an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', 320);
    // Ten moves of 25 pixels take the finger from 320 to 70 at an unchanged height, 250 pixels to
    // the left.
    for (let step = 1; step <= 10; step++) await touch('touchMove', 320 - step * 25);
    await touch('touchEnd', 70);
    await cdp.detach();
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    expect(
      await page
        .getByTestId('page-scroller')
        .filter({ has: strip })
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
    // The strip may still be moving after the finger lifts, hence the poll. The card's left edge
    // has to come to 257 or less, as 257 + 118 = 375.
    await expect.poll(async () => (await last.boundingBox())!.x + 118 <= 375).toBe(true);
    await shot(page, 'smspkg-scrolled');
  });

  it('tells an expired SMS wallet to buy a package and still shows its count', async () => {
    // The callback runs after login and before the page starts, so the first wallet reply the app
    // gets is already the changed one. The key 8 is the wallet's `type`; wallets of other types
    // keep their stored values.
    const page = await userCentre((token) =>
      scriptWallets(token, { 8: { digit_left: 3, expired: 1, expire_in_text: '2026-01-01' } }),
    );
    await openFromUserCentre(page, '短信套餐');
    // The scripted wallet does carry an expiry text, but with `expired` set to 1 the banner shows
    // the prompt in its place.
    await expect.poll(() => bannerLine(page, /到期时间：/).textContent()).toBe(' 到期时间：请购买套餐');
    expect(await bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：3');
    await shot(page, 'smspkg-expired');
  });
});
