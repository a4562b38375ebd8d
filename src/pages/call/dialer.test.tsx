import { vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HomeController } from '@/framework/controller/HomeController';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { activeRouter } from '@/framework/core/navigation/StackRouter';
import { shownSnackbars } from '@/framework/views/snackbar';
import { CallCtl } from '@/controller/call/CallCtl';
import { RecordingCtl } from '@/controller/call/RecordingCtl';
import { installPlatform, platform } from '@/platform';
import { FakeContacts, type PhoneContact } from '@/platform/contacts';
import { FakeDialer, webDialer } from '@/platform/dialer';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import type { FakePermissions } from '@/platform/permissions';
import { FakePinyin } from '@/platform/pinyin';
import { installSettings, type PlatformName } from '@/platform/settings';
import { FakeUrlLauncher } from '@/platform/urlLauncher';
import { DialService } from '@/service/dial/DialService';
import { ok, open, openApp, refused, relaunchTo, settle, type Replies } from '@/test/app';
import { TEST_SETTINGS } from '@/test/setup';

const LOG = [
  { type: 1, mobile: '13912345678', location: '广东 深圳', cnt: 3, timeline: '10:00' },
  { type: 2, mobile: '17011112222', location: '', timeline: '昨天' },
];
const DIAL_TYPES = [
  { type: 1, name: '专线拨打', descripe: '' },
  { type: 0, name: '智能拨打', descripe: '' },
];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

interface Options {
  replies?: Replies;
  conf?: Record<string, unknown>;
  dialType?: number;
  platformName?: PlatformName;
}

async function openDialer({ replies = {}, conf = {}, dialType, platformName = 'android' }: Options = {}) {
  installSettings({ ...structuredClone(TEST_SETTINGS), platform: platformName });
  const app = await openApp({ 'call/calllist': ok(LOG), ...replies });
  await storage.setAppConfig(conf);
  if (dialType !== undefined) await storage.set('dialType', dialType);
  Get.put(DialService, new DialService(), { permanent: true });
  await relaunchTo('/home');
  await settle(600);
  return { ...app, ctl: Get.find(CallCtl) };
}

const requestsTo = (http: { requests: HttpRequest[] }, path: string) =>
  http.requests.filter((r) => new URL(r.url).pathname.endsWith(path));
const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;
const messages = () => shownSnackbars().map((bar) => bar.message);
const stack = () => activeRouter()!.entries.map((e) => (e.kind === 'dialog' ? e.name : e.path));
// A key is named by what it shows, its digit and letters ("2 ABC").
const key = (num: string) => screen.getByRole('button', { name: (name) => name.split(' ')[0] === num });
const typeNumber = (digits: string) => {
  for (const digit of digits) fireEvent.click(key(digit));
};
const callButton = () => screen.getByRole('button', { name: '拨打' });
const sheetShown = () => screen.queryByRole('button', { name: '挂断' }) !== null;

