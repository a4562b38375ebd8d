import { act } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { jsonReply } from '@/platform/http';
import { open, relaunchTo } from './app';
import { button, checkStaysPut, tap, type Leaving, type NavigatingReply } from './actions';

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

const calls: NavigatingReply[] = [];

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
