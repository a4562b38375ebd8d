/*
 * Runs the diary list and editor inside the whole app, on fake timers and over a scripted HTTP
 * handler. The `diary` helper unlocks the vault and opens the list, and the tests then advance the
 * clock with `settle` and check the screen, the controllers and the recorded requests. No list has
 * been requested when the helper returns, so a test that needs rows must first settle past the 200
 * ms delay. Replies held back as unresolved promises reproduce loads and saves that finish late.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { HomeController } from '@/framework/controller/HomeController';
import { Get } from '@/framework/core/locator';
import { navigateBack } from '@/utils/navigation';
import { routerView } from '@/framework/core/routerView';
import { shownSnackbars } from '@/framework/views/snackbar';
import { DiaryCtl } from '@/controller/diary/DiaryCtl';
import { DiaryEditCtl } from '@/controller/diary/DiaryEditCtl';
import { LONG_REPLY_ROWS } from '@/framework/core/functions';
import { jsonReply, type HttpReply } from '@/platform/http';
import { UserService } from '@/service/user/UserService';
import { VaultService } from '@/service/vault/VaultService';
import { open, openApp, relaunchTo, settle } from '@/test/app';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const messages = () => shownSnackbars().map((bar) => bar.message);

const GROUPS = [
  {
    date: '2026-12-26',
    list: [
      { id: 7, title: '<b>周末</b>', content: '去爬山', timeline: '09:30' },
      { id: 8, title: '读书', content: '第三章', timeline: '08:10' },
    ],
  },
  { date: '2026-12-20', list: [] },
];

/** The diary list, unlocked, over a server that answers "diary.lists" with `lists` in turn. */
async function diary(
  lists: Array<() => HttpReply | Promise<HttpReply>>,
  edit: () => HttpReply | Promise<HttpReply> = () => jsonReply({ code: 1 }),
) {
  const { http } = await openApp({}, { token: 'token', consent: true });
  let call = 0;
  http.handler = (request) => {
    const path = new URL(request.url).pathname.replace(/^\/shopapi\//, '');
    // The last reply repeats once the array is used up: with two replies, calls 0, 1 and 2 get
    // replies 0, 1 and 1, so a test lists only the replies that differ.
    if (path === 'diary/lists') return lists[Math.min(call++, lists.length - 1)]();
    if (path === 'diary/edit') return edit();
    // Requests from the other pages on the way, such as the home page, get an empty success, so
    // they add no failures of their own.
    return jsonReply({ code: 1, data: [] });
  };
  Get.find(VaultService).unlock('diary');
  // The diary is opened from the home page, as a subscriber reaches it.
  await relaunchTo('/home');
  await open('/diary');
  // A function rather than a number, so each call counts the requests recorded up to that moment.
  const loads = () => http.requests.filter((r) => r.url.endsWith('diary/lists')).length;
  const edits = () => http.requests.filter((r) => r.url.endsWith('diary/edit'));
  return { http, loads, edits };
}

const listed = (data: unknown) => () => jsonReply({ code: 1, data });

describe('diary list', () => {
  it('loads 200 ms after it opens, under the loading overlay, and shows titles as text', async () => {
    const { loads } = await diary([listed(GROUPS)]);
    expect(loads()).toBe(0);
    await settle(150);
    // The 200 ms run from the controller's onInit and part of them has already passed while the
    // page opened, so 150 more are enough.
    expect(loads()).toBe(1);
    await settle();
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(screen.getByText('<b>周末</b>')).toBeTruthy();
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    // A long quiet stretch shows that the page does not load again by itself.
    await settle(3000);
    expect(loads()).toBe(1);
  });

  it('keeps the list of a reload when a long reply to the first load is still being read', async () => {
    // One row over the limit, so the reply is read in turns and its reading can be overtaken by a
    // newer load.
    const long = Array.from({ length: LONG_REPLY_ROWS + 1 }, (_, i) => ({ date: `day ${i}`, list: [] }));
    let answer: () => void = () => undefined;
    await diary([
      () => new Promise((resolve) => (answer = () => resolve(jsonReply({ code: 1, data: long })))),
      listed(GROUPS),
    ]);
    // The request has to go out before `answer` is called: the handler assigns the real resolver,
    // and until then `answer` does nothing.
    await settle(250);
    const ctl = Get.find(DiaryCtl);
    // Promises only, no timer: the long reply is in hand and waits for its turns to be read.
    answer();
    await act(async () => {
      for (let i = 0; i < 50; i++) await Promise.resolve();
    });
    // This is run 2; run 1 is still reading its rows and no longer matches the controller's
    // counter.
    await act(() => ctl.getList());
    expect(ctl.list.map((group) => group.date)).toEqual(['2026-12-26', '2026-12-20']);
    await settle();
    // With the clock advanced run 1 can finish reading, but 1 is not the newest run, so its list
    // is dropped.
    expect(ctl.list.map((group) => group.date)).toEqual(['2026-12-26', '2026-12-20']);
  });

  it('shows a number beyond a double in a text field as written, in the list and the editor', async () => {
    // Written as text because JSON.stringify would turn 1e309, which is Infinity as a number, into
    // null before the reader saw it.
    const bodyText =
      '{"code":1,"data":[{"date":"2026-12-26","list":[{"id":9,"title":1e309,"timeline":-1e400}]}]}';
    await diary([() => ({ status: 200, headers: {}, bodyText })]);
    await settle(250);
    expect(screen.getByText('1e309')).toBeTruthy();
    expect(screen.getByText('-1e400')).toBeTruthy();
    expect(screen.queryByText(/Infinity/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /1e309/ }));
    await settle();
    expect(Get.find(DiaryEditCtl).title).toBe('1e309');
  });

  // The last column tells whether the first load's rows survive the second reply. An empty array
  // sets an empty list, while an object or a refused reply yields no list at all, so setList is
  // not called.
  it.each([
    ['an empty list empties the page', [listed(GROUPS), listed([])], false],
    ['data that is not a list is ignored', [listed(GROUPS), listed({ lists: [] })], true],
    ['a failed load keeps the list', [listed(GROUPS), () => jsonReply({ code: 0, msg: '忙' })], true],
  ])('%s', async (_case, replies, kept) => {
    await diary(replies);
    await settle(250);
    await open('/diary_edit');
    // Going back triggers the list's onBack, whose reload gets the second reply.
    act(() => navigateBack());
    await settle();
    expect(screen.queryByText('读书') !== null).toBe(kept);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('opens a row in the editor with the entry, which saves under its id and reloads the list once', async () => {
    const { loads, edits } = await diary([listed(GROUPS)]);
    await settle(250);
    fireEvent.click(screen.getByRole('button', { name: /读书/ }));
    await settle();
    const editor = Get.find(DiaryEditCtl);
    expect([editor.title, editor.content]).toEqual(['读书', '第三章']);
    act(() => editor.setContent('第四章 '));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // The id 8 travels from the row's record through the editor's arguments into the request, and
    // the trailing space of the body is not trimmed.
    expect(JSON.parse(String(edits()[0].body))).toEqual({ title: '读书', content: '第四章 ', id: 8 });
    expect(routerView().current).toBe('/diary');
    // One load from opening the page and one from coming back after the save.
    expect(loads()).toBe(2);
  });

  it.each([
    ['a VIP', 4102444800, '/diary_edit'],
    ['anyone else', undefined, '/home'],
  ])('the tips lead %s onward', async (_case, expireIn, target) => {
    await diary([listed([])]);
    await settle(250);
    // Without a wallet update the user is no VIP, so the start button opens "/vip", which the
    // router reports as "/home".
    if (expireIn !== undefined)
      act(() => Get.find(UserService).updareWallet([{ type: 14, expire_in: expireIn, digit_left: '1' }]));
    fireEvent.click(screen.getByRole('button', { name: '使用说明' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '开始使用' }));
    await settle(300);
    expect(routerView().current).toBe(target);
    // The VIP packages are the home page's middle tab.
    if (target === '/home') expect(Get.find(HomeController).currentIndex).toBe(1);
    expect(screen.queryByRole('button', { name: '开始使用' })).toBeNull();
  });
});

describe('diary editor', () => {
  async function editor(edit?: () => HttpReply | Promise<HttpReply>) {
    const env = await diary([listed([])], edit);
    await settle(250);
    await open('/diary_edit');
    return { ...env, ctl: Get.find(DiaryEditCtl) };
  }

  // The first row lacks both texts yet expects a single message: the title is checked first and
  // the save stops at the first failure.
  it.each([
    ['', '', '标题为空'],
    ['', '正文', '标题为空'],
    ['标题', '', '内容为空'],
  ])('refuses title %j with body %j', async (title, content, message) => {
    const { ctl, edits } = await editor();
    act(() => {
      ctl.setTitle(title);
      ctl.setContent(content);
    });
    await act(() => ctl.edit());
    expect(messages()).toEqual([message]);
    expect(edits()).toHaveLength(0);
  });

  it('saves a new entry as id 0 and keeps every character after a failed save', async () => {
    const { ctl, edits } = await editor(() => jsonReply({ code: 0, msg: '保存失败' }));
    // 60 characters go in and setTitle cuts them to TITLE_MAX, so 50 are kept and sent.
    fireEvent.change(screen.getByLabelText('日记标题'), { target: { value: '标'.repeat(60) } });
    fireEvent.change(screen.getByLabelText('日记正文'), { target: { value: '  第一行\n第二行' } });
    expect(ctl.title).toHaveLength(50);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(JSON.parse(String(edits()[0].body))).toEqual({
      title: '标'.repeat(50),
      content: '  第一行\n第二行',
      id: 0,
    });
    // Only a successful reply leaves the editor, so after this refusal the page and its text must
    // still be there.
    expect(routerView().current).toBe('/diary_edit');
    expect((screen.getByLabelText('日记正文') as HTMLTextAreaElement).value).toBe('  第一行\n第二行');
    expect(messages()).toEqual(['保存失败']);
  });

  it('leaves by "取消" without a request', async () => {
    const { edits, loads } = await editor();
    fireEvent.change(screen.getByLabelText('日记标题'), { target: { value: '草稿' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(routerView().current).toBe('/diary');
    expect(edits()).toHaveLength(0);
    // The second load shows that coming back reloads the list even when nothing was saved.
    expect(loads()).toBe(2);
  });

  it('stays on the list when a save succeeds after "取消" left the editor', async () => {
    let release: () => void = () => {};
    await editor(
      () => new Promise<HttpReply>((resolve) => (release = () => resolve(jsonReply({ code: 1 })))),
    );
    fireEvent.change(screen.getByLabelText('日记标题'), { target: { value: '草稿' } });
    fireEvent.change(screen.getByLabelText('日记正文'), { target: { value: '正文' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Lets the save request reach the handler, which assigns `release`, before the editor is left.
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The success arrives when the editor is gone. If leaving closed whichever page is on top, the
    // list would disappear and the route below would differ.
    release();
    await settle();
    expect(routerView().current).toBe('/diary');
  });
});
