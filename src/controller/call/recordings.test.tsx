/*
 * Drives the call recording pages (list, detail, rename) through the running app against a fake
 * HTTP layer, and checks the pure helpers for durations and playable addresses. A page test opens
 * the app with its replies in place, opens a route, acts by taps or through the controller, lets
 * the work settle, then compares requests, controller state, screen and route. Replies must be set
 * before the route opens, because opening already asks for data. Held replies create the races: a
 * tab restarted, or a page left, while its request is on its way. The "callRecord" event ties the
 * pages together: rename and delete raise it, the list reloads on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { GlobalEvents } from '@/framework/core/GlobalEvents';
import { navigateBack } from '@/utils/navigation';
import { routerView } from '@/framework/core/routerView';
import { shownSnackbars } from '@/framework/views/snackbar';
import { platform } from '@/platform';
import { jsonReply, type FakeHttp, type HttpReply, type HttpRequest } from '@/platform/http';
import type { FakeAudioPlayers } from '@/platform/audioPlayer';
import { playableUrl } from '@/plugins/audio/playSource';
import { LOAD_FAILED } from '@/framework/views/LoadFailed';
import { open, openApp, settle } from '@/test/app';
import { CallrecordCtl } from './CallrecordCtl';
import { constructTime, RecorddetailCtl } from './RecorddetailCtl';
import { RecordnameCtl } from './RecordnameCtl';

// The fake clock is installed before a test opens the app, so the timers the app sets from then on
// are fake and no test waits in real time.
beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back even after a failed test, so a fake clock never carries over into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the snackbars at the moment of the call, so it must be called after the step that raises
 * them. Tests comparing it with `toEqual` also prove that no other message was shown.
 */
const messages = () => shownSnackbars().map((bar) => bar.message);

/**
 * Builds one row under the server's field names. The id shows up in the name, file path and
 * callee, so a row can be traced on screen: id 1 of type "2" is "通话-1" with callee 13900000001.
 * `extra` is spread last and so overrides any default.
 */
function row(id: number, type: '1' | '2', extra: Record<string, unknown> = {}) {
  return {
    id,
    file_name: `${type === '2' ? '通话' : '本地'}-${id}`,
    file_size: '1KB',
    file_fp: `rec/${id}.wav`,
    file_url: '/uploads/sample/tone.wav',
    create_time: '2026-12-01 10:00:00',
    callee: `1390000${String(id).padStart(4, '0')}`,
    duration: 5,
    ...extra,
  };
}

/**
 * One list request as the server saw it. A missing `type` is noted as an empty text and a missing
 * `page_no` as 0, since `Number(null)` is 0.
 */
interface Asked {
  type: string;
  page: number;
}

/** A recordings server: `sizes[type][page - 1]` rows per page; `hold` keeps replies back until released. */
function recordingsServer(sizes: Record<string, number[]>) {
  const asked: Asked[] = [];
  // One function per held request, in the order asked; calling it answers that request.
  const held: Array<() => void> = [];
  let holding = false;
  const reply = (request: HttpRequest): HttpReply => {
    const url = new URL(request.url);
    const type = url.searchParams.get('type') ?? '';
    const page = Number(url.searchParams.get('page_no'));
    // A page past the end of `sizes`, or a type without an entry, has 0 rows and is still answered
    // as a success. With sizes [25, 10], page 2 gives 10 rows and page 3 an empty list.
    const count = sizes[type]?.[page - 1] ?? 0;
    // Keeps ids distinct across pages and tabs: page 2 of type "2" starts at 26, page 1 of type
    // "1" at 501. Repeated ids in a list therefore mean that one page was added twice.
    const base = (page - 1) * 25 + (type === '2' ? 0 : 500);
    return jsonReply({
      code: 1,
      data: { lists: Array.from({ length: count }, (_, i) => row(base + i + 1, type as '1' | '2')) },
    });
  };
  const handler = (request: HttpRequest): HttpReply | Promise<HttpReply> => {
    const path = new URL(request.url).pathname;
    // Other requests get an empty success and are not noted in `asked`, so the counts below cover
    // the recordings list alone.
    if (!path.endsWith('recording/lists')) return jsonReply({ code: 1, data: [] });
    const url = new URL(request.url);
    // Noted before the hold is looked at, so a request counts as asked even while its reply is
    // kept back.
    asked.push({ type: url.searchParams.get('type') ?? '', page: Number(url.searchParams.get('page_no')) });
    if (!holding) return reply(request);
    return new Promise((resolve) => held.push(() => resolve(reply(request))));
  };
  return {
    asked,
    handler,
    hold: () => {
      holding = true;
    },
    release: () => {
      // Holding ends before the held replies go out, so a request made in response to one of them
      // is answered at once. `splice(0)` empties the queue, so a later release does not answer the
      // same requests again.
      holding = false;
      for (const go of held.splice(0)) go();
    },
  };
}

