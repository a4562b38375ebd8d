import { act, fireEvent, screen, within } from '@testing-library/react';
import { HomeController } from '@/framework/controller/HomeController';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { activeRouter } from '@/framework/core/navigation/StackRouter';
import type { PlatformName } from '@/platform/settings';
import { settle } from '@/test/app';
import { openDialer, stack, typeNumber, dialerTestHooks } from '@/test/dialer';

dialerTestHooks();

describe('keypad panel', () => {
  // The columns are platform, height at the start, and height without the number row once
  // something has been typed. On android the panel starts at 263, grows to 264 + 46 = 310 with a
  // number, and goes back to 264 when emptied, not to 263.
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
    // Ten more digits complete the eleven of a mobile number; the '*' and '#' after them are
    // dropped, as the later display and the deletion of one character show.
    typeNumber('3800138000*#');
    expect(screen.getByLabelText('号码').textContent).toBe('138 0013 8000');
    expect(ctl.keypadHeight).toBe(base + 46);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(ctl.number).toBe('1380013800');
    expect(ctl.keypadHeight).toBe(base + 46);
    // A context menu event counts as a long press, which gives the tests a way to trigger one
    // without running the clock.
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
    // The press counts as long at 500 ms: nothing has happened at 499, and the next millisecond
    // empties the number while the finger is still down.
    await settle(499);
    expect(ctl.number).toBe('138');
    await settle(1);
    expect(ctl.number).toBe('');
    fireEvent.pointerUp(del);
    typeNumber('13');
    // Looked up again because the first delete key left the page together with the number row when
    // the number became empty.
    const again = screen.getByRole('button', { name: '删除' });
    fireEvent.pointerDown(again, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(again);
    // `fireEvent` sends single events, so the click that a browser adds after pointer up has to be
    // sent by hand. The 600 ms that follow show that no long press fires late: '13' loses one
    // digit and keeps the other.
    fireEvent.click(again);
    await settle(600);
    expect(ctl.number).toBe('1');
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
    // Closes the dial-type page; the sheet underneath is still there, which is why its '计费说明'
    // entry can be tapped next.
    await act(async () => activeRouter()!.pop());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '计费说明' }));
    await settle(0);
    // The billing card takes the place of the sheet, so 'bottomSheet' is no longer in the stack.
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
    // Two things have to happen on one tap: the card closes, leaving '/home' alone in the stack,
    // and the home page switches to tab 1.
    expect(Get.find(HomeController).currentIndex).toBe(1);
  });
});

/**
 * The type 0 is here on purpose: it is a valid type, yet falsy, so a careless check would take it
 * for missing.
 */
const DIAL_TYPES = [
  { type: 1, name: '专线拨打', descripe: '' },
  { type: 0, name: '智能拨打', descripe: '' },
];

describe('default dial type', () => {
  // A stored 0 has to win over the first configured type, which is 1; a truthiness check would
  // wrongly replace it. An entry without a type gives 0, whereas no configured types leave the
  // store untouched.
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
