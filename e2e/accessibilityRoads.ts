// Roads to every route, sheet and dialog of the app, for the accessibility checks: one road
// into each, from a signed-in or a first start, as a subscriber would go.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { defaultSettings } from '../devserver/app';
import { field, keypadKey, loginToken, openRoute, startedPage, WAY_IN } from './app';
import { accessibilityFaults } from './axe';
import { phonePage, setUpStack } from './harness';

// A fake microphone: the recorder asks for one as it opens. Each test file that imports this
// module gets a stand-in and a browser of its own, so the files run side by side.
const env = setUpStack(WAY_IN, { fakeMedia: true });

/**
 * The seeded subscriber (both PINs 123456) on the home page of the way-in build, or the second
 * one (no PINs, nothing left to send with) given its mobile number.
 */
export async function signedIn(mobile?: string): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, {
    token: await loginToken(env.stack.base, mobile),
    permissions: ['microphone'],
  });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  return page;
}

/** The registration page a start without a login shows. */
async function signedOut(): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base);
  await page.getByText('账号注册').waitFor({ timeout: 10_000 });
  return page;
}

/** The privacy consent of a first start. */
export async function firstStart(): Promise<Page> {
  const { page } = await phonePage(env.browser, env.stack.base);
  await page.goto('/');
  await page.getByText('温馨提示').waitFor({ timeout: 10_000 });
  return page;
}

