import { act } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { EditPasswordCtl } from '@/controller/account/EditPasswordCtl';
import { FindPasswordCtl } from '@/controller/account/FindPasswordCtl';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { RegCtl } from '@/controller/account/RegCtl';
import { UserInfo } from '@/bean/UserInfo';
import { UserService } from '@/service/user/UserService';
import { jsonReply } from '@/platform/http';
import { open, relaunchTo } from './app';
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
  {
    route: '/reg',
    control: '注册',
    api: 'register/register',
    reply: () => jsonReply({ code: 1, data: { token: 'fresh' } }),
    arrange: async () => {
      await relaunchTo('/reg');
      const ctl = Get.find(RegCtl);
      act(() => {
        ctl.toggleAgreed();
        ctl.setMobile('13800138000');
        ctl.setCode('1234');
        ctl.setPassword('123456');
      });
    },
  },
  ...(['/reg', '/find_password'] as const).map((route): SendingControl => ({
    route,
    control: '获取验证码',
    api: 'sms/send',
    arrange: async () => {
      await relaunchTo(route);
      const ctl = Get.find<{ setMobile(value: string): void }>(route === '/reg' ? RegCtl : FindPasswordCtl);
      act(() => ctl.setMobile('13800138000'));
    },
  })),
  {
    route: '/find_password',
    control: '确认',
    api: 'user/resetPassword',
    arrange: async () => {
      await relaunchTo('/setting');
      await open('/find_password');
      const ctl = Get.find(FindPasswordCtl);
      act(() => {
        ctl.setMobile('13800138000');
        ctl.setCode('1234');
        ctl.setPassword('654321');
      });
    },
  },
  {
    route: '/edit_password',
    control: '确认',
    api: 'user/changePassword',
    signedIn: true,
    arrange: async () => {
      Get.find(UserService).setUserInfo(UserInfo.from({ mobile: '13800138000' }));
      await relaunchTo('/setting');
      await open('/edit_password');
      const ctl = Get.find(EditPasswordCtl);
      act(() => {
        ctl.setField('oldPassword', '123456');
        ctl.setField('newPassword', '654321');
        ctl.setField('confirmPassword', '654321');
      });
    },
  },
  {
    route: '/setting',
    control: '退出登录',
    api: 'login/logout',
    signedIn: true,
    arrange: async () => {
      await relaunchTo('/home');
      await open('/setting');
    },
    // Each tap on the control asks first; the second confirm is what must not send again.
    find: () => {
      tap(button('退出登录'));
      return button('确定');
    },
    busyOn: () => button('退出登录'),
  },
  {
    route: '/setting',
    control: '我理解并同意，仍要注销',
    api: 'login/logoff',
    signedIn: true,
    arrange: async () => {
      await relaunchTo('/home');
      await open('/setting');
    },
    find: () => {
      tap(button('注销账户'));
      return button('我理解并同意，仍要注销');
    },
    busyOn: () => button('退出登录'),
  },
];

const calls: SendingControl[] = [];

const money: SendingControl[] = [];

const messages: SendingControl[] = [];

describe('sending controls', () => {
  it.each(
    [...account, ...calls, ...money, ...messages].map((row) => [`${row.route} ${row.control}`, row] as const),
  )('%s sends once and shows it is busy', async (_name, row) => {
    await checkSendsOnce(row);
  });
});
