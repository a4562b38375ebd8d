/*
 * Tests the calling sheet and the dial-type page under fake timers. Each test starts with "/faq"
 * as the page that dials, and showSheet opens the sheet over it through DialService. The checks
 * compare the router's stack, which tells whether the sheet, or a page by mistake, was closed. The
 * dial-type tests write the configuration and the stored type first, then open the page and look
 * at marks, store and icons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { navigateBack, navigateTo } from '@/utils/navigation';
import { activeRouter } from '@/framework/core/navigation/StackRouter';
import { open, openApp, relaunchTo, settle } from '@/test/app';
import { DialService, dialOfDirect } from '@/service/dial/DialService';
import { FaqCtl } from '@/controller/web/FaqCtl';

beforeEach(async () => {
  // Comes before openApp so that timers started during the launch are faked as well. The tests can
  // then pass 10 or 30 seconds with settle and not wait for them.
  vi.useFakeTimers();
  await openApp();
  await relaunchTo('/faq');
  // The service may already be registered by the app or an earlier test; a second put is avoided.
  if (!Get.isRegistered(DialService)) Get.put(DialService, new DialService(), { permanent: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Dialog entries are listed by name and pages by path, so an open sheet appears as 'bottomSheet'.
 */
const stack = () => activeRouter()!.entries.map((e) => (e.kind === 'dialog' ? e.name : e.path));
const sheetOpen = () => screen.queryByRole('button', { name: '挂断' }) !== null;

async function showSheet(dialType: number | undefined) {
  // void hides the return value from act, which would treat a returned promise as asynchronous
  // work to be awaited.
  act(
    () => void Get.find(DialService).showCalldial(Get.find(FaqCtl).page, { mobile: '13800138000', dialType }),
  );
  await settle(0);
}

describe('calling sheet', () => {
  it('shows the number spaced, the warning and the hang-up', async () => {
    await showSheet(1);
    expect(screen.getByText('138 0013 8000')).toBeTruthy();
    expect(screen.getByText(/严禁拨打营销骚扰 诈骗电话/)).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('正在呼叫...');
  });

  it('closes by itself after 10 s for dial type 0, leaving the page under it', async () => {
    await showSheet(0);
    // 9,900 ms and then 100 ms close in on the limit: still open just before 10 s, gone at 10 s.
    await settle(9_900);
    expect(sheetOpen()).toBe(true);
    await settle(100);
    expect(stack()).toEqual(['/faq']);
  });

  it('closes once on a hang-up at 3 s, and nothing closes when the 10 s would have passed', async () => {
    await showSheet(0);
    await settle(3_000);
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    await settle(0);
    expect(stack()).toEqual(['/faq']);
    // A page on top makes a leftover timer visible: were it to close whatever is topmost, "/about"
    // would vanish. By then 3 + 10 = 13 s have passed since the sheet opened.
    await open('/about');
    await settle(10_000);
    expect(stack()).toEqual(['/faq', '/about']);
  });

  // 30 s is three times the limit of type 0, so finding the hang-up button afterwards shows that
  // these types have no such timer.
  it.each([
    ['1', 1],
    ['none stored', undefined],
  ])('stays for dial type %s until hung up, with "正在呼叫..."', async (_label, dialType) => {
    await showSheet(dialType);
    await settle(30_000);
    expect(screen.getByRole('status').textContent).toBe('正在呼叫...');
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    await settle(0);
    expect(stack()).toEqual(['/faq']);
  });

  it('shows the call status for dial type 2: "00:00", then "正在呼叫" once the server took a call on', async () => {
    await showSheet(2);
    expect(screen.getByRole('status').textContent).toBe('00:00');
    // Called directly in place of a dial request, to move the status on from "00:00".
    await act(() => dialOfDirect());
    expect(screen.getByRole('status').textContent).toBe('正在呼叫');
    await settle(30_000);
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    await settle(0);
    expect(stack()).toEqual(['/faq']);
  });

  it('hangs up the sheet only, when a page opened above it', async () => {
    await showSheet(2);
    act(() => void navigateTo('/about'));
    await settle();
    expect(stack()).toEqual(['/faq', 'bottomSheet', '/about']);
    // Goes through the service because "/about" covers the sheet. The sheet has to leave from the
    // middle of the stack, with the page above it untouched.
    act(() => Get.find(DialService).hangup());
    await settle(0);
    expect(stack()).toEqual(['/faq', '/about']);
  });

  // The same rule for the timer: closing the topmost entry would take "/about" away and leave the
  // sheet.
  it('lets its timer close its own sheet only, under a page opened above it', async () => {
    await showSheet(0);
    await open('/about');
    await settle(10_000);
    expect(stack()).toEqual(['/faq', '/about']);
  });

  it('ignores taps beside the hang-up; the back key closes it', async () => {
    await showSheet(1);
    // Neither a tap on the number nor one on the sheet's own area may close it.
    fireEvent.click(screen.getByText('138 0013 8000'));
    fireEvent.click(screen.getByLabelText('呼叫中'));
    await settle(0);
    expect(sheetOpen()).toBe(true);
    act(() => navigateBack());
    await settle(0);
    expect(stack()).toEqual(['/faq']);
  });

  it('gives each sheet its own timer', async () => {
    await showSheet(0);
    await settle(5_000);
    // A sheet opens only over the page that dialled while it is on top: the first goes first.
    act(() => navigateBack());
    await settle(0);
    // The second sheet opens at 5 s. At 10 s the first one's timer would have run out, yet this
    // sheet must still stand; its own 10 s end at 15 s.
    await showSheet(0);
    await settle(5_000);
    expect(stack()).toEqual(['/faq', 'bottomSheet']);
    await settle(5_000);
    expect(stack()).toEqual(['/faq']);
  });
});

