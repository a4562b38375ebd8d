import { describe, expect, it } from 'vitest';
import { apiLog, loginToken, openRoute, snackbar, startedPage } from './app';
import { shot, tapsReachScreen } from './harness';
import { callButton, dialer, env, hangUp, typeNumber } from './callsSetup';

describe('dial-type page', () => {
  it('lists the configured dial types and keeps the one chosen', async () => {
    const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
    await openRoute(page, '/dialtype');
    const card = (name: string) => page.getByRole('button', { name: new RegExp(name) });
    await card('加密拨打').waitFor();
    await card('加密拨打').click();
    await expect.poll(() => card('加密拨打').getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'dialtype');
    await page.getByRole('button', { name: '返回' }).click();
    // Opens the page a second time, so the pressed card must come from the choice the app kept.
    await openRoute(page, '/dialtype');
    await expect.poll(() => card('加密拨打').getAttribute('aria-pressed')).toBe('true');
    expect(await card('专线拨打').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('dialer tab', () => {
  it('dials a typed number onto the calling sheet, and the sheet closes itself for dial type 0', async () => {
    const page = await dialer();
    await shot(page, 'dialer');
    await typeNumber(page, '13800138000');
    // The number is shown in groups of 3, 4 and 4 digits, while the dial request below carries it
    // without spaces.
    await expect.poll(() => page.getByLabel('号码').textContent()).toBe('138 0013 8000');
    await shot(page, 'dialer-typed');
    await callButton(page).click();
    await page.getByText('正在呼叫...').waitFor();
    await shot(page, 'calling-sheet');
    const [dial] = await apiLog(env.stack.base, 'call.dial');
    // The first configured dial type was taken at start.
    expect(JSON.parse(dial.body!)).toEqual({ dial_type: 1, mobile: '13800138000' });
    await hangUp(page).click();
    await hangUp(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '更多' }).click();
    await shot(page, 'more-sheet');
    // Changes the dial type through the page's own controls; the next call then uses the type
    // whose sheet closes itself.
    await page.getByRole('button', { name: '切换线路' }).click();
    await page.getByRole('button', { name: /智能拨打/ }).click();
    await page.getByRole('button', { name: '返回' }).click();
    // The sheet waited beneath the dial-type page.
    await page.getByRole('button', { name: '关闭' }).click();
    await callButton(page).click();
    await page.getByText('正在呼叫...').waitFor();
    // After 9 s the sheet must still be open and after 10.5 s gone, so its limit lies between the
    // two. Moving the page's clock spares the test the real wait.
    await page.clock.fastForward(9_000);
    expect(await hangUp(page).isVisible()).toBe(true);
    await page.clock.fastForward(1_500);
    await hangUp(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: '电话' }).isVisible()).toBe(true);
  });

  it('places one call for 拨打 tapped three times 70 ms apart, busy from the first tap', async () => {
    // The reply takes 600 ms, so the second and third taps, about 70 and 140 ms after the first,
    // come while the dial is still under way.
    await env.api.script('call.dial', { passThrough: true, delayMs: 600, times: 1 });
    const page = await dialer();
    await typeNumber(page, '13800138000');
    const box = (await callButton(page).boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Taps by position, since a locator's click would first wait for the button to be ready and so
    // could miss the moment under test.
    await page.mouse.click(at.x, at.y);
    // Read once without polling: the button must already be busy when the first tap returns.
    expect(await callButton(page).getAttribute('aria-busy')).toBe('true');
    for (let i = 0; i < 2; i++) {
      await page.waitForTimeout(70);
      await page.mouse.click(at.x, at.y);
    }
    await hangUp(page).waitFor();
    // Leaves time for a surplus call or a second sheet to turn up before both are counted.
    await page.waitForTimeout(300);
    expect(await apiLog(env.stack.base, 'call.dial')).toHaveLength(1);
    expect(await hangUp(page).count()).toBe(1);
  });

  it('keeps the calling sheet open under a second tap as it appears', async () => {
    const page = await dialer();
    await typeNumber(page, '13800138000');
    // Taps before the sheet opened went to the page under it; the one that matters lands on it.
    await tapsReachScreen(page);
    const box = (await callButton(page).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await hangUp(page).waitFor();
    // The finger comes down again, in the moment the sheet appears, where the hang-up fades in.
    const hang = (await hangUp(page).boundingBox())!;
    // No wait for taps to reach the screen belongs before this one: the test needs it to land
    // while the sheet is still appearing.
    await page.mouse.click(hang.x + hang.width / 2, hang.y + hang.height / 2);
    await page.waitForTimeout(300);
    expect(await hangUp(page).isVisible()).toBe(true);
    expect(await apiLog(env.stack.base, 'call.dial')).toHaveLength(1);
    // Once it has settled, the hang-up takes its tap.
    await tapsReachScreen(page);
    await page.mouse.click(hang.x + hang.width / 2, hang.y + hang.height / 2);
    await hangUp(page).waitFor({ state: 'detached' });
  });

  it('dials the relay number of a reply natively', async () => {
    await env.api.script('call.dial', { code: 1, data: { dstVirtualNum: '17000000000' } });
    const page = await dialer();
    await typeNumber(page, '13912345678');
    await callButton(page).click();
    // The relay number from the reply is dialled, not the typed 13912345678, and no calling sheet
    // opens for it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __tel: string[] }).__tel))
      .toEqual(['tel:17000000000']);
    expect(await hangUp(page).count()).toBe(0);
  });

  it('refuses a relay number that is no phone number', async () => {
    await env.api.script('call.dial', { code: 1, data: { dstVirtualNum: 'javascript:alert(1)' } });
    const page = await dialer();
    await typeNumber(page, '13912345678');
    await callButton(page).click();
    await snackbar(page, '中转号码无效，无法拨打').waitFor();
    // Read after the message has appeared, when the reply has been handled; an empty list before
    // that would prove nothing.
    expect(await page.evaluate(() => (window as unknown as { __tel: string[] }).__tel)).toEqual([]);
  });
});
