import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { RecorderCtl } from '@/controller/recorder/RecorderCtl';
import { platform } from '@/platform';
import { RECORD_CHANNEL } from '@/platform/channels';
import { jsonReply } from '@/platform/http';
import { ok, open, settle } from './app';
import { button, checkSendsOnce, tap, type SendingControl } from './actions';
import { LOG, openDialerTab, typeNumber } from './dialer';
import { RECORDING } from './recordings';

// Every control that sends: two taps 50 ms apart while the reply is on its way send once, and the
// control says it is busy. A new sending control gets its row here.

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const account: SendingControl[] = [
  {
    route: '/login',
    control: '登录',
    api: 'login/account',
    reply: () => jsonReply({ code: 1, data: { token: 'fresh' } }),
    arrange: async () => {
      await open('/login');
      const ctl = Get.find(LoginCtl);
      act(() => {
        ctl.toggleAgreed();
        ctl.setAccount('13800138000');
        ctl.setPassword('123456');
      });
    },
  },
];

/** The confirm button of a dialog that is open, else the control that opens it again. */
const confirmOr = (confirm: string, opener: () => Element) => (): Element =>
  screen.queryByRole('button', { name: confirm }) ?? opener();

const callLogRow = () => screen.getAllByRole('listitem')[1].querySelector('button')!;

const calls: SendingControl[] = [
  {
    route: '/call',
    signedIn: true,
    control: '拨打',
    api: 'call/dial',
    arrange: async () => {
      await openDialerTab();
      typeNumber('13800138000');
    },
  },
  {
    route: '/recording',
    signedIn: true,
    control: '拨打',
    api: 'call/dial',
    arrange: async () => {
      await openDialerTab();
      await open('/recording');
      typeNumber('13800138000');
    },
  },
  {
    route: '/call',
    signedIn: true,
    control: '删除通话记录',
    api: 'call/del',
    replies: { 'call/calllist': ok(LOG) },
    arrange: openDialerTab,
    // A long press asks, 确定 sends; the second long press and confirm come while it is on its way.
    find: () => {
      fireEvent.contextMenu(callLogRow());
      return button('确定');
    },
    busyOn: callLogRow,
  },
  {
    route: '/recorddetail',
    signedIn: true,
    control: '删除',
    api: 'recording/del',
    arrange: async () => {
      await open('/callrecord');
      await open('/recorddetail', RECORDING);
      tap(button('删除'));
    },
    find: confirmOr('确认', () => button('删除')),
    busyOn: () => button('删除'),
  },
  {
    route: '/recordname',
    signedIn: true,
    control: '确认修改',
    api: 'recording/edit',
    arrange: async () => {
      await open('/callrecord');
      await open('/recordname', { id: 7 });
      fireEvent.change(screen.getByRole('textbox', { name: '文件备注' }), { target: { value: '新名字' } });
    },
  },
  {
    // The stop sends the recording; the record button takes no tap until its outcome is shown.
    route: '/recorder',
    signedIn: true,
    control: '停止录音',
    api: 'upload/file',
    reply: () => jsonReply({ code: 1, data: { uri: 'https://cdn.example.test/u/0.wav', name: '0.wav' } }),
    replies: { 'recording/add': ok() },
    arrange: async () => {
      platform.channels.register(RECORD_CHANNEL, async (method) =>
        method === 'hasPermission' || method === 'isRecording'
          ? true
          : method === 'stop'
            ? '/tmp/r.wav'
            : null,
      );
      await open('/recorder');
      await platform.files.write(Get.find(RecorderCtl).filePath, new Blob(['RIFF....WAVE']));
      tap(button('开始录音'));
      await settle();
    },
    find: () => button(/^(开始|停止)录音$/),
  },
];

const money: SendingControl[] = [];

const messages: SendingControl[] = [];

describe('sending controls', () => {
  it.each(
    [...account, ...calls, ...money, ...messages].map((row) => [`${row.route} ${row.control}`, row] as const),
  )('%s sends once and shows it is busy', async (_name, row) => {
    await checkSendsOnce(row);
  });
});
