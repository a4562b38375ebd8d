import { fireEvent } from '@testing-library/react';
import { installPlatform } from '@/platform';
import { webDialer } from '@/platform/dialer';
import { jsonReply, type HttpReply } from '@/platform/http';
import { FakeUrlLauncher } from '@/platform/urlLauncher';
import { ok, refused, settle } from '@/test/app';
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
