import type { RoutePath } from '@/routeTable';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { navigateBack } from '@/utils/navigation';
import { activeRouter } from '@/framework/core/navigation/StackRouter';
import { shownSnackbars } from '@/framework/views/snackbar';
import { UserWallet } from '@/bean/UserWallet';
import { EmailCtl } from '@/controller/email/EmailCtl';
import { isPhoneNumber, SmsCtl } from '@/controller/sms/SmsCtl';
import { LONG_REPLY_ROWS } from '@/framework/core/functions';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import { UserService } from '@/service/user/UserService';
import { open, openApp, relaunchTo, settle, type Replies } from '@/test/app';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Dialogs appear in the stack by name and pages by path, so one comparison shows both what is open
 * and in what order.
 */
const stack = () => activeRouter()!.entries.map((e) => (e.kind === 'dialog' ? e.name : e.path));
/**
 * Joins title and message with a slash; a message without a title therefore starts with the slash.
 */
const messages = () => shownSnackbars().map((bar) => `${bar.title}/${bar.message}`);
const sent = (http: { requests: HttpRequest[] }, path: string) =>
  http.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body as string));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * `undefined` builds a wallet from an empty object, the state before loading. It must not be
 * confused with 0, which stops a send.
 */
function setWallets(sms: number | undefined, email: number | undefined) {
  const user = Get.find(UserService);
  act(() => {
    user.smsWallet = UserWallet.from(sms === undefined ? {} : { digit_left: String(sms), type: 8 });
    user.emailWallet = UserWallet.from(email === undefined ? {} : { digit_left: String(email), type: 10 });
  });
}

/**
 * The order matters: the user service is there only after the app has started, and the balance has
 * to be set before the page opens. One balance is given to both wallets, so either route can use
 * it.
 */
async function openPage(route: '/sms' | '/email', replies: Replies = {}, balance?: number) {
  const opened = await openApp(replies);
  await relaunchTo('/faq');
  setWallets(balance, balance);
  await open(route);
  return opened;
}

function fill(hint: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
}

describe('the length limits', () => {
  it.each([
    ['/sms', '点击输入短信内容', 45, () => Get.find(SmsCtl).content],
    ['/sms', '请输入手机号', 11, () => Get.find(SmsCtl).mobile],
    ['/email', '主题：', 500, () => Get.find(EmailCtl).content],
  ] as const)('%s "%s" takes %i characters, counting an emoji as one', async (route, hint, max, read) => {
    await openPage(route);
    const text = `${'a'.repeat(max - 1)}😀😀`;
    fill(hint, text);
    expect(read()).toBe(`${'a'.repeat(max - 1)}😀`);
    expect((screen.getByPlaceholderText(hint) as HTMLInputElement).maxLength).toBe(-1);
  });
});

describe('the phone-number rule', () => {
  // The length counts characters, not digits: +86-139-123 has only 8 digits but 11 characters and
  // passes, while 12345678 fails. From 9 to 16 characters are accepted. A blank may end the text
  // but not begin it, and a bracketed prefix of three digits passes where one of five does not.
  it.each([
    ['13912345678', true],
    ['123456789', true],
    ['1234567890', true],
    ['12345678', false],
    ['1391234567a', false],
    ['+86 1391234', true],
    ['+86-139-123', true],
    ['(010)123456', true],
    ['0755.123/45', true],
    ['++1 23456789', true],
    ['123456789 ', true],
    ['(12345)6789', false],
    ['1234567890123456', true],
    ['12345678901234567', false],
    [' 123456789', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes);
  });
});

