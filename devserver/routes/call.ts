/*
 * Handles a subscriber's recordings and call log, and answers requests to dial. The handlers work
 * directly on the signed-in user's arrays, and new rows go to the front so that lists read newest
 * first. Dialling checks the number and the minutes balance, writes a log row, and then shapes its
 * reply by dial type.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { int, text } from '../params';
import { WalletType, absoluteUrl, formatTime, type CallEntry, type Recording } from '../records';

/** Recordings come a page of 25 at a time; the app ends a tab on a shorter page. */
const PAGE_SIZE = 25;

/** Dial type of the recorded-call dialer: the service bridges through a relay number. */
const DIAL_RECORDED = 5;
/** Dial type whose calls the service tracks as a task the app can hang up. */
const DIAL_ENCRYPTED = 2;

/**
 * Copies the record without its "type" and with an absolute address; the stored recording keeps
 * its own path.
 */
function sent(recording: Recording, origin: string) {
  const { type: _type, ...record } = recording;
  return { ...record, file_url: absoluteUrl(origin, recording.file_url) };
}

/**
 * Cuts the date and the clock time out of one formatted string: "2024-05-06 07:08:09" gives date
 * "2024-05-06" and timeline "07:08".
 */
function dialledEntry(mobile: string, nowMs: number): CallEntry {
  const when = formatTime(nowMs);
  return {
    type: 1,
    status: 1,
    mobile,
    location: '未知归属地',
    cnt: 1,
    time: '00:00',
    detailtime: when,
    date: when.slice(0, 10),
    timeline: when.slice(11, 16),
  };
}

export const call: ApiGroup = {
  name: 'call',
  base: '/shopapi/',
  items: [
    signedIn('recording', 'GET', 'recording/lists', ({ params, user, origin }) => {
      // A missing, unreadable, zero or negative page number becomes page 1, which keeps the slice
      // start from going negative.
      const page = Math.max(1, int(params, 'page_no') ?? 1);
      const type = int(params, 'type') ?? 2;
      const all = user.recordings.filter((r) => r.type === type);
      // Page 2 takes indexes 25 to 49. A page past the end is an empty list, while "count" still
      // gives the total for the type.
      const lists = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => sent(r, origin));
      return ok({ lists, count: all.length, page_no: page, page_size: PAGE_SIZE });
    }),
    signedIn('del', 'POST', 'recording/del', ({ params, user }) => {
      const id = int(params, 'id');
      // An id that does not parse is undefined and equals no stored id, so it ends here as well.
      if (!user.recordings.some((r) => r.id === id)) return fail('录音不存在');
      user.recordings = user.recordings.filter((r) => r.id !== id);
      return ok([], '删除成功');
    }),
    signedIn('edit', 'POST', 'recording/edit', ({ params, user }) => {
      const recording = user.recordings.find((r) => r.id === int(params, 'id'));
      const name = text(params, 'file_name').trim();
      if (recording === undefined) return fail('录音不存在');
      if (name === '') return fail('请输入录音名称');
      recording.file_name = name;
      return ok([], '修改成功');
    }),
    signedIn('add', 'POST', 'recording/add', ({ params, state, user }) => {
      const name = text(params, 'file_name');
      const url = text(params, 'file_url');
      if (name === '' || url === '') return fail('缺少录音文件');
      const recording: Recording = {
        id: state.nextId(),
        type: 1,
        file_name: name,
        file_size: '',
        file_fp: url,
        file_url: url,
        create_time: formatTime(state.nowMs()),
        callee: '',
        duration: int(params, 'duration') ?? 0,
      };
      // The list is paged in array order, so adding at the front puts the new recording on page 1
      // of type 1.
      user.recordings.unshift(recording);
      return ok({ id: recording.id }, '保存成功');
    }),
    signedIn('dial', 'POST', 'call/dial', ({ params, state, user }) => {
      // Spaces are removed before the length check, so "123 4567 8901" counts as 11 characters and
      // is logged without them.
      const mobile = text(params, 'mobile').replace(/\s+/g, '');
      if (mobile.length < 11) return fail('号码不正确');
      const minutes = user.wallets.find((w) => w.type === WalletType.PHONE);
      // The refusal needs a PHONE wallet with nothing left; a subscriber who has no such wallet
      // passes.
      if (minutes !== undefined && minutes.digit_left <= 0) return fail('通话分钟不足，请购买套餐');
      // Logged before the dial type is looked at, so every accepted dial leaves a row whichever
      // reply follows.
      user.calls.unshift(dialledEntry(mobile, state.nowMs()));
      const dialType = int(params, 'dial_type');
      if (dialType === DIAL_RECORDED) {
        return ok({ TASK_ID: randomBytes(6).toString('hex'), dstVirtualNum: '17000000000' }, '呼叫中');
      }
      if (dialType === DIAL_ENCRYPTED) return ok({ TASK_ID: randomBytes(6).toString('hex') }, '呼叫中');
      return ok([], '呼叫中');
    }),
    signedIn('calllist', 'GET', 'call/calllist', ({ user }) => ok(user.calls)),
    signedIn('callDel', 'GET', 'call/del', ({ params, user }) => {
      const mobile = text(params, 'mobile');
      const type = int(params, 'type');
      const before = user.calls.length;
      // Removes all rows that share both number and type; rows for the same number with another
      // type stay.
      user.calls = user.calls.filter((e) => !(e.mobile === mobile && e.type === type));
      // An unchanged length means that nothing matched.
      if (user.calls.length === before) return fail('记录不存在');
      return ok([], '删除成功');
    }),
    signedIn('freecount', 'GET', 'call/freecount', () => ok({ count: 3 })),
    signedIn('client', 'GET', 'call/client', ({ user }) => ok({ mobile: user.mobile, online: 1 })),
  ],
};
