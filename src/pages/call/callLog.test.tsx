/*
 * Tests the dialer's call log and the recorded-call dialer through the rendered app, with HTTP
 * replies supplied by each test. The log tests cover what rows show, dialling and deleting, and
 * which reply wins when loads overlap. For the overlaps, heldLog parks replies so that a test
 * picks the order in which they land. The recorded-call tests look at the dial type sent, the
 * page's own texts, and its controller's life from visit to visit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { activeRouter } from '@/framework/core/navigation/StackRouter';
import { CallCtl } from '@/controller/call/CallCtl';
import { LONG_REPLY_ROWS } from '@/framework/core/functions';
import { RecordingCtl } from '@/controller/call/RecordingCtl';
import { jsonReply, type HttpReply } from '@/platform/http';
import { ok, open, settle } from '@/test/app';
import {
  LOG,
  bodyOf,
  callButton,
  messages,
  openDialer,
  requestsTo,
  stack,
  typeNumber,
  dialerTestHooks,
} from '@/test/dialer';

dialerTestHooks();

/** A call-log reply of the rows as they stand when it is asked for, held until the test lets it go. */
function heldLog(held: Array<() => void>, rows: () => unknown[]): () => Promise<HttpReply> {
  return () => {
    const reply = jsonReply({ code: 1, data: rows() });
    // Each request adds one release function, so held is in the order of asking and the oldest
    // load comes first. The tests rely on that position to choose which reply lands.
    return new Promise<HttpReply>((resolve) => held.push(() => resolve(reply)));
  };
}

describe('call log', () => {
  it('shows each entry, "未知" for no location, and dials a row, without a number too', async () => {
    // The added entry has neither number nor time, which leaves just its location and the blanks
    // in the row's text.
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
    // This row has no number to be named by, so its button is found by position. The tap ends in a
    // message about the number.
    fireEvent.click(within(rows[2]).getAllByRole('button')[0]);
    await settle();
    expect(messages().at(-1)).toBe('号码不正确');
  });

  it('deletes after a long press and a confirm, sending the type as text, then reloads', async () => {
    const { http } = await openDialer({ replies: { 'call/del': ok() } });
    // The contextmenu event stands for the long press. The dialog is first answered with "放弃", to
    // show that nothing is sent, and the press is then repeated for the confirmed case.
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
    // The values of call/del are read from the address's query, while those of call/dial come from
    // bodyOf.
    const query = new URL(requestsTo(http, 'call/del')[0].url).searchParams;
    expect([query.get('mobile'), query.get('type')]).toEqual(['17011112222', '2']);
    // One load at start-up and one after the deletion; the cancelled dialog caused none.
    expect(requestsTo(http, 'call/calllist')).toHaveLength(2);
  });

  it('shows the reply to the newest load, though an older one lands after it', async () => {
    const held: Array<() => void> = [];
    // heldLog reads this variable through a closure, so a new value affects later requests, while
    // a reply already held keeps the old rows.
    let rows: unknown[] = LOG;
    const { ctl } = await openDialer({
      replies: { 'call/calllist': heldLog(held, () => rows), 'call/del': ok() },
    });
    // The start-up load is still on its way when the number is deleted and the log reloads.
    rows = LOG.slice(0, 1);
    act(() => void ctl.log.callDelPhone('17011112222', '2'));
    await settle();
    // splice(0) empties the queue and yields both releases in the order of asking. Letting the
    // second go first makes the start-up reply, which still contains the deleted number, arrive
    // last; it must not bring that number back.
    const [startUp, afterDelete] = held.splice(0);
    afterDelete();
    await settle();
    startUp();
    await settle();
    expect(ctl.log.callList.map((e) => e.mobile)).toEqual(['13912345678']);
  });

  it('drops a long reply for a load that started while it waited to be drawn', async () => {
    const held: Array<() => void> = [];
    // One row more than LONG_REPLY_ROWS, so the reply counts as long and its rows wait before they
    // are drawn.
    const long = Array.from({ length: LONG_REPLY_ROWS + 1 }, (_, i) => ({
      ...LOG[0],
      mobile: `1390000${i}`,
    }));
    let rows: unknown[] = long;
    const { ctl } = await openDialer({ replies: { 'call/calllist': heldLog(held, () => rows) } });
    // Promises only, no timer: what a reply does before the page's next turn.
    const flush = () =>
      act(async () => {
        // Fifty rounds give a chain of promise steps room to finish. Using settle here could let
        // the waiting rows be drawn before the pull, and the overlap would be gone.
        for (let i = 0; i < 50; i++) await Promise.resolve();
      });
    // The long start-up reply is read; before its turn to be drawn comes, a pull reloads the log.
    held.shift()!();
    await flush();
    // The empty list confirms that the long reply is still waiting, which is the state the pull
    // below has to meet.
    expect(ctl.log.callList).toHaveLength(0);
    rows = LOG.slice(0, 1);
    // Not awaited, because the reply to this load is held until the next release; waiting here
    // could block the test.
    void ctl.onPullDownRefresh();
    await flush();
    held.shift()!();
    await flush();
    await settle();
    expect(ctl.log.callList.map((e) => e.mobile)).toEqual(['13912345678']);
  });

  it('keeps its rows when a reload brings an entry it cannot read', async () => {
    let reply: unknown[] = LOG;
    const { ctl } = await openDialer({
      replies: { 'call/calllist': () => jsonReply({ code: 1, data: reply }) },
    });
    // The count as text is what makes the entry unreadable: the same entry with the number 3 is
    // accepted below. The failed reload leaves both old rows in place rather than an empty list.
    reply = [{ mobile: '13800138000', cnt: '3' }];
    await act(() => ctl.onPullDownRefresh());
    expect(ctl.log.callList.map((e) => e.mobile)).toEqual(['13912345678', '17011112222']);
    reply = [{ mobile: '13800138000', cnt: 3 }];
    await act(() => ctl.onPullDownRefresh());
    expect(ctl.log.callList.map((e) => e.mobile)).toEqual(['13800138000']);
  });
});

describe('recorded-call dialer', () => {
  it('always sends dial type 5 while the sheet follows the stored type', async () => {
    // The stored type is 2, so a 5 in the request cannot come from the store. The "00:00" at the
    // end is the status the sheet shows for type 2.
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
    // The second rule is the same in both dialers. CallCtl can still be found because "/home"
    // stays on the stack below this page.
    expect(ctl.billingRules[1]).toBe(Get.find(CallCtl).billingRules[1]);
    // Typed so that the empty number at the end proves a new controller and not an untouched old
    // one.
    typeNumber('138');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: '操作教程' }));
    await settle();
    expect(stack()).toEqual(['/home', '/recording', 'bottomSheet', '/dialtype']);
    // The entry left its sheet open beneath "/dialtype", so it takes two pops to return to the
    // dialer: one for the page, one for the sheet.
    await act(async () => activeRouter()!.pop());
    await act(async () => activeRouter()!.pop());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '本地录音' }));
    await settle();
    expect(stack()).toEqual(['/home', '/recording', '/recorder']);
    await act(async () => activeRouter()!.pop());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // Leaving the page removes its controller, which is why the next visit begins with an empty
    // number.
    expect(Get.isRegistered(RecordingCtl)).toBe(false);
    await open('/recording');
    expect(Get.find(RecordingCtl).number).toBe('');
  });
});