/** The layer of `path` while it is on top. */
export const layer = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([inert])`).last();

/** Waits until the page on top shows `text`. */
export async function shows(page: Page, path: string, text: string | RegExp): Promise<void> {
  await layer(page, path).getByText(text).first().waitFor();
}

/** Opens `path` from the home page, as a link would, and waits for `text` on it. */
async function opened(path: string, text: string | RegExp, args?: Record<string, unknown>): Promise<Page> {
  const page = await signedIn();
  await openRoute(page, path, args);
  await shows(page, path, text);
  return page;
}

export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Taps a tab of the home page's bar. */
async function homeTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** Opens the album or the diary, which shows its PIN pad first, and types the PIN. */
async function pastPinPad(path: '/album' | '/diary'): Promise<Page> {
  const page = await signedIn();
  await openRoute(page, path);
  const pad = layer(page, `${path}_pwd`).getByRole('group', { name: '数字键盘' });
  for (const digit of '123456') await keypadKey(pad, digit).click();
  return page;
}

/** The album home, past its PIN pad. */
async function album(): Promise<Page> {
  const page = await pastPinPad('/album');
  await button(layer(page, '/album'), /上传图片\/视频/).waitFor();
  return page;
}

/** The diary, past its PIN pad. */
async function diary(): Promise<Page> {
  const page = await pastPinPad('/diary');
  await shows(page, '/diary', '第一篇日记');
  return page;
}

/** A recording's detail page, opened from the list of recordings. */
async function recordingDetail(): Promise<Page> {
  const page = await opened('/callrecord', '通话录音-17011112222');
  await button(page, /通话录音-17011112222/).click();
  await shows(page, '/recorddetail', '05分40秒');
  return page;
}

/** From now on "user.wallet" answers the subscriber's wallets with `points` in the points wallet. */
async function scriptPoints(token: string, points: number): Promise<void> {
  const reply = await fetch(`${env.stack.base}/shopapi/user/wallets`, {
    method: 'POST',
    headers: { Authorization: token },
  });
  const wallets = ((await reply.json()).data as Array<{ type: number }>).map((wallet) =>
    wallet.type === 4 ? { ...wallet, digit_left: points } : wallet,
  );
  await env.api.script('user.wallet', { code: 1, data: wallets, times: 0 });
}

/** The account settings, from the user centre. */
async function settings(): Promise<Page> {
  return opened('/setting', '登陆手机号');
}

/**
 * The routes a link opens straight from the home page, each with a text it shows once its data
 * is there (and the link's arguments). They are checked one over the other on one page: each
 * opens on top of the last, which stays under it hidden, as axe-core passes it by.
 */
export const LINKED: Record<string, string | RegExp> = {
  '/about': '关于我们',
  '/edit_password': '修改密码',
  '/faq': '如何拨打加密电话？',
  '/open_ad': '注册',
  '/webmail': '注册',
  '/web_api': '注册',
  '/recorder': '现场录音',
  '/callrecord': '通话录音-13912345678',
  '/dialtype': '加密拨打',
  '/recording': '139 1234 5678',
  '/funds': '注册',
  '/accountlog': '注册',
  '/index': '推荐',
  '/vk': 'vk',
  '/albumvip': '相册会员季卡',
  '/emailpkg': '30封邮件',
  '/smspkg': '50条短信',
  '/minutespkg': /立即兑换/,
  '/sms': '加密发送',
  '/sms_intro': '立即使用',
  '/sms_record': '收件人：13912345678（密信）',
  '/email': '加密发送',
  '/email_record': '收件人：friend@example.com',
  '/album_pwd': '为了您的信息安全，请输入相册访问密码！',
  '/diary_pwd': '为了您的信息安全，请输入日记访问密码！',
};

/**
 * How a subscriber reaches each of the other routes of the route table, in a state worth
 * checking: with its data shown, past the PIN pads, or signed out where the route is one of
 * signing in.
 */
export const ROUTES: Record<string, () => Promise<Page>> = {
  '/find_password': async () => {
    const page = await signedOut();
    await page.getByText('立即登录').click();
    await page.getByText('忘记密码?').click();
    await shows(page, '/find_password', '获取验证码');
    return page;
  },
  '/home': async () => {
    const page = await signedIn();
    await shows(page, '/home', '139 1234 5678');
    return page;
  },
  '/': async () => {
    const page = await signedIn();
    // The splash stays on top until the configuration answers: a slow answer keeps it there.
    await env.api.script('common.config', { passThrough: true, delayMs: 10_000 });
    await openRoute(page, '/');
    await layer(page, '/').waitFor();
    return page;
  },
  '/login': async () => {
    const page = await signedOut();
    await page.getByText('立即登录').click();
    await shows(page, '/login', '账号登录');
    return page;
  },
  '/privacy_policy': firstStart,
  '/setting': settings,
  '/web': () => opened('/web', '常见问题', { url: `${env.stack.base}/article?id=1`, title: '常见问题' }),
  '/web_policy': async () => {
    const page = await firstStart();
    await page.getByText('《隐私政策》').click();
    await layer(page, '/web_policy').locator('.safe-html').waitFor();
    return page;
  },
  '/reg': signedOut,
  '/call': async () => {
    // The dialer is the home page's first tab; its second lists the contacts.
    const page = await signedIn();
    await page.getByRole('tab', { name: '通讯录' }).click();
    await shows(page, '/home', '当前设备不支持读取通讯录，请在拨号盘输入号码拨打。');
    return page;
  },
  '/recorddetail': recordingDetail,
  '/recordname': async () => {
    const page = await recordingDetail();
    await button(page, /修改备注/).click();
    await shows(page, '/recordname', '确认修改');
    return page;
  },
  '/vip': async () => {
    const page = await signedIn();
    await homeTab(page, 'VIP');
    await shows(page, '/home', '100分钟通话套餐');
    return page;
  },
  '/album': album,
  '/album_image': async () => {
    const page = await album();
    await button(page, /^图片/).click();
    await button(page, '图片 1').click();
    await layer(page, '/album_image').locator('.adm-image-viewer-image-wrapper').first().waitFor();
    return page;
  },
  '/album_video': async () => {
    const page = await album();
    await button(page, /^视频/).click();
    await button(layer(page, '/album_detail'), '视频 1').click();
    await layer(page, '/album_video').locator('video').first().waitFor();
    return page;
  },
  '/album_detail': async () => {
    const page = await album();
    await button(page, /^图片/).click();
    await button(page, '图片 1').waitFor();
    return page;
  },
  '/diary': diary,
  '/diary_edit': async () => {
    const page = await diary();
    await button(page, /第一篇日记/).click();
    await shows(page, '/diary_edit', /今天开始用加密日记记录生活/);
    return page;
  },
  '/user': async () => {
    const page = await signedIn();
    await homeTab(page, '我的');
    await shows(page, '/home', '服务大厅');
    return page;
  },
};

/** The dialog on top, by its role and accessible name. */
export const dialog = (page: Page, name: string, role: 'dialog' | 'alertdialog' = 'dialog') =>
  page.getByRole(role, { name, exact: true });

/** How a subscriber opens each sheet, dialog and overlay, and the page a single use opens. */
export const SHEETS: Record<string, () => Promise<Page>> = {
  'the consent refused once': async () => {
    const page = await firstStart();
    await button(page, '拒绝').click();
    await page.getByText('您需要同意后，才能继续使用').waitFor();
    return page;
  },
  'the dialer\'s "更多" sheet': async () => {
    const page = await signedIn();
    await button(page, '更多').click();
    await dialog(page, '更多').waitFor();
    return page;
  },
  'the calling sheet': async () => {
    const page = await signedIn();
    for (const digit of '13800138000') await keypadKey(page, digit).click();
    await button(page, '拨打').click();
    await dialog(page, '呼叫中').getByText('正在呼叫...').waitFor();
    return page;
  },
  'the billing rules': async () => {
    const page = await signedIn();
    await button(page, '计费规则').click();
    await page.getByText('3、加密网络电话0.15/分钟；').waitFor();
    return page;
  },
  'the confirmation of deleting a call': async () => {
    const page = await signedIn();
    // A press held on the row; the context menu is what a long press raises.
    await button(page, /^136 9876 5432/).click({ button: 'right' });
    await dialog(page, '提示').getByText('是否删除通话记录。').waitFor();
    return page;
  },
  'the pay sheet': async () => {
    const page = await opened('/smspkg', '50条短信');
    await button(page, /^50条短信/).click();
    await dialog(page, '支付').getByRole('button', { name: '立即支付' }).waitFor();
    return page;
  },
  'the top-up overlay of too few points': async () => {
    const token = await loginToken(env.stack.base);
    await scriptPoints(token, 9.5);
    const page = await startedPage(env.browser, env.stack.base, { token });
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
    await openRoute(page, '/minutespkg');
    await shows(page, '/minutespkg', '9.5');
    await button(page, '立即兑换').first().click();
    await dialog(page, '很遗憾', 'alertdialog').waitFor();
    return page;
  },
  'the SMS usage card': async () => {
    const page = await opened('/sms', '加密发送');
    await button(page, '使用说明').click();
    await button(page, '我知道了').waitFor();
    return page;
  },
  'the account-deletion sheet': async () => {
    const page = await settings();
    await page.getByText('注销账户').click();
    await dialog(page, '注销账户').getByRole('button', { name: '我理解并同意，仍要注销' }).waitFor();
    return page;
  },
  'the logout confirmation': async () => {
    const page = await settings();
    await page.getByText('退出登录').click();
    await dialog(page, '提示').getByText('确定退出当前帐号吗？').waitFor();
    return page;
  },
  'the confirmation of deleting a recording': async () => {
    const page = await recordingDetail();
    await button(page, '删除').click();
    await dialog(page, '提示').getByText('删除后无法恢复,是否确认删除?').waitFor();
    return page;
  },
  'the audio player': async () => {
    const page = await recordingDetail();
    await button(page, '播放录音').click();
    await page.getByRole('heading', { name: '播放音频' }).waitFor();
    return page;
  },
  "the album's import overlay": async () => {
    const page = await album();
    // Held on its way, so the overlay stays while it is checked.
    await env.api.script('upload.image', { passThrough: true, delayMs: 10_000, times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await button(page, /上传图片\/视频/).click();
    await (await chooser).setFiles([join(import.meta.dirname, '../public/images/logo.png')]);
    await page.getByRole('alertdialog', { name: '正在导入…' }).waitFor();
    return page;
  },
  "the album's confirmation of deleting a picture": async () => {
    const page = await ROUTES['/album_image']();
    await button(page, '删除').click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).waitFor();
    return page;
  },
  'the loading overlay': async () => {
    // Held on its way, so the overlay stays while it is checked.
    await env.api.script('album.centre', { passThrough: true, delayMs: 10_000, times: 1 });
    const page = await pastPinPad('/album');
    await page.getByRole('alertdialog', { name: '加载中...' }).waitFor();
    return page;
  },
  "the stand-in store's sheet of an iOS build": async () => {
    const settings = { ...defaultSettings(env.stack.base, 'ios'), standInStore: true };
    await env.api.script('/settings.json', { nonJson: JSON.stringify(settings), times: 0 });
    const page = await signedIn();
    await homeTab(page, 'VIP');
    await button(page, /100分钟通话套餐/).click();
    await dialog(page, '模拟商店', 'alertdialog').getByRole('button', { name: '确认购买' }).waitFor();
    return page;
  },
  'the offer of a package when nothing is left to send with': async () => {
    const page = await signedIn('13900139000');
    await openRoute(page, '/sms');
    await field(page, '请输入手机号').fill('13912345678');
    await field(page, '点击输入短信内容').fill('你好');
    await button(page, '加密发送').click();
    await dialog(page, '提示').getByText('账户余额不足，请充值后使用').waitFor();
    return page;
  },
  "the recorder's dialog of a recording added": async () => {
    const page = await opened('/recorder', '现场录音');
    await button(page, '开始录音').click();
    await expect.poll(() => page.getByLabel('录音时长').textContent(), { timeout: 10_000 }).toBe('0:00:01');
    await button(page, '停止录音').click();
    await page.getByRole('dialog').filter({ hasText: '添加成功！' }).waitFor({ timeout: 10_000 });
    return page;
  },
  'the e-mail sent dialog': async () => {
    const page = await opened('/email', '加密发送');
    await field(page, '请输入邮箱号').fill('friend@example.com');
    await field(page, '主题：').fill('周六见');
    await button(page, '加密发送').click();
    await page.getByRole('dialog').filter({ hasText: '发送成功' }).waitFor();
    return page;
  },
  "the diary's instructions": async () => {
    const page = await diary();
    await button(page, '使用说明').click();
    await dialog(page, '使用说明', 'alertdialog').getByRole('button', { name: '开始使用' }).waitFor();
    return page;
  },
};

/** Checks what `open` leads to, then closes its browser context: the file opens many. */
export async function expectAccessible(open: () => Promise<Page>): Promise<void> {
  const page = await open();
  try {
    expect(await accessibilityFaults(page)).toEqual([]);
  } finally {
    await page.context().close();
  }
}

/**
 * Part `index` of `of` of the cases, taking every `of`-th: the parts together take each case once,
 * however the tables grow. The routes' and the sheets' checks are parted among files that run
 * side by side.
 */
export function part<T>(cases: Record<string, T>, index: number, of: number): Array<[string, T]> {
  return Object.entries(cases).filter((_, i) => i % of === index);
}