async function openList(sizes: Record<string, number[]>) {
  const server = recordingsServer(sizes);
  const { http } = await openApp();
  // Replaces the handler between starting the app and opening the route, so the list's first
  // request already reaches this server.
  (http as FakeHttp).handler = server.handler;
  await open('/callrecord');
  return { server, ctl: Get.find(CallrecordCtl), http: http as FakeHttp };
}

describe('recordings list paging', () => {
  // What a load-more reports follows from the page loaded before it, not from the page it asks
  // for. For 25 then 10, the first call reports true after the full 25 and asks for page 2; the
  // second reports false after the 10, yet still asks for page 3, which comes back empty.
  it.each<[string, number[], boolean[], number[]]>([
    // first page sizes, what each load-more reports, the pages asked for in all
    ['25 then 10', [25, 10], [true, false], [1, 2, 3]],
    ['25, 25, then an empty page', [25, 25, 0], [true, true, false], [1, 2, 3, 4]],
    ['a first page of 3', [3], [false], [1, 2]],
  ])('%s', async (_case, pages, reports, asked) => {
    const { server, ctl } = await openList({ '2': pages });
    const heard: unknown[] = [];
    for (let i = 0; i < reports.length; i++) {
      let result: Record<string, unknown> = {};
      // The awaited result can arrive before the page the call asked for. The settle at the end of
      // each round lets that page land, so the next call reports from it.
      await act(async () => {
        result = await ctl.onReachBottomLoad();
      });
      heard.push(result.hasNext);
      expect(result.code).toBe(0);
      await settle();
    }
    expect(heard).toEqual(reports);
    expect(server.asked.map((a) => a.page)).toEqual(asked);
    expect(server.asked.every((a) => a.type === '2')).toBe(true);
    // Each row must be in the list exactly once: 25 + 10 gives 35, and the extra empty page adds
    // none.
    const total = pages.reduce((sum, n) => sum + n, 0);
    expect(ctl.recordItems[0].list).toHaveLength(total);
    expect(ctl.recordItems[0].hasNext).toBe(false);
  });

  it('shows it is loading until the first page came, and only then that the tab is empty', async () => {
    const server = recordingsServer({ '2': [0] });
    // Held before the route opens, so the first page stays on its way and the loading state can be
    // looked at before any reply.
    server.hold();
    const { http } = await openApp();
    (http as FakeHttp).handler = server.handler;
    await open('/callrecord');
    expect(screen.queryByText('暂无通话录音文件')).toBeNull();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    server.release();
    await settle();
    expect(screen.getByText('暂无通话录音文件')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('says a tab whose first load failed has failed, offers 重试, and loads again once back online', async () => {
    const server = recordingsServer({ '2': [2] });
    const { app, http } = await openApp();
    (http as FakeHttp).handler = server.handler;
    act(() => app.setConnected(false));
    await open('/callrecord');
    expect(screen.getByRole('alert').textContent).toContain(LOAD_FAILED);
    expect(screen.queryByText('暂无通话录音文件')).toBeNull();
    // No footer asks for a further page of a list that has none yet.
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.queryByText(/上拉|没有更多/)).toBeNull();
    // A retry while offline must fail again without a request reaching the server, hence the 0 in
    // `asked` below.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain(LOAD_FAILED);
    expect(server.asked).toHaveLength(0);

    // Nothing is tapped after this: coming back online alone has to load the failed tab, with
    // exactly one request for page 1.
    act(() => app.setConnected(true));
    await settle();
    expect(server.asked).toEqual([{ type: '2', page: 1 }]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: /通话-1/ })).toBeTruthy();
  });

  it('loads a tab whose first page was refused again with 重试', async () => {
    // Read on each request, so flipping it lets the same handler go from refusing to serving
    // without reopening the page.
    let refuse = true;
    const server = recordingsServer({ '2': [1] });
    const { http } = await openApp();
    (http as FakeHttp).handler = (request) =>
      refuse ? jsonReply({ code: 0, msg: '系统繁忙' }) : server.handler(request);
    await open('/callrecord');
    expect(screen.getByRole('alert').textContent).toContain(LOAD_FAILED);
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByRole('button', { name: /通话-1/ })).toBeTruthy();
  });

  it('a pull on an ended tab starts it again from page 1 with more to come', async () => {
    const { server, ctl } = await openList({ '2': [3] });
    expect(ctl.recordItems[0].hasNext).toBe(false);
    // The promise is dropped and nothing settles before the next two checks, so they see the state
    // right after the pull: rows gone and `hasNext` true again, before the new page 1 arrives.
    act(() => void ctl.onPullDownRefresh());
    expect(ctl.recordItems[0].list).toHaveLength(0);
    expect(ctl.recordItems[0].hasNext).toBe(true);
    await settle();
    expect(server.asked.map((a) => a.page)).toEqual([1, 1]);
    expect(ctl.recordItems[0].list).toHaveLength(3);
  });

  it('drops a reply asked for before the tab was restarted, so no row comes twice', async () => {
    const server = recordingsServer({ '2': [25] });
    const { http } = await openApp();
    (http as FakeHttp).handler = server.handler;
    // Both requests for page 1 are held, one from opening and one from the restart, and the
    // release answers both with ids 1 to 25. Were the older reply kept, the list would hold 50
    // rows with each id twice.
    server.hold();
    await open('/callrecord');
    const ctl = Get.find(CallrecordCtl);
    act(() => ctl.setData(0)); // the tab label tapped while the first page is on its way
    server.release();
    await settle();
    expect(server.asked).toHaveLength(2);
    expect(ctl.recordItems[0].list).toHaveLength(25);
    expect(new Set(ctl.recordItems[0].list.map((r) => r.id)).size).toBe(25);
  });

  it("keeps the tabs apart: a call tab's late page goes to the call tab only", async () => {
    const server = recordingsServer({ '2': [25], '1': [2] });
    const { http } = await openApp();
    (http as FakeHttp).handler = server.handler;
    // Both tabs' first pages are under way at once, and the call tab's reply lands when the local
    // tab is already shown. Item 0 is type "2" and item 1 is type "1", so the local rows have ids
    // 501 and 502.
    server.hold();
    await open('/callrecord');
    const ctl = Get.find(CallrecordCtl);
    act(() => ctl.setData(1));
    server.release();
    await settle();
    expect(ctl.recordItems[0].list).toHaveLength(25);
    expect(ctl.recordItems[1].list.map((r) => r.fileName)).toEqual(['本地-501', '本地-502']);
    // The local tab shows its own rows, without the callee line.
    expect(screen.getByRole('button', { name: /本地-501/ })).toBeTruthy();
    expect(screen.queryByText(/被叫号码：/)).toBeNull();
    expect(screen.queryByText('通话-1')).toBeNull();
  });

  // One bad value drops the whole page: in the first two cases the list stays empty although the
  // rest of the data is well formed. `JSON.parse` reads 2.0 and 2 alike, so the fraction can be
  // noticed only in the body's text.
  it.each<[string, unknown]>([
    ['an id written with a fraction', { lists: [row(1, '2'), { ...row(2, '2'), id: 2.0 }] }],
    ['a duration as text', { lists: [{ ...row(1, '2'), duration: '5' }] }],
    ['"lists" that is not a list', { lists: { a: 1 } }],
  ])('drops a page with %s and keeps the paging as it was', async (_case, data) => {
    const { http } = await openApp();
    // Written by hand: JSON.stringify would write 2.0 as 2.
    (http as FakeHttp).handler = () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      bodyText: JSON.stringify({ code: 1, data }).replace('"id":2,', '"id":2.0,'),
    });
    await open('/callrecord');
    const ctl = Get.find(CallrecordCtl);
    expect(ctl.recordItems[0].list).toHaveLength(0);
    expect(ctl.recordItems[0].hasNext).toBe(true);
    expect(screen.getByText('暂无通话录音文件')).toBeTruthy();
  });

  it('reloads the tab shown on "callRecord", and stops listening once the page is closed', async () => {
    const { server, ctl } = await openList({ '2': [2], '1': [1] });
    act(() => ctl.setData(1));
    await settle(1100);
    // The event reloads only the tab being shown: the third request is type "1", page 1, and the
    // call tab is not asked for again.
    act(() => Get.find(GlobalEvents).emit('callRecord'));
    await settle();
    expect(server.asked.map((a) => `${a.type}/${a.page}`)).toEqual(['2/1', '1/1', '1/1']);
    act(() => navigateBack());
    await settle(1100);
    act(() => Get.find(GlobalEvents).emit('callRecord'));
    await settle();
    expect(server.asked).toHaveLength(3);
    // The event keeps its entry with an empty list after the last listener has gone; an absent
    // entry would fail this check.
    expect(Get.find(GlobalEvents).listeners.get('callRecord')).toEqual([]);
  });

  it('shows the call tab rows with their callee and opens a row with its map', async () => {
    await openList({ '2': [2] });
    // The pattern would also match "通话-10", and `getByRole` throws on several matches, so the list
    // is kept at two rows.
    const first = screen.getByRole('button', { name: /通话-1/ });
    expect(within(first).getByText('被叫号码：13900000001')).toBeTruthy();
    fireEvent.click(first);
    await settle();
    expect(routerView().current).toBe('/recorddetail');
    // The detail page receives the row's map under the server's names, with the id still a number,
    // not the controller's parsed form.
    expect(routerView().arguments).toEqual({
      id: 1,
      file_name: '通话-1',
      file_size: '1KB',
      file_fp: 'rec/1.wav',
      file_url: '/uploads/sample/tone.wav',
      create_time: '2026-12-01 10:00:00',
      callee: '13900000001',
      duration: 5,
    });
    expect(Get.find(RecorddetailCtl).valueFor('录音时长')).toBe('05秒');
  });
});

