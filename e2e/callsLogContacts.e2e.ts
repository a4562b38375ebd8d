import { describe, expect, it } from 'vitest';
import { apiLog, openRoute } from './app';
import { shot } from './harness';
import { callButton, dialer, env, hangUp, typeNumber } from './callsSetup';

describe('dialer tab', () => {
  it('deletes a log row after a long press and a confirm', async () => {
    const page = await dialer();
    const row = page.getByRole('button', { name: /^136 9876 5432/ });
    await row.waitFor();
    await row.hover();
    await page.mouse.down();
    // The press is held for 600 ms of the page's clock between mouse down and up, so the long
    // press needs no real waiting.
    await page.clock.fastForward(600);
    await page.mouse.up();
    await page.getByText('是否删除通话记录。').waitFor();
    await shot(page, 'delete-call');
    await page.getByRole('button', { name: '确定' }).click();
    await row.waitFor({ state: 'detached' });
    const [del] = (await apiLog(env.stack.base, 'call.callDel')) as unknown as Array<{
      query: Record<string, string>;
    }>;
    // The request names the number without spaces and a type, not a row id; both are strings
    // because they travel in the query.
    expect(del.query).toEqual({ mobile: '13698765432', type: '1' });
    expect(await page.getByRole('button', { name: /^139 1234 5678/ }).isVisible()).toBe(true);
  });

  it('reads contacts from the picker, searches them and jumps by letter', async () => {
    const names = [
      '张三',
      '李四',
      '王五',
      'Tom',
      '赵六',
      '钱七',
      '孙八',
      '周九',
      '吴十',
      '郑一',
      '阿里',
      '白云',
    ];
    const names2 = ['陈晨', '邓丽', '冯峰', '高山', '韩梅', '黄河', '江海', '1号客服'];
    const picker = [...names, ...names2].map((name, i) => ({
      name: [name],
      tel: [`138 0013 ${String(8000 + i).padStart(4, '0')}`],
    }));
    // A contact without a name is listed under its number. With the 12 and 8 named ones it makes
    // the 21 that the search field shows.
    picker.push({ name: [], tel: ['13912345678'] });
    const page = await dialer({ picker });
    await page.getByRole('tab', { name: '通讯录' }).click();
    const search = page.getByRole('searchbox', { name: '搜索联系人' });
    await search.waitFor();
    expect(await search.getAttribute('placeholder')).toBe('21位联系人');
    await shot(page, 'contacts');
    await page.getByRole('button', { name: '索引 Z' }).click();
    await expect.poll(() => page.getByRole('button', { name: '张三' }).isVisible()).toBe(true);
    // isVisible ignores scrolling, so false means that the row for 阿里 is no longer drawn at all
    // after the jump to Z.
    expect(await page.getByRole('button', { name: '阿里' }).isVisible()).toBe(false);
    await shot(page, 'contacts-z');

    // Digits search the numbers: the named contacts run from 13800138000 to 13800138019, so 1391
    // finds only the nameless one.
    await search.fill('1391');
    await expect.poll(() => page.getByRole('button', { name: '13912345678' }).isVisible()).toBe(true);
    expect(await page.getByText('1位联系人').isVisible()).toBe(true);
    // Letters search the pinyin: zh finds 张三 (zhang), 赵六 (zhao), 周九 (zhou) and 郑一 (zheng), four in
    // all.
    await search.fill('zh');
    await expect.poll(() => page.getByText('4位联系人').isVisible()).toBe(true);
    await search.fill('');
    await expect.poll(() => search.getAttribute('placeholder')).toBe('21位联系人');

    await page.getByRole('button', { name: '索引 Z' }).click();
    await page.getByRole('button', { name: '张三' }).click();
    await page.getByText('正在呼叫...').waitFor();
    const [dial] = await apiLog(env.stack.base, 'call.dial');
    // The picker gave 138 0013 8000 for the first name; the spaces must be gone when it is
    // dialled.
    expect(JSON.parse(dial.body!).mobile).toBe('13800138000');
  });

  it('says so when the browser offers no contacts', async () => {
    const page = await dialer();
    await page.getByRole('tab', { name: '通讯录' }).click();
    await page.getByText('当前设备不支持读取通讯录，请在拨号盘输入号码拨打。').waitFor();
    // Without contacts the message stands alone, with no search field beside it.
    expect(await page.getByRole('searchbox').count()).toBe(0);
    await shot(page, 'contacts-unavailable');
  });

  it('shows the billing rules and leads to the VIP packages', async () => {
    const page = await dialer();
    await page.getByRole('button', { name: '计费规则' }).click();
    await page.getByText('3、加密网络电话0.15/分钟；').waitFor();
    await shot(page, 'billing');
    await page.getByRole('button', { name: '购买套餐包' }).click();
    await expect.poll(() => page.getByRole('button', { name: '购买套餐包' }).count()).toBe(0);
  });
});

describe('recorded-call dialer', () => {
  it('sends dial type 5 and opens the local recorder from its title bar', async () => {
    const page = await dialer();
    await openRoute(page, '/recording');
    const recorder = page.getByRole('button', { name: '本地录音' });
    await recorder.waitFor();
    await shot(page, 'recording');
    await typeNumber(page, '13800138000');
    // The dialer tab stays mounted, hidden under this page, with a call button of its own; the
    // filter picks the one on top.
    await callButton(page).filter({ visible: true }).click();
    await hangUp(page).waitFor();
    const dials = await apiLog(env.stack.base, 'call.dial');
    expect(JSON.parse(dials.at(-1)!.body!).dial_type).toBe(5);
    await hangUp(page).click();
    await page.getByRole('button', { name: '计费规则' }).filter({ visible: true }).click();
    // This page has its own price text, in coins per minute, unlike the 0.15 a minute on the
    // dialer tab.
    await page.getByText('3、加密网络电话10金币/分钟，开通包周包月套餐有效期内免费通话；').waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();
    await recorder.click();
    await page.locator('[data-route="/recorder"]').waitFor();
  });
});
