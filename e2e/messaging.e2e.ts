import { describe, expect, it } from 'vitest';
import { field, openRoute, snackbar } from './app';
import { shot, tapsReachScreen } from './harness';
import { button, colour, env, fillForm, home, SECOND, sentBodies, sentCards } from './messagingSetup';

describe('SMS compose', () => {
  it('reports each check in order, sends, empties the form and lists the message', async () => {
    const page = await home();
    await openRoute(page, '/sms');
    await page.getByText('短信通过平台手机号码发送，保护隐私安全，请放心使用').waitFor();
    await shot(page, 'sms');

    // Each row passes the checks before it and fails the next one. With both fields empty the
    // number is reported, so it is checked before the content; the eight-digit number comes with
    // content, which leaves its form as the one thing to refuse.
    for (const [mobile, content, message] of [
      ['', '', '请填写收件人号码'],
      ['12345678', 'hi', '请填写正确的收件人号码'],
      ['13912345678', '', '请填写短信内容'],
    ]) {
      await fillForm(page, ['请输入手机号', '点击输入短信内容'], [mobile, content]);
      await button(page, '加密发送').click();
      await snackbar(page, message).waitFor();
    }
    // Read before the good send below, so a request let through by one of the refused rows would
    // show up here.
    expect(await sentBodies('nmx.send')).toEqual([]);

    // The spaces around the text are deliberate: the body expected below still has them, so
    // trimming the content would fail the test.
    await fillForm(page, ['请输入手机号', '点击输入短信内容'], ['13912345678', '  周末见  ']);
    await button(page, '加密发送').click();
    await snackbar(page, '发送成功').waitFor();
    expect(await sentBodies('nmx.send')).toEqual([
      { content: '  周末见  ', mobile: '13912345678', secret: 0, tail: 0 },
    ]);
    // `inputValue()` is read once, without polling: the fields must already be empty when the
    // success message is on screen.
    expect(await field(page, '请输入手机号').inputValue()).toBe('');
    expect(await field(page, '点击输入短信内容').inputValue()).toBe('');

    await button(page, '发送记录').click();
    await page.getByRole('heading', { name: '发送记录' }).filter({ visible: true }).waitFor();
    const cards = sentCards(page);
    // `allTextContents()` does not wait for rows, so the full count of four is awaited first. The
    // patterns below are anchored only at their end, which leaves the text before the state free.
    await expect.poll(() => cards.count()).toBe(4);
    expect(await cards.allTextContents()).toEqual([
      expect.stringMatching(/已送达收件人：13912345678（短信）$/),
      expect.stringMatching(/已送达收件人：13912345678（密信）$/),
      expect.stringMatching(/已送达收件人：13698765432（短信）$/),
      expect.stringMatching(/发送失败收件人：17011112222（短信）$/),
    ]);
    expect(await colour(cards.nth(0).getByText('已送达'))).toBe('rgb(55, 194, 188)');
    expect(await colour(cards.nth(3).getByText('发送失败'))).toBe('rgb(255, 93, 63)');
    await shot(page, 'sms-record');
  });

  it('sends once for a double tap', async () => {
    const page = await home();
    await openRoute(page, '/sms');
    // The reply is held back for 600 ms so that the second click of the double tap lands while the
    // first send is still open. With a quick reply it could meet a form that had already been
    // emptied.
    await env.api.script('nmx.send', { passThrough: true, delayMs: 600 });
    await fillForm(page, ['请输入手机号', '点击输入短信内容'], ['13912345678', 'once']);
    await button(page, '加密发送').dblclick();
    await snackbar(page, '发送成功').waitFor();
    expect(await sentBodies('nmx.send')).toHaveLength(1);
  });

  it('with nothing left offers the package page, and back finds the form as it was', async () => {
    const page = await home(SECOND);
    await openRoute(page, '/sms');
    await fillForm(page, ['请输入手机号', '点击输入短信内容'], ['13912345678', '留着']);
    await button(page, '加密发送').click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('账户余额不足，请充值后使用').waitFor();
    await shot(page, 'sms-balance');
    await button(page, '暂不升级').click();
    // The old dialog has to be gone before the next press, or the click on 立即升级 could hit it
    // instead of the one that the second press opens.
    await dialog.waitFor({ state: 'detached' });
    await button(page, '加密发送').click();
    await button(page, '立即升级').click();
    await page.getByRole('heading', { name: '短信套餐' }).filter({ visible: true }).waitFor();
    await button(page, '返回').click();
    await field(page, '请输入手机号').waitFor();
    expect(await field(page, '请输入手机号').inputValue()).toBe('13912345678');
    expect(await field(page, '点击输入短信内容').inputValue()).toBe('留着');
    // The button was pressed twice, and both times the dialog came instead of a request.
    expect(await sentBodies('nmx.send')).toEqual([]);
  });

  it('shows the usage card over a dim that takes no taps, on every tap of "使用说明"', async () => {
    const page = await home();
    await openRoute(page, '/sms');
    await button(page, '使用说明').click();
    const card = page.getByRole('region', { name: '密信使用说明' });
    await card.getByText(/密信以密文形式传输/).waitFor();
    expect((await card.boundingBox())?.height).toBe(369);
    const toggle = page.getByRole('checkbox', { name: '不再提示' });
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'sms-usage');
    // Past the moment a new dialog takes every tap: this tap is one beside it, which must not close it.
    await tapsReachScreen(page);
    await page.mouse.click(10, 790);
    expect(await card.isVisible()).toBe(true);
    await button(page, '我知道了').click();
    await card.waitFor({ state: 'detached' });
    // 不再提示 was ticked above, yet a tap on the button must still bring the card: the next click
    // needs a button on it.
    await button(page, '使用说明').click();
    await button(page, '购买套餐包').click();
    await page.getByRole('heading', { name: '短信套餐' }).filter({ visible: true }).waitFor();
  });

  it('introduces the feature with a full-screen picture; "立即使用" goes back', async () => {
    const page = await home();
    await openRoute(page, '/sms');
    // The SMS page must be up before the introduction opens, so that going back has a page to
    // return to.
    await button(page, '使用说明').waitFor();
    await openRoute(page, '/sms_intro');
    const picture = page.getByRole('img', { name: '加密短信介绍' });
    await picture.waitFor();
    // `naturalWidth` is 0 until the image has loaded, and stays 0 if loading fails. The visible
    // box alone would not prove that there is a picture in it.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await picture.boundingBox())?.width).toBe(375);
    await shot(page, 'sms-intro');
    await button(page, '立即使用').click();
    await button(page, '使用说明').waitFor();
  });
});
