import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { RecorderCtl } from '@/controller/recorder/RecorderCtl';
import { platform } from '@/platform';
import type { FakeDialer } from '@/platform/dialer';
import { jsonReply } from '@/platform/http';
import { DialService } from '@/service/dial/DialService';
import { ok, open, relaunchTo } from './app';
import { button, checkStaysPut, tap, type Leaving, type NavigatingReply } from './actions';
import { openDialerTab, typeNumber } from './dialer';
import { RECORDING } from './recordings';

// Every reply that goes back, redirects, relaunches or opens a dialog or sheet: with its page left
// or covered before it lands, the stack stays as the subscriber left it. A new one gets its row here.

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const account: NavigatingReply[] = [
  {
    route: '/login',
    action: '登录',
    opens: 'the page it was opened over',
    api: 'login/account',
    reply: () => jsonReply({ code: 1, data: { token: 'fresh' } }),
    arrange: async () => {
      await relaunchTo('/setting');
      await open('/login');
    },
    start: async () => {
      const ctl = Get.find(LoginCtl);
      act(() => {
        ctl.toggleAgreed();
        ctl.setAccount('13800138000');
        ctl.setPassword('123456');
      });
      tap(button('登录'));
    },
    // Signed in all the same: only the navigation is dropped.
    after: () => expect(storage.token).toBe('fresh'),
  },
];

/** The recorder page with a finished recording on disk, sent by the stop. */
async function recorderWithRecording(): Promise<void> {
  await relaunchTo('/home');
  await open('/recorder');
  await platform.files.write(Get.find(RecorderCtl).filePath, new Blob(['RIFF....WAVE']));
}

const stopRecording = async (): Promise<void> => {
  act(() => Get.find(RecorderCtl).stopCommit('', 3));
};

const uploaded = () =>
  jsonReply({ code: 1, data: { uri: 'https://cdn.example.test/u/0.wav', name: '0.wav' } });

const calls: NavigatingReply[] = [
  {
    route: '/call',
    signedIn: true,
    action: '拨打',
    opens: 'the calling sheet',
    api: 'call/dial',
    // The dialer is a tab of the home page, which is never left.
    leaving: ['covered'],
    arrange: async () => {
      await openDialerTab();
      typeNumber('13800138000');
    },
    start: async () => tap(button('拨打')),
    // The call state still hears that the server took the call on.
    reply: () => jsonReply({ code: 1, data: { TASK_ID: 't1' } }),
    after: () => expect(Get.find(DialService).status).toBe('正在呼叫'),
  },
  {
    route: '/recording',
    signedIn: true,
    action: '拨打',
    opens: 'the calling sheet and the relay dial',
    api: 'call/dial',
    reply: () => jsonReply({ code: 1, data: { TASK_ID: 't1', dstVirtualNum: '17000000000' } }),
    arrange: async () => {
      await openDialerTab();
      await open('/recording');
      typeNumber('13800138000');
    },
    start: async () => tap(button('拨打')),
    after: () => expect((platform.dialer as FakeDialer).dialled).toEqual([]),
  },
  {
    route: '/recorder',
    signedIn: true,
    action: 'a recording sent',
    opens: '添加成功！',
    api: 'upload/file',
    reply: uploaded,
    replies: { 'recording/add': ok() },
    arrange: recorderWithRecording,
    start: stopRecording,
  },
  {
    route: '/recorder',
    signedIn: true,
    action: 'a recording sent',
    opens: '重试',
    api: 'upload/file',
    reply: () => jsonReply({ code: 0, msg: '上传失败' }),
    arrange: recorderWithRecording,
    start: stopRecording,
  },
  {
    route: '/recorddetail',
    signedIn: true,
    action: '删除, 确认',
    opens: 'the list it goes back to',
    api: 'recording/del',
    arrange: async () => {
      await relaunchTo('/home');
      await open('/callrecord');
      await open('/recorddetail', RECORDING);
    },
    start: async () => {
      tap(button('删除'));
      tap(button('确认'));
    },
  },
  {
    route: '/recordname',
    signedIn: true,
    action: '确认修改',
    opens: 'the list it goes back to',
    api: 'recording/edit',
    arrange: async () => {
      await relaunchTo('/home');
      await open('/callrecord');
      await open('/recordname', { id: 7 });
    },
    start: async () => {
      fireEvent.change(screen.getByRole('textbox', { name: '文件备注' }), { target: { value: '新名字' } });
      tap(button('确认修改'));
    },
  },
];

const money: NavigatingReply[] = [];

const messages: NavigatingReply[] = [];

const rows = [...account, ...calls, ...money, ...messages].flatMap((row) =>
  (row.leaving ?? (['left', 'covered'] as Leaving[])).map(
    (leaving) => [`${row.route} ${row.action} → ${row.opens}, page ${leaving}`, row, leaving] as const,
  ),
);

describe('replies that navigate', () => {
  it.each(rows)('%s: the stack stays put', async (_name, row, leaving) => {
    await checkStaysPut(row, leaving);
  });
});