describe('keypad panel', () => {
  it.each<[PlatformName, number, number]>([
    ['android', 263, 264],
    ['other', 263, 264],
    ['ios', 293, 294],
  ])('on %s starts %i high, and is %i plus the number row with a number', async (name, first, base) => {
    const { ctl } = await openDialer({ platformName: name });
    expect(ctl.keypadHeight).toBe(first);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    typeNumber('1');
    expect(ctl.keypadHeight).toBe(base + 46);
    typeNumber('3800138000*#');
    expect(screen.getByLabelText('号码').textContent).toBe('138 0013 8000');
    expect(ctl.keypadHeight).toBe(base + 46);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(ctl.number).toBe('1380013800');
    expect(ctl.keypadHeight).toBe(base + 46);
    fireEvent.contextMenu(screen.getByRole('button', { name: '删除' }));
    expect(ctl.number).toBe('');
    expect(ctl.keypadHeight).toBe(base);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('names each key by what it shows, its digit and its letters', async () => {
    await openDialer();
    for (const name of ['1', '2 ABC', '7 PQRS', '9 WXYZ', '*', '0 +', '#']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('empties the number when a press on the delete key has lasted, not when it ends', async () => {
    const { ctl } = await openDialer();
    typeNumber('138');
    const del = screen.getByRole('button', { name: '删除' });
    fireEvent.pointerDown(del, { clientX: 0, clientY: 0 });
    await settle(499);
    expect(ctl.number).toBe('138');
    await settle(1);
    expect(ctl.number).toBe('');
    fireEvent.pointerUp(del);
    typeNumber('13');
    const again = screen.getByRole('button', { name: '删除' });
    fireEvent.pointerDown(again, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(again);
    fireEvent.click(again);
    await settle(600);
    expect(ctl.number).toBe('1');
  });
});

describe('dial road', () => {
  it.each<[string, unknown, { sheet: boolean; status: string; dialled: string[] }]>([
    ['no data', [], { sheet: true, status: '00:00', dialled: [] }],
    ['a task', { TASK_ID: 't1' }, { sheet: true, status: '正在呼叫', dialled: [] }],
    [
      'a relay number',
      { dstVirtualNum: '17000000000' },
      { sheet: false, status: '00:00', dialled: ['17000000000'] },
    ],
    [
      'both',
      { TASK_ID: 't1', dstVirtualNum: '17000000000' },
      { sheet: true, status: '正在呼叫', dialled: ['17000000000'] },
    ],
    ['neither key', { other: 1 }, { sheet: false, status: '00:00', dialled: [] }],
    [
      'a relay number written with separators',
      { dstVirtualNum: '(170) 0000-00.00' },
      { sheet: false, status: '00:00', dialled: ['17000000000'] },
    ],
  ])('acts on a reply with %s', async (_label, data, expected) => {
    const { http } = await openDialer({ replies: { 'call/dial': ok(data) }, dialType: 2 });
    typeNumber('13800138000');
    fireEvent.click(callButton());
    await settle();
    expect(bodyOf(requestsTo(http, 'call/dial')[0])).toEqual({ dial_type: 2, mobile: '13800138000' });
    expect(sheetShown()).toBe(expected.sheet);
    expect(Get.find(DialService).status).toBe(expected.status);
    expect((platform.dialer as FakeDialer).dialled).toEqual(expected.dialled);
    // The number stays for another call.
    expect(Get.find(CallCtl).number).toBe('13800138000');
  });

  it.each([
    ['10 digits', '1380013800'],
    ['nothing', ''],
  ])('sends nothing for %s and says "号码不正确"', async (_label, digits) => {
    const { http } = await openDialer();
    typeNumber(digits);
    fireEvent.click(callButton());
    await settle();
    expect(requestsTo(http, 'call/dial')).toHaveLength(0);
    expect(messages()).toEqual(['号码不正确']);
  });

  it('counts "*" and "#", and sends null without a stored dial type', async () => {
    const { http } = await openDialer();
    typeNumber('138001380*#');
    fireEvent.click(callButton());
    await settle();
    expect(bodyOf(requestsTo(http, 'call/dial')[0])).toEqual({ dial_type: null, mobile: '138001380*#' });
  });

  it('ignores a second tap while the first call is being placed', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    const { http } = await openDialer({
      replies: { 'call/dial': () => new Promise<HttpReply>((resolve) => (answer = resolve)) as never },
    });
    typeNumber('13800138000');
    fireEvent.click(callButton());
    await settle();
    fireEvent.click(callButton());
    await settle();
    expect(requestsTo(http, 'call/dial')).toHaveLength(1);
    answer(jsonReply({ code: 1, data: [] }));
    await settle();
    expect(sheetShown()).toBe(true);
  });

  it('reports a refused call and shows no sheet', async () => {
    await openDialer({ replies: { 'call/dial': refused('通话分钟不足，请购买套餐') } });
    typeNumber('13800138000');
    fireEvent.click(callButton());
    await settle();
    expect(sheetShown()).toBe(false);
    expect(messages()).toEqual(['通话分钟不足，请购买套餐']);
  });

  it('never puts a relay number that is no phone number into an address', async () => {
    const launcher = new FakeUrlLauncher();
    installPlatform({ dialer: webDialer(() => launcher) });
    await openDialer({ replies: { 'call/dial': ok({ dstVirtualNum: '170?x=1' }) } });
    typeNumber('13800138000');
    fireEvent.click(callButton());
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(messages()).toEqual(['中转号码无效，无法拨打']);
  });

  it('reloads the log after a call, so the call just placed shows', async () => {
    const { http } = await openDialer();
    typeNumber('13800138000');
    fireEvent.click(callButton());
    await settle();
    expect(requestsTo(http, 'call/calllist')).toHaveLength(2);
  });
});

describe('call log', () => {
  it('shows each entry, "未知" for no location, and dials a row, without a number too', async () => {
    const { http } = await openDialer({
      replies: { 'call/calllist': ok([...LOG, { type: 1, location: '北京' }]) },
    });
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      '139 1234 5678广东 深圳  10:00',
      '170 1111 2222未知  昨天',
      '北京  ',
    ]);
    fireEvent.click(within(rows[0]).getByRole('button', { name: '回拨 139 1234 5678' }));
    await settle();
    expect(bodyOf(requestsTo(http, 'call/dial')[0]).mobile).toBe('13912345678');
    fireEvent.click(within(rows[2]).getAllByRole('button')[0]);
    await settle();
    expect(messages().at(-1)).toBe('号码不正确');
  });

  it('deletes after a long press and a confirm, sending the type as text, then reloads', async () => {
    const { http } = await openDialer({ replies: { 'call/del': ok() } });
    fireEvent.contextMenu(screen.getAllByRole('listitem')[1].querySelector('button')!);
    await settle(0);
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('是否删除通话记录。')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '放弃' }));
    await settle(0);
    expect(requestsTo(http, 'call/del')).toHaveLength(0);
    fireEvent.contextMenu(screen.getAllByRole('listitem')[1].querySelector('button')!);
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    const query = new URL(requestsTo(http, 'call/del')[0].url).searchParams;
    expect([query.get('mobile'), query.get('type')]).toEqual(['17011112222', '2']);
    expect(requestsTo(http, 'call/calllist')).toHaveLength(2);
  });

  it('shows the reply to the newest load, though an older one lands after it', async () => {
    const held: Array<() => void> = [];
    let rows: unknown[] = LOG;
    const { ctl } = await openDialer({
      replies: {
        'call/calllist': () => {
          const reply = jsonReply({ code: 1, data: rows });
          return new Promise<HttpReply>((resolve) => held.push(() => resolve(reply)));
        },
        'call/del': ok(),
      },
    });
    // The start-up load is still on its way when the number is deleted and the log reloads.
    rows = LOG.slice(0, 1);
    act(() => void ctl.callDelPhone('17011112222', '2'));
    await settle();
    const [startUp, afterDelete] = held.splice(0);
    afterDelete();
    await settle();
    startUp();
    await settle();
    expect(ctl.callList.map((e) => e.mobile)).toEqual(['13912345678']);
  });

  it('keeps its rows when a reload brings an entry it cannot read', async () => {
    let reply: unknown[] = LOG;
    const { ctl } = await openDialer({
      replies: { 'call/calllist': () => jsonReply({ code: 1, data: reply }) },
    });
    reply = [{ mobile: '13800138000', cnt: '3' }];
    await act(() => ctl.onPullDownRefresh());
    expect(ctl.callList.map((e) => e.mobile)).toEqual(['13912345678', '17011112222']);
    reply = [{ mobile: '13800138000', cnt: 3 }];
    await act(() => ctl.onPullDownRefresh());
    expect(ctl.callList.map((e) => e.mobile)).toEqual(['13800138000']);
  });
});