describe('constructTime', () => {
  // The text starts at the largest unit that is not zero and keeps every smaller one, padded to
  // two digits. 90061 is 86400 + 3600 + 60 + 1, so each unit is 1; 100 days shows that padding
  // does not cut longer numbers.
  it.each([
    [0, ''],
    [5, '05秒'],
    [60, '01分00秒'],
    [3599, '59分59秒'],
    [3600, '01小时00分00秒'],
    [90061, '01天01小时01分01秒'],
    [100 * 86400 + 7, '100天00小时00分07秒'],
  ])('%i s is "%s"', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });
});

describe('playable addresses', () => {
  // Full http and https addresses stay as they are, and paths are joined to the server's address
  // with or without a leading slash. "httpx" shows that the scheme is compared whole, not by how
  // it begins.
  it.each<[string, string | undefined]>([
    ['https://cdn.example.com/a.wav', 'https://cdn.example.com/a.wav'],
    ['http://127.0.0.1:8787/uploads/x.wav', 'http://127.0.0.1:8787/uploads/x.wav'],
    ['/uploads/sample/tone.wav', 'https://api.example.test/uploads/sample/tone.wav'],
    ['rec/2/1.wav', 'https://api.example.test/rec/2/1.wav'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['httpx://evil', undefined],
    ['', undefined],
  ])('%s plays from %s', (fileUrl, address) => {
    expect(playableUrl(fileUrl, 'https://api.example.test')).toBe(address);
  });
});

/**
 * The numeric id 7 is kept here on purpose for the checks: the controller holds it, and the delete
 * sends it, as the text "7".
 */
const detailArgs = { ...row(7, '2'), callee: null, file_url: 'https://cdn.example.com/7.wav' };

describe('recording detail', () => {
  it('fills its rows from the arguments at once, leaving a null callee empty', async () => {
    await openApp();
    await open('/recorddetail', { ...detailArgs, duration: 3600 });
    const ctl = Get.find(RecorddetailCtl);
    expect([ctl.id, ctl.fileName, ctl.callee, ctl.valueFor('录音时长')]).toEqual([
      '7',
      '通话-7',
      '',
      '01小时00分00秒',
    ]);
    expect(screen.getByText('01小时00分00秒')).toBeTruthy();
  });

  it('deletes after the confirm, raises "callRecord" and goes back; cancel sends nothing', async () => {
    const { http } = await openApp({ 'recording/del': () => jsonReply({ code: 1, msg: '删除成功' }) });
    await open('/callrecord');
    await open('/recorddetail', detailArgs);
    const heard: string[] = [];
    Get.find(GlobalEvents).on('callRecord', () => heard.push('callRecord'));
    // A function, so each call counts the requests made so far: 0 after the cancel, one after the
    // confirm.
    const dels = () => http.requests.filter((r) => r.url.endsWith('recording/del'));

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '放弃' }));
    await settle();
    expect(dels()).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('删除后无法恢复,是否确认删除?')).toBeTruthy();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await settle();
    expect(dels().map((r) => JSON.parse(String(r.body)))).toEqual([{ id: '7' }]);
    expect(heard).toEqual(['callRecord']);
    expect(routerView().current).toBe('/callrecord');
  });

  it('stays and raises nothing when the server refuses the delete', async () => {
    await openApp({ 'recording/del': () => jsonReply({ code: 0, msg: '录音不存在' }) });
    await open('/recorddetail', detailArgs);
    const heard: string[] = [];
    Get.find(GlobalEvents).on('callRecord', () => heard.push('callRecord'));
    // Calls the controller directly, so the confirm dialog is skipped and only the handling of the
    // refusal is tested.
    act(() => void Get.find(RecorddetailCtl).delRecording());
    await settle();
    expect(messages()).toContain('录音不存在');
    expect(heard).toEqual([]);
    expect(routerView().current).toBe('/recorddetail');
  });

  it('refuses an address it does not play, and plays an http one on a pushed page', async () => {
    await openApp();
    await open('/recorddetail', { ...detailArgs, file_url: 'file:///sdcard/x.wav' });
    fireEvent.click(screen.getByRole('button', { name: '播放录音' }));
    await settle();
    expect(messages()).toEqual(['该录音无法播放']);
    expect(routerView().current).toBe('/recorddetail');

    await open('/recorddetail', detailArgs);
    act(() => {
      // Sets the address on the controller itself, so what is played does not depend on the
      // arguments of the second open.
      Get.find(RecorddetailCtl).fileUrl = 'https://cdn.example.com/7.wav';
    });
    // The same route has been opened twice, so several buttons can carry this name; the last in
    // the document is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '播放录音' }).at(-1)!);
    await settle();
    const players = platform.audioPlayers as FakeAudioPlayers;
    expect(players.last.calls).toEqual(['prepare https://cdn.example.com/7.wav']);
    expect(screen.getByRole('heading', { name: '播放音频' })).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    expect(players.last.released).toBe(true);
    expect(routerView().current).toBe('/recorddetail');
  });

  it('opens the rename page in its own place with the id', async () => {
    await openApp();
    await open('/callrecord');
    await open('/recorddetail', detailArgs);
    fireEvent.click(screen.getByRole('button', { name: /修改备注/ }));
    await settle();
    expect(routerView().current).toBe('/recordname');
    expect(Get.find(RecordnameCtl).id).toBe('7');
    // One step back lands on the list, not on the detail page, which proves that the rename page
    // replaced the detail page instead of being stacked on it.
    act(() => navigateBack());
    await settle();
    expect(routerView().current).toBe('/callrecord');
  });
});