describe('dial-type page', () => {
  // The last entry has no type and a name without an icon, so it serves both the test of a tap
  // that changes nothing and the test of icons.
  const TYPES = [
    { type: 1, name: '专线拨打', descripe: '平台专线回拨' },
    { type: 2, name: '加密拨打', descripe: '全程加密通话' },
    { name: '备用线路', descripe: '没有编号' },
  ];

  // A pattern is used because the button's accessible name also contains the description.
  const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
  // Finds the chosen card by aria-pressed, the state that assistive technology reads, rather than
  // by the drawn mark.
  const marked = () =>
    screen
      .queryAllByRole('button', { pressed: true })
      .map((button) => button.textContent)
      .filter((text) => text !== '');

  // Configuration and stored type are written before the page opens, so its controller starts with
  // them. Without a dialType the store is left as it is.
  async function openWith(conf: Record<string, unknown>, dialType?: number) {
    await storage.setAppConfig(conf);
    if (dialType !== undefined) await storage.set('dialType', dialType);
    await open('/dialtype');
  }

  it('marks the stored type and moves the mark and the store with a tap', async () => {
    await openWith({ dial_type: TYPES }, 2);
    expect(marked()).toEqual(['加密拨打全程加密通话']);
    fireEvent.click(card('专线拨打'));
    await settle(0);
    expect(marked()).toEqual(['专线拨打平台专线回拨']);
    expect(storage.get('dialType')).toBe(1);
    // A second tap on the chosen card keeps the choice; it does not switch it off.
    fireEvent.click(card('专线拨打'));
    expect(storage.get('dialType')).toBe(1);
  });

  it('changes neither mark nor store for an entry without a type', async () => {
    await openWith({ dial_type: TYPES }, 2);
    fireEvent.click(card('备用线路'));
    await settle(0);
    expect(marked()).toEqual(['加密拨打全程加密通话']);
    expect(storage.get('dialType')).toBe(2);
  });

  it('marks nothing for a stored type that no entry has, and shows icons only for known names', async () => {
    // No entry has type 7, so the page must not fall back to marking the first card.
    await openWith({ dial_type: TYPES }, 7);
    expect(marked()).toEqual([]);
    const icons = ['专线拨打', '加密拨打', '备用线路'].map(
      (name) => card(name).querySelector('img')?.getAttribute('src') ?? null,
    );
    expect(icons).toEqual(['images/call/icon_dial_type1.png', 'images/call/icon_dial_type3.png', null]);
  });

  it.each([
    ['no dial types', {}],
    ['an empty list', { dial_type: [] }],
    ['a value that is no list', { dial_type: 'x' }],
  ])('shows no card for %s', async (_label, conf) => {
    await openWith(conf);
    // Seeing the title proves that the page opened, so the missing cards are not the result of a
    // page that failed to appear.
    expect(screen.getByText('拨号方式')).toBeTruthy();
    // Unmarked cards carry aria-pressed="false" and would be found here; buttons without that
    // attribute do not match.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
  });
});