describe('contacts tab', () => {
  const BOOK: PhoneContact[] = [
    { displayName: '张三', phones: [{ label: 'mobile', value: '138 0013 8000' }] },
    { displayName: '李四', phones: [{ label: 'mobile', value: '13912345678' }] },
    { displayName: 'Anna', phones: [] },
    { displayName: '', phones: [{ label: 'mobile', value: '10086' }] },
  ];
  const READINGS = { 张: 'zhang', 三: 'san', 李: 'li', 四: 'si' };

  function withBook(book: PhoneContact[], answer: 'granted' | 'denied' = 'granted') {
    const contacts = new FakeContacts(book);
    installPlatform({ contacts, pinyin: new FakePinyin(READINGS) });
    (platform.permissions as FakePermissions).answers.set('contacts', answer);
    return contacts;
  }

  const tab = (name: string) => screen.getByRole('tab', { name });

  it('reads the book under the loading overlay at the first switch, indexes it and searches it', async () => {
    const contacts = withBook(BOOK);
    const { ctl } = await openDialer();
    act(() => fireEvent.click(tab('通讯录')));
    expect(screen.getByRole('alertdialog', { name: '加载中...' })).toBeTruthy();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(ctl.shownContacts).toBe(ctl.allContacts);
    const names = () => screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(names()).toEqual(['A', 'Anna', 'L', '李四', 'Z', '张三', '#', '10086', '4位联系人']);
    expect(screen.getByPlaceholderText('4位联系人')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^索引/ }).map((b) => b.textContent)).toEqual([
      'A',
      'L',
      'Z',
      '#',
    ]);

    fireEvent.change(screen.getByRole('searchbox', { name: '搜索联系人' }), { target: { value: '138' } });
    await settle(0);
    expect(names()).toEqual(['Z', '张三', '1位联系人']);
    expect(screen.getByPlaceholderText('1位联系人')).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nobody' } });
    await settle(0);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('searchbox')).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    await settle(0);
    expect(names()).toHaveLength(9);

    fireEvent.click(tab('电话'));
    fireEvent.click(tab('通讯录'));
    fireEvent.click(tab('通讯录'));
    await settle();
    expect(contacts.reads).toBe(1);
  });

  it('loads the pinyin once the home page is idle, and searches the indexed list for a text typed before', async () => {
    withBook(BOOK);
    const tables = new FakePinyin(READINGS);
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    const converter = vi.spyOn(tables, 'converter').mockImplementation(async () => {
      await loading;
      return new FakePinyin(READINGS).converter();
    });
    installPlatform({ pinyin: tables });
    const { ctl } = await openDialer();
    expect(converter).toHaveBeenCalledTimes(1);
    fireEvent.click(tab('通讯录'));
    await settle();
    act(() => ctl.selectContacts('zh'));
    loaded();
    await settle();
    const names = () => screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(names()).toEqual(['Z', '张三', '1位联系人']);
    expect(ctl.allContacts.map((c) => c.name)).toEqual(['Anna', '李四', '张三', '10086']);
  });

  it('jumps to a letter from the index and dials a contact by its first number', async () => {
    withBook(BOOK);
    const { http } = await openDialer();
    fireEvent.click(tab('通讯录'));
    await settle();
    const scroller = screen.getByTestId('contacts-scroller');
    fireEvent.click(screen.getByRole('button', { name: '索引 Z' }));
    expect(scroller.scrollTop).toBe(2 * 28 + 2 * 52);
    fireEvent.click(screen.getByRole('button', { name: '张三' }));
    await settle();
    expect(bodyOf(requestsTo(http, 'call/dial')[0]).mobile).toBe('13800138000');
    fireEvent.click(screen.getByRole('button', { name: 'Anna' }));
    await settle();
    expect(requestsTo(http, 'call/dial')).toHaveLength(1);
  });

  it('offers to pick again when nothing was picked, and reads inside that tap', async () => {
    const contacts = withBook([]);
    const { ctl } = await openDialer();
    fireEvent.click(tab('通讯录'));
    await settle();
    expect(screen.getByText('还没有选择联系人。')).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
    contacts.contacts = BOOK;
    fireEvent.click(screen.getByRole('button', { name: '选择联系人' }));
    await settle();
    expect(ctl.contactsLoaded).toBe(true);
    expect(screen.getByRole('searchbox')).toBeTruthy();
  });

  it('says plainly when the device has no contact book', async () => {
    const contacts = withBook(BOOK);
    contacts.available = false;
    await openDialer();
    fireEvent.click(tab('通讯录'));
    await settle();
    expect(screen.getByText('当前设备不支持读取通讯录，请在拨号盘输入号码拨打。')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /选择联系人|立即前往/ })).toBeNull();
  });

  it.each<[PlatformName, boolean, string | RegExp, boolean]>([
    ['android', true, /请前往系统设置开启通讯录读取权限/, true],
    ['android', false, /请在系统设置中开启通讯录读取权限/, false],
    ['ios', false, /请按照以下方式进行访问授权/, false],
  ])(
    'after a refusal on %s (settings reachable: %s) shows the panel',
    async (name, reachable, text, link) => {
      withBook(BOOK, 'denied');
      (platform.permissions as FakePermissions).canOpenAppSettings = reachable;
      await openDialer({ platformName: name });
      fireEvent.click(tab('通讯录'));
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('立即前往>>') !== null).toBe(link);
      if (link) {
        fireEvent.click(screen.getByText('立即前往>>'));
        expect((platform.permissions as FakePermissions).settingsOpened).toBe(1);
      }
    },
  );

  it('checks the permission again at the next switch after a refusal', async () => {
    const contacts = withBook(BOOK, 'denied');
    const { ctl } = await openDialer();
    fireEvent.click(tab('通讯录'));
    await settle();
    expect(contacts.reads).toBe(0);
    (platform.permissions as FakePermissions).statuses.set('contacts', 'granted');
    fireEvent.click(tab('电话'));
    fireEvent.click(tab('通讯录'));
    await settle();
    expect(ctl.allContacts).toHaveLength(4);
  });
});

