import { act, screen } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { EmailCtl } from '@/controller/email/EmailCtl';
import { SmsCtl } from '@/controller/sms/SmsCtl';
import { platform } from '@/platform';
import { jsonReply } from '@/platform/http';
import type { FakeMediaPicker } from '@/platform/mediaPicker';
import { VaultService } from '@/service/vault/VaultService';
import { open, relaunchTo, settle } from './app';
import { button, checkSendsOnce, tap, type SendingControl } from './actions';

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

const calls: SendingControl[] = [];

const money: SendingControl[] = [];

/** The PIN pad's key of a digit ("6 MNO"), which sends once it fills the sixth box. */
const padKey = (digit: string) => () => button(new RegExp(`^${digit}( |$)`));

/** Opens a vault's PIN pad (its PIN `pin`, "" for none) and types the five digits before the sixth. */
function pinPad(vault: 'album' | 'diary', pin: string, typed: string) {
  const route = vault === 'album' ? '/album_pwd' : '/diary_pwd';
  return {
    route,
    signedIn: true,
    replies: { 'user/centre': () => jsonReply({ code: 1, data: { [`${vault}_password`]: pin } }) },
    find: padKey('6'),
    arrange: async () => {
      await relaunchTo('/about');
      await open(route);
      for (const [at, digit] of [...typed].entries()) {
        tap(padKey(digit)());
        // The pad takes no key in the moment after it moved on to the confirmation.
        await settle(at === 5 ? 500 : 0);
      }
    },
  } as const;
}

const messages: SendingControl[] = [
  {
    route: '/sms',
    control: '加密发送',
    api: 'nmx/send',
    arrange: async () => {
      await open('/sms');
      const ctl = Get.find(SmsCtl);
      act(() => {
        ctl.setMobile('13912345678');
        ctl.setContent('hi');
      });
    },
  },
  {
    route: '/email',
    control: '加密发送',
    api: 'email/send',
    arrange: async () => {
      await open('/email');
      const ctl = Get.find(EmailCtl);
      act(() => {
        ctl.setEmail('a@b.c');
        ctl.setContent('hi');
      });
    },
  },
  {
    route: '/diary_edit',
    control: '保存',
    api: 'diary/edit',
    signedIn: true,
    arrange: async () => {
      Get.find(VaultService).unlock('diary');
      await relaunchTo('/diary');
      await open('/diary_edit', { id: 3, title: '周末', content: '去爬山' });
    },
  },
  {
    route: '/album',
    control: '上传图片/视频',
    api: 'upload/image',
    signedIn: true,
    find: () => button(/上传图片\/视频/),
    arrange: async () => {
      Get.find(VaultService).unlock('album');
      await open('/album');
      await settle(250);
      const path = '/tmp/picked/a.jpg';
      await platform.files.write(path, new Blob(['a']));
      (platform.mediaPicker as FakeMediaPicker).results.push({
        picked: [{ path, kind: 'image' }],
        overLimit: 0,
        tooLong: 0,
      });
    },
    // The import overlay covers the button once the files upload; the button still says so.
    busyOn: () => screen.getByRole('button', { name: /上传图片\/视频/, hidden: true }),
  },
  {
    ...pinPad('album', '', '12345612345'),
    control: 'the sixth digit of the confirmation',
    api: 'album/setPassword',
  },
  {
    ...pinPad('album', '123456', '12345'),
    control: 'the sixth digit of the PIN',
    api: 'album/checkPassword',
  },
  {
    ...pinPad('diary', '', '12345612345'),
    control: 'the sixth digit of the confirmation',
    api: 'diary/setPassword',
  },
  {
    ...pinPad('diary', '123456', '12345'),
    control: 'the sixth digit of the PIN',
    api: 'diary/checkPassword',
  },
];

describe('sending controls', () => {
  it.each(
    [...account, ...calls, ...money, ...messages].map((row) => [`${row.route} ${row.control}`, row] as const),
  )('%s sends once and shows it is busy', async (_name, row) => {
    await checkSendsOnce(row);
  });
});
