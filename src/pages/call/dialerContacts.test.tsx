import { vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { installPlatform, platform } from '@/platform';
import { FakeContacts, type PhoneContact } from '@/platform/contacts';
import type { FakePermissions } from '@/platform/permissions';
import { FakePinyin } from '@/platform/pinyin';
import type { PlatformName } from '@/platform/settings';
import { settle } from '@/test/app';
import { bodyOf, openDialer, requestsTo, dialerTestHooks } from '@/test/dialer';

dialerTestHooks();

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
    act(() => {
      fireEvent.click(tab('通讯录'));
    });
    expect(screen.getByRole('alertdialog', { name: '加载中...' })).toBeTruthy();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(ctl.contacts.shownContacts).toBe(ctl.contacts.allContacts);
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
    act(() => ctl.contacts.selectContacts('zh'));
    loaded();
    await settle();
    const names = () => screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(names()).toEqual(['Z', '张三', '1位联系人']);
    expect(ctl.contacts.allContacts.map((c) => c.name)).toEqual(['Anna', '李四', '张三', '10086']);
  });

  it('shows the start of the list in its final order while the rest is indexed, then the whole', async () => {
    // The A run is read first and is final at once; the Z run after it takes several slices.
    const book: PhoneContact[] = [
      ...Array.from({ length: 600 }, (_, i) => ({ displayName: `张${i}`, phones: [] })),
      ...Array.from({ length: 40 }, (_, i) => ({ displayName: `Anna ${i}`, phones: [] })),
    ];
    withBook(book);
    const { ctl } = await openDialer();
    // A clock that moves as the slices read it, so that the indexing takes several slices.
    let now = 0;
    installPlatform({ clock: { ...platform.clock, now: () => (now += 1) } });
    const names = () => screen.getAllByRole('listitem').map((row) => row.textContent);
    const letters = () => screen.getAllByRole('button', { name: /^索引/ }).map((b) => b.textContent);
    const busy = () => screen.queryByRole('list', { name: '联系人' })?.closest('[aria-busy=true]') != null;
    fireEvent.click(tab('通讯录'));
    const parts: Array<{ names: string[]; letters: string[]; placeholder: boolean }> = [];
    for (let turn = 0; turn < 200 && (ctl.contacts.indexing || !ctl.contacts.contactsLoaded); turn++) {
      await act(() => vi.advanceTimersToNextTimerAsync());
      if (busy()) {
        parts.push({
          names: names() as string[],
          letters: letters() as string[],
          placeholder: screen.queryByPlaceholderText('640位联系人') !== null,
        });
      }
    }
    await settle();
    expect(busy()).toBe(false);
    const whole = names();
    expect(whole.slice(0, 3)).toEqual(['A', 'Anna 0', 'Anna 1']);
    expect(letters()).toEqual(['A', 'Z']);
    expect(parts.length).toBeGreaterThan(0);
    for (const part of parts) {
      expect(part.names).toEqual(whole.slice(0, part.names.length));
      expect(part.names.some((name) => name.endsWith('位联系人'))).toBe(false);
      expect(part.letters).toEqual(['A']);
      expect(part.placeholder).toBe(true);
    }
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
    expect(ctl.contacts.contactsLoaded).toBe(true);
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
    expect(ctl.contacts.allContacts).toHaveLength(4);
  });
});