describe('SMS compose', () => {
  // The balance of 5 keeps the balance check out of the way, so the message can only come from the
  // fields. With both fields wrong, the number is reported first.
  it.each([
    ['', '', '提示/请填写收件人号码'],
    ['', 'hello', '提示/请填写收件人号码'],
    ['12345678', '', '提示/请填写正确的收件人号码'],
    ['1391234567a', 'hello', '提示/请填写正确的收件人号码'],
    ['13912345678', '', '提示/请填写短信内容'],
  ])('checks %j / %j in order and stops at the first failure', async (mobile, content, message) => {
    const { http } = await openPage('/sms', {}, 5);
    fill('请输入手机号', mobile);
    fill('点击输入短信内容', content);
    tap('加密发送');
    await settle();
    expect(messages()).toEqual([message]);
    expect(sent(http, 'nmx/send')).toEqual([]);
  });

  it('sends exactly the four keys, blanks as typed, then empties the form', async () => {
    const { http } = await openPage('/sms', { 'nmx/send': () => jsonReply({ code: 1, msg: 'ok' }) }, 5);
    fill('请输入手机号', '+86 1391234');
    fill('点击输入短信内容', '   ');
    tap('加密发送');
    await settle();
    // Compares the raw body text, so an extra key or a changed key order fails too. Three blanks
    // count as content, which shows that the text is not trimmed before the check or the send.
    expect(http.requests.filter((r) => r.url.endsWith('nmx/send')).map((r) => r.body)).toEqual([
      '{"content":"   ","mobile":"+86 1391234","secret":0,"tail":0}',
    ]);
    expect(messages()).toContain('提示/发送成功');
    const ctl = Get.find(SmsCtl);
    expect([ctl.mobile, ctl.content]).toEqual(['', '']);
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('');
  });

  it('keeps the form after a refused send and shows only the server message', async () => {
    await openPage('/sms', { 'nmx/send': () => jsonReply({ code: 0, msg: '短信余额不足' }) });
    fill('请输入手机号', '13912345678');
    fill('点击输入短信内容', 'hi');
    tap('加密发送');
    await settle();
    // The single entry with an empty title shows that no message of the form's own joins the
    // server's.
    expect(messages()).toEqual(['/短信余额不足']);
    expect([Get.find(SmsCtl).mobile, Get.find(SmsCtl).content]).toEqual(['13912345678', 'hi']);
  });

  it('with a balance of 0 offers the package page and sends nothing', async () => {
    const { http } = await openPage('/sms', {}, 0);
    fill('请输入手机号', '13912345678');
    fill('点击输入短信内容', 'hi');
    tap('加密发送');
    await settle();
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('账户余额不足，请充值后使用')).toBeTruthy();
    // A tap beside the dialog must leave it open, since the next line still needs its button.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    tap('暂不升级');
    await settle();
    expect(stack()).toEqual(['/faq', '/sms']);
    tap('加密发送');
    await settle();
    tap('立即升级');
    await settle();
    expect(stack()).toEqual(['/faq', '/sms', '/smspkg']);
    expect(sent(http, 'nmx/send')).toEqual([]);
    expect(Get.find(SmsCtl).mobile).toBe('13912345678');
  });

  it('sends when the wallets were never loaded', async () => {
    // An unknown balance does not block the send; only a loaded balance of 0 does, as the test
    // before shows.
    const { http } = await openPage('/sms', {}, undefined);
    fill('请输入手机号', '13912345678');
    fill('点击输入短信内容', 'hi');
    tap('加密发送');
    await settle();
    expect(sent(http, 'nmx/send')).toHaveLength(1);
  });

  it('sends once for a double tap, and again once the first send has ended', async () => {
    const { http } = await openPage('/sms', {}, 5);
    let answer: (reply: HttpReply) => void = () => {};
    // The handler is replaced after the page has opened, so the opening itself is answered
    // normally. From here a request stays pending until `answer` is called.
    http.handler = () => new Promise<HttpReply>((resolve) => (answer = resolve));
    fill('请输入手机号', '13912345678');
    fill('点击输入短信内容', 'hi');
    tap('加密发送');
    // The second tap comes with no settling in between, so the busy state has to be set at once by
    // the first tap, not when the request goes out.
    tap('加密发送');
    await settle();
    expect(sent(http, 'nmx/send')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '加密发送' }).getAttribute('aria-busy')).toBe('true');
    answer(jsonReply({ code: 0, msg: '繁忙' }));
    await settle();
    tap('加密发送');
    await settle();
    // The second send is never answered; it is enough that the request went out, which shows the
    // refusal has ended the busy state.
    expect(sent(http, 'nmx/send')).toHaveLength(2);
  });

  it('takes no second tap just behind a success: "发送成功" stays, no check of the emptied form', async () => {
    const { http } = await openPage('/sms', { 'nmx/send': () => jsonReply({ code: 1 }) }, 5);
    fill('请输入手机号', '13912345678');
    fill('点击输入短信内容', 'hi');
    tap('加密发送');
    // The reply is in and the form emptied before the second finger lands.
    await settle(100);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('');
    tap('加密发送');
    await settle(100);
    expect(messages()).toEqual(['提示/发送成功']);
    expect(sent(http, 'nmx/send')).toHaveLength(1);
    // Once that moment has passed, the empty form is checked as ever.
    await settle(400);
    tap('加密发送');
    await settle();
    expect(messages()).toEqual(['提示/发送成功', '提示/请填写收件人号码']);
  });

  it('sets its title bar once: "短信" at the left and one icon to the package page', async () => {
    await openPage('/sms');
    const ctl = Get.find(SmsCtl);
    const header = () => screen.getByRole('heading', { name: '短信' }).closest('header')!;
    expect(ctl.centerTitle).toBe(false);
    expect(within(header()).getAllByRole('button', { name: '短信套餐' })).toHaveLength(1);
    act(() => ctl.setMobile('1'));
    expect(within(header()).getAllByRole('button', { name: '短信套餐' })).toHaveLength(1);
    tap('短信套餐');
    await settle();
    expect(stack()).toEqual(['/faq', '/sms', '/smspkg']);
  });

  it('shows the usage card on every tap; the toggle flips only its box; the dim takes no tap', async () => {
    await openPage('/sms');
    tap('使用说明');
    await settle();
    const card = screen.getByRole('region', { name: '密信使用说明' });
    expect(card.style.height).toBe('369px');
    expect(screen.getByTestId('overlay').style.background).toBe('rgba(0, 0, 0, 0.2)');
    expect(within(card).getByText(/严禁使用软件进行骚扰诈骗/)).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: '不再提示' }));
    expect(screen.getByRole('checkbox', { name: '不再提示' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('overlay'));
    // The overlay is still an entry of the stack after the tap on the dim, so neither that tap nor
    // the toggle before it has closed the card.
    expect(stack()).toEqual(['/faq', '/sms', 'showOverlay']);
    tap('我知道了');
    await settle();
    expect(stack()).toEqual(['/faq', '/sms']);
    tap('使用说明');
    await settle();
    tap('购买套餐包');
    await settle();
    // The overlay's entry is gone as well: buying a package closes the card before the package
    // page opens, so going back does not lead to it.
    expect(stack()).toEqual(['/faq', '/sms', '/smspkg']);
  });
});

