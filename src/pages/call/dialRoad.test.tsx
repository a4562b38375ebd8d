import { fireEvent } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { CallCtl } from '@/controller/call/CallCtl';
import { platform } from '@/platform';
import type { FakeDialer } from '@/platform/dialer';
import { DialService } from '@/service/dial/DialService';
import { ok, settle } from '@/test/app';
import {
  bodyOf,
  callButton,
  messages,
  openDialer,
  requestsTo,
  sheetShown,
  typeNumber,
  dialerTestHooks,
} from '@/test/dialer';

dialerTestHooks();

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
});
