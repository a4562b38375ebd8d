import { act } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { jsonReply } from '@/platform/http';
import { open } from './app';
import { checkSendsOnce, type SendingControl } from './actions';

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

const messages: SendingControl[] = [];

describe('sending controls', () => {
  it.each(
    [...account, ...calls, ...money, ...messages].map((row) => [`${row.route} ${row.control}`, row] as const),
  )('%s sends once and shows it is busy', async (_name, row) => {
    await checkSendsOnce(row);
  });
});