describe('e-mail compose', () => {
  // The last case gives `x` as the address and gets past the address check: only an empty one is
  // refused here, and its form is left to the server.
  it.each([
    ['', '', '提示/请填写收件人邮箱号'],
    ['', 'hi', '提示/请填写收件人邮箱号'],
    ['x', '', '提示/请填写邮件内容'],
  ])('checks %j / %j in order', async (email, content, message) => {
    const { http } = await openPage('/email', {}, 5);
    fill('请输入邮箱号', email);
    fill('主题：', content);
    tap('加密发送');
    await settle();
    expect(messages()).toEqual([message]);
    expect(sent(http, 'email/send')).toEqual([]);
  });

  // Browsers strip surrounding blanks from the value of an input of type `email`. A text field
  // with the e-mail input mode keeps them, and the next test expects ` a b ` to be sent as typed.
  it('uses a plain text field with the e-mail keyboard, so nothing rewrites the address', async () => {
    await openPage('/email');
    const field = screen.getByPlaceholderText('请输入邮箱号') as HTMLInputElement;
    expect([field.type, field.inputMode, field.getAttribute('autocapitalize')]).toEqual([
      'text',
      'email',
      'off',
    ]);
  });

  // Both ways of closing the dialog must end the same way, so the page has to react to the
  // dialog's end and not to its button.
  it.each([
    ['its button', () => tap('确认')],
    ['the back key', () => act(() => navigateBack())],
  ])('after a success closes the page once the dialog is closed by %s', async (_way, close) => {
    const { http } = await openPage('/email', { 'email/send': () => jsonReply({ code: 1 }) }, 5);
    fill('请输入邮箱号', ' a b ');
    fill('主题：', 'hi');
    tap('加密发送');
    await settle();
    expect(sent(http, 'email/send')).toEqual([{ content: 'hi', email: ' a b ' }]);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('发送成功')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确认']);
    // With the success dialog open, neither a tap beside it nor another tap on send may have an
    // effect: the stack keeps the dialog and the count of requests stays at 1.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    tap('加密发送');
    await settle();
    expect(stack()).toEqual(['/faq', '/email', 'showModal']);
    expect(sent(http, 'email/send')).toHaveLength(1);
    close();
    await settle();
    expect(stack()).toEqual(['/faq']);
    // The controller has to go with its page, or the next opening would find the old form.
    expect(Get.isRegistered(EmailCtl)).toBe(false);
  });

  it.each([
    ['"发送记录"', '/email_record', () => tap('发送记录')],
    ['the usage card', 'showOverlay', () => tap('使用说明')],
  ])(
    'a success that lands under %s is confirmed on the form, which then closes',
    async (_label, top, cover) => {
      let release!: (reply: HttpReply) => void;
      const reply = new Promise<HttpReply>((resolve) => (release = resolve));
      await openPage('/email', { 'email/send': () => reply }, 5);
      fill('请输入邮箱号', 'a@b.c');
      fill('主题：', 'hi');
      tap('加密发送');
      await settle();
      cover();
      await settle();
      release(jsonReply({ code: 1 }));
      await settle();
      if (top === '/email_record') {
        // Nothing opens over the other page; the dialog waits for the form.
        expect(stack()).toEqual(['/faq', '/email', '/email_record']);
        act(() => navigateBack());
        await settle();
      }
      // The form's own usage card gives way to the dialog.
      expect(stack()).toEqual(['/faq', '/email', 'showModal']);
      tap('确认');
      await settle();
      expect(stack()).toEqual(['/faq']);
    },
  );

  it('with a balance of 0 offers the e-mail package page and sends nothing', async () => {
    const { http } = await openPage('/email', {}, 0);
    fill('请输入邮箱号', 'a@b.c');
    fill('主题：', 'hi');
    tap('加密发送');
    await settle();
    expect(screen.getByText('账户邮件条数不足，请充值后使用')).toBeTruthy();
    tap('立即升级');
    await settle();
    expect(stack()).toEqual(['/faq', '/email', '/emailpkg']);
    expect(sent(http, 'email/send')).toEqual([]);
  });

  it('keeps the form after a refused send and opens no dialog', async () => {
    await openPage('/email', { 'email/send': () => jsonReply({ code: 0, msg: '请输入正确的邮箱地址' }) });
    fill('请输入邮箱号', 'nope');
    fill('主题：', 'hi');
    tap('加密发送');
    await settle();
    expect(messages()).toEqual(['/请输入正确的邮箱地址']);
    expect(stack()).toEqual(['/faq', '/email']);
    expect(Get.find(EmailCtl).email).toBe('nope');
  });
});