describe('"more" sheet and billing rules', () => {
  it('opens the dial-type page above the sheet, and the billing rules in its place', async () => {
    await openDialer();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: '切换线路' }));
    await settle();
    expect(stack()).toEqual(['/home', 'bottomSheet', '/dialtype']);
    await act(async () => activeRouter()!.pop());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '计费说明' }));
    await settle(0);
    expect(stack()).toEqual(['/home', 'showOverlay']);
    const card = screen.getByRole('dialog', { name: '加密网络电话使用说明' });
    expect(within(card).getByText('3、加密网络电话0.15/分钟；')).toBeTruthy();
    const box = within(card).getByRole('checkbox', { name: '不再提示' });
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(card).getByRole('button', { name: '我知道了' }));
    await settle(0);
    expect(stack()).toEqual(['/home']);
  });

  it('goes to the VIP tab from "购买套餐包"', async () => {
    await openDialer();
    fireEvent.click(screen.getByRole('button', { name: '计费规则' }));
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: '购买套餐包' }));
    await settle(200);
    expect(stack()).toEqual(['/home']);
    expect(Get.find(HomeController).currentIndex).toBe(1);
  });
});

describe('default dial type', () => {
  it.each<[string, Record<string, unknown>, number | undefined, unknown]>([
    ['the first configured one', { dial_type: DIAL_TYPES }, undefined, 1],
    ['0 for a first entry without a type', { dial_type: [{ name: 'x' }] }, undefined, 0],
    ['none without dial types', {}, undefined, undefined],
    ['the stored one when there is one', { dial_type: DIAL_TYPES }, 0, 0],
  ])('is %s', async (_label, conf, stored, expected) => {
    await openDialer({ conf, dialType: stored });
    expect(storage.get('dialType')).toBe(expected);
  });
});

