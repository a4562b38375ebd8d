import { describe, expect, it } from 'vitest';
import { apiLog, field, openRoute, snackbar } from './app';
import { shot, tapsReachScreen } from './harness';
import { button, colour, env, fillForm, home, SECOND, sentBodies, sentCards } from './messagingSetup';

describe('e-mail compose', () => {
  it('sends the address exactly as typed, and a sent form closes the page after "确认"', async () => {
    const page = await home();
    await openRoute(page, '/email');
    // Pressed with an empty form: only a message appears. The single body expected further down
    // shows that this press sent nothing.
    await button(page, '加密发送').click();
    await snackbar(page, '请填写收件人邮箱号').waitFor();
    // The spaces around and inside ' a b ' must survive into the request and stay in the field.
    // The form does not trim or block the address, since the request goes out even though the
    // message then asks for a correct one.
    await fillForm(page, ['请输入邮箱号', '主题：'], [' a b ', '你好']);
    await button(page, '加密发送').click();
    await snackbar(page, '请输入正确的邮箱地址').waitFor();
    expect(await sentBodies('email.send')).toEqual([{ content: '你好', email: ' a b ' }]);
    expect(await field(page, '请输入邮箱号').inputValue()).toBe(' a b ');

    await fillForm(page, ['请输入邮箱号', '主题：'], ['Friend@Example.com', '周六见']);
    await shot(page, 'email');
    await button(page, '加密发送').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '发送成功' });
    await dialog.waitFor();
    await shot(page, 'email-sent');
    // Past the moment a new dialog takes every tap: this tap is one beside it, which must not close it.
    await tapsReachScreen(page);
    await page.mouse.click(10, 790);
    expect(await dialog.isVisible()).toBe(true);
    await button(page, '确认').click();
    await page.getByText('我的', { exact: true }).filter({ visible: true }).waitFor();
    // Two bodies in all: the refused ' a b ' and the accepted address.
    expect(await sentBodies('email.send')).toHaveLength(2);

    await openRoute(page, '/email_record');
    const cards = sentCards(page);
    await expect.poll(() => cards.count()).toBe(3);
    // The new message comes first, its address keeping its capitals; the $ requires the card's
    // text to end there.
    expect(await cards.nth(0).textContent()).toMatch(/已送达收件人：Friend@Example\.com$/);
    expect(await colour(cards.nth(2).getByText('发送中'))).toBe('rgb(255, 93, 63)');
    await shot(page, 'email-record');
  });

  it('with nothing left offers the e-mail package page and sends nothing', async () => {
    const page = await home(SECOND);
    await openRoute(page, '/email');
    await fillForm(page, ['请输入邮箱号', '主题：'], ['a@b.c', 'hi']);
    await button(page, '加密发送').click();
    await page.getByText('账户邮件条数不足，请充值后使用').waitFor();
    await button(page, '立即升级').click();
    await page.getByRole('heading', { name: '邮件套餐' }).filter({ visible: true }).waitFor();
    await button(page, '返回').click();
    // Going back from the package page must return to the same form with its input intact.
    expect(await field(page, '请输入邮箱号').inputValue()).toBe('a@b.c');
    expect(await sentBodies('email.send')).toEqual([]);
  });

  it('shows a blank sent list for a subscriber who never sent one', async () => {
    const page = await home(SECOND);
    await openRoute(page, '/email_record');
    await page.getByRole('heading', { name: '发送记录' }).filter({ visible: true }).waitFor();
    // Waits for the list request to be logged first, because a count of zero cards would also hold
    // before the page had asked for anything.
    await expect.poll(async () => (await apiLog(env.stack.base, 'email.lists')).length).toBe(1);
    expect(await sentCards(page).count()).toBe(0);
  });
});