describe('sent lists', () => {
  // The message is the same whatever the code, so a case varies only the data and whether the
  // reply counts as a success.
  const lists =
    (data: unknown, code = 1) =>
    () =>
      jsonReply({ code, msg: '失败', data });

  async function openList(route: RoutePath, replies: Replies) {
    const opened = await openApp(replies);
    await relaunchTo('/faq');
    await open(route);
    return opened;
  }

  it('shows each SMS with its status colour and its label', async () => {
    await openList('/sms_record', {
      'nmx/lists': lists({
        lists: [
          { mobile: '139', send_status: '已送达', secret: 1, create_time: 't1' },
          { mobile: '138', send_status: '已送达 ', secret: 0, create_time: 't2' },
          { mobile: '137', secret: 2 },
        ],
      }),
    });
    const cards = screen.getAllByRole('listitem');
    // The third record has neither time nor status, so its card holds the recipient alone. Its
    // `secret` of 2 gives the plain label, because only 1 marks a secret message.
    expect(cards.map((c) => c.textContent)).toEqual([
      't1已送达收件人：139（密信）',
      't2已送达 收件人：138（短信）',
      '收件人：137（短信）',
    ]);
    const colours = cards.map((c) => (c.firstChild!.childNodes[1] as HTMLElement).style.color);
    // The second status ends in a blank and gets the other colour: the comparison is exact. A
    // missing status is coloured the same way.
    expect(colours).toEqual(['rgb(55, 194, 188)', 'rgb(255, 93, 63)', 'rgb(255, 93, 63)']);
  });

  // The list is taken from a refused reply as well, as long as it is there. One element of a wrong
  // kind empties the whole list, so the good element before it is not shown either.
  it.each([
    ['a refused reply that still holds "lists"', lists({ lists: [{ email: 'a@b.c' }] }, 0), 1],
    ['an empty list', lists({ lists: [] }), 0],
    ['a reply without "lists"', lists({ count: 1 }), 0],
    ['an element of a wrong kind', lists({ lists: [{ email: 'a@b.c' }, { id: '1' }] }), 0],
  ])('fills the e-mail list from %s', async (_label, reply, count) => {
    await openList('/email_record', { 'email/lists': reply });
    expect(screen.queryAllByRole('listitem')).toHaveLength(count);
  });

  it('shows it is loading, not "上拉加载", until the first reply came', async () => {
    let answer: () => void = () => undefined;
    await openList('/email_record', {
      'email/lists': () =>
        new Promise((resolve) => (answer = () => resolve(jsonReply({ code: 1, data: { lists: [] } })))),
    });
    expect(screen.queryByText('上拉加载')).toBeNull();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    answer();
    await settle();
    expect(screen.getByText('上拉加载')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it("keeps the pull's list when a long reply to the opening is still being read", async () => {
    const long = Array.from({ length: LONG_REPLY_ROWS + 1 }, (_, i) => ({ mobile: `1390000${i}` }));
    let answer: () => void = () => undefined;
    let asked = 0;
    await openList('/sms_record', {
      'nmx/lists': () =>
        ++asked === 1
          ? new Promise((resolve) => (answer = () => resolve(jsonReply({ code: 1, data: { lists: long } }))))
          : jsonReply({ code: 1, data: { lists: [{ mobile: '138' }] } }),
    });
    const { SmsRecordCtl } = await import('@/controller/sms/SmsRecordCtl');
    const ctl = Get.find(SmsRecordCtl);
    // Promises only, no timer: the long reply is in hand and waits for its turns to be read.
    answer();
    await act(async () => {
      for (let i = 0; i < 50; i++) await Promise.resolve();
    });
    await act(() => ctl.onPullDownRefresh());
    expect(ctl.lists.map((r) => r.mobile)).toEqual(['138']);
    await settle();
    expect(ctl.lists.map((r) => r.mobile)).toEqual(['138']);
  });

  it('loads once per opening, and again on a pull', async () => {
    const { http } = await openList('/sms_record', { 'nmx/lists': lists({ lists: [] }) });
    const { SmsRecordCtl } = await import('@/controller/sms/SmsRecordCtl');
    await act(() => Get.find(SmsRecordCtl).onPullDownRefresh());
    act(() => navigateBack());
    await settle();
    await open('/sms_record');
    // The three requests are the first opening, the pull and the second opening; closing the page
    // in between does not keep its list for later.
    expect(http.requests.filter((r) => r.url.endsWith('nmx/lists'))).toHaveLength(3);
    // Looks the controller up again after the reopening. Reaching the bottom reports no further
    // page, so the list is not paged.
    expect(await Get.find(SmsRecordCtl).onReachBottomLoad()).toEqual({ code: 0, hasNext: false });
  });
});