describe('recorded-call dialer', () => {
  it('always sends dial type 5 while the sheet follows the stored type', async () => {
    const { http } = await openDialer({ replies: { 'call/dial': ok([]) }, dialType: 2 });
    await open('/recording');
    await settle(600);
    typeNumber('13800138000');
    fireEvent.click(callButton());
    await settle();
    expect(bodyOf(requestsTo(http, 'call/dial').at(-1)!).dial_type).toBe(5);
    expect(within(screen.getByLabelText('呼叫中')).getByRole('status').textContent).toBe('00:00');
  });

  it('has its own menu and rules, a back button, and the recorder in its title bar; each visit starts afresh', async () => {
    await openDialer();
    await open('/recording');
    await settle(600);
    const ctl = Get.find(RecordingCtl);
    expect(ctl.menuList.map((entry) => entry.name)).toEqual(['计费说明', '操作教程']);
    expect(ctl.billingRules[0]).toBe('1、开通VIP即可体验加密网络电话、加密短信、加密录音等多种加密功能；');
    expect(ctl.billingRules[2]).toBe('3、加密网络电话10金币/分钟，开通包周包月套餐有效期内免费通话；');
    expect(ctl.billingRules[1]).toBe(Get.find(CallCtl).billingRules[1]);
    typeNumber('138');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: '操作教程' }));
    await settle();
    expect(stack()).toEqual(['/home', '/recording', 'bottomSheet', '/dialtype']);
    await act(async () => activeRouter()!.pop());
    await act(async () => activeRouter()!.pop());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '本地录音' }));
    await settle();
    expect(stack()).toEqual(['/home', '/recording', '/recorder']);
    await act(async () => activeRouter()!.pop());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(Get.isRegistered(RecordingCtl)).toBe(false);
    await open('/recording');
    expect(Get.find(RecordingCtl).number).toBe('');
  });
});