describe('recording rename', () => {
  it('asks for a note while the field is empty and sends nothing', async () => {
    const { http } = await openApp();
    await open('/recordname', { id: '7' });
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await settle();
    expect(messages()).toEqual(['请输入备注']);
    expect(http.requests.filter((r) => r.url.endsWith('recording/edit'))).toHaveLength(0);
  });

  it('keeps the text after a refusal; a second tap sends it again, then "callRecord" and back', async () => {
    // The reply function reads this variable when a request comes in, so changing it later turns
    // the second tap into a success.
    let answer = { code: 0, msg: '修改失败' };
    const { http } = await openApp({ 'recording/edit': () => jsonReply(answer) });
    await open('/callrecord');
    await open('/recordname', { id: 7 });
    const heard: string[] = [];
    // Records the route at the moment of the event, which is how the order is proved:
    // "/recordname" means the event came before the page closed.
    Get.find(GlobalEvents).on('callRecord', () => heard.push(routerView().current));
    // Two blanks count as a note: they pass the check for an empty field and are sent untrimmed.
    fireEvent.change(screen.getByPlaceholderText('请输入文件备注'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await settle();
    expect(messages()).toEqual(['修改失败']);
    expect((screen.getByPlaceholderText('请输入文件备注') as HTMLInputElement).value).toBe('  ');

    answer = { code: 1, msg: '修改成功' };
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await settle();
    const sent = http.requests.filter((r) => r.url.endsWith('recording/edit'));
    expect(sent.map((r) => JSON.parse(String(r.body)))).toEqual([
      { id: '7', file_name: '  ' },
      { id: '7', file_name: '  ' },
    ]);
    // Heard while the rename page was still open, then the page went.
    expect(heard).toEqual(['/recordname']);
    expect(routerView().current).toBe('/callrecord');
  });
});

describe('late and repeated replies of rename and delete', () => {
  /** A reply held back until `answer` is called. */
  function heldReply() {
    // Each request adds its own resolver, so one `answer` settles all those waiting, and a request
    // sent twice by mistake would still show in the count.
    const waiting: Array<(reply: HttpReply) => void> = [];
    return {
      reply: () => new Promise<HttpReply>((resolve) => waiting.push(resolve)),
      answer: (body: Record<string, unknown>) => {
        for (const resolve of waiting.splice(0)) resolve(jsonReply(body));
      },
    };
  }

  // The list is opened beneath the rename page, so one step back ends on "/callrecord" and a
  // second one would leave it. The tests' final route check relies on this.
  async function renamePage(held: ReturnType<typeof heldReply>) {
    const { http } = await openApp({ 'recording/edit': held.reply });
    await open('/callrecord');
    await open('/recordname', { id: 7 });
    const heard: string[] = [];
    Get.find(GlobalEvents).on('callRecord', () => heard.push('callRecord'));
    fireEvent.change(screen.getByPlaceholderText('请输入文件备注'), { target: { value: '新名字' } });
    const edits = () => http.requests.filter((r) => r.url.endsWith('recording/edit'));
    return { heard, edits };
  }

  it('sends one rename for a double tap and goes back once, keeping the list open', async () => {
    const held = heldReply();
    const { heard, edits } = await renamePage(held);
    const button = screen.getByRole('button', { name: '确认修改' });
    fireEvent.click(button);
    // Tapped again with no settle between, so the second tap must be ignored before any reply or
    // wait.
    fireEvent.click(button);
    await settle();
    expect(edits()).toHaveLength(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    held.answer({ code: 1 });
    await settle();
    expect(heard).toEqual(['callRecord']);
    expect(routerView().current).toBe('/callrecord');
  });

  it('raises "callRecord" for a rename that lands after its page was left, and closes nothing', async () => {
    const held = heldReply();
    const { heard } = await renamePage(held);
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await settle();
    // Leaves before the reply is released. The late success must still raise the event, since the
    // server has renamed the file, but another step back would now close the list.
    act(() => navigateBack());
    await settle();
    held.answer({ code: 1 });
    await settle();
    expect(heard).toEqual(['callRecord']);
    expect(routerView().current).toBe('/callrecord');
  });

  it('sends a delete once per confirmation, and a late one closes nothing', async () => {
    const held = heldReply();
    const { http } = await openApp({ 'recording/del': held.reply });
    await open('/callrecord');
    await open('/recorddetail', detailArgs);
    const heard: string[] = [];
    Get.find(GlobalEvents).on('callRecord', () => heard.push('callRecord'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await settle();
    // While it is on its way the action takes no tap: no second dialog, no second delete.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http.requests.filter((r) => r.url.endsWith('recording/del'))).toHaveLength(1);

    // The detail page is gone before the delete is answered, so the route staying on "/callrecord"
    // shows that the late reply did not go back a second time.
    act(() => navigateBack());
    await settle();
    held.answer({ code: 1 });
    await settle();
    expect(heard).toEqual(['callRecord']);
    expect(routerView().current).toBe('/callrecord');
  });
});
