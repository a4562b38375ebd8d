import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { LOAD_FAILED } from '@/framework/views/LoadFailed';
import { jsonReply } from '@/platform/http';
import type { RouteText } from '@/routeTable';
import { VaultService } from '@/service/vault/VaultService';
import { open, openApp, relaunchTo, settle } from './app';

// Every list that loads from the server when its page opens: offline, its first load fails, and
// the page says so and offers 重试 instead of claiming the list is empty or ended; back online it
// loads by itself. A new paged list gets its row here.

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

interface PagedList {
  route: RouteText;
  /** The API path of its first load. */
  api: string;
  /** A reply with one row. */
  reply: unknown;
  /** A text of that row, where the row shows one. */
  row?: RegExp;
  args?: Record<string, unknown>;
  vault?: 'album' | 'diary';
}

const lists: PagedList[] = [
  {
    route: '/callrecord',
    api: 'recording/lists',
    reply: { lists: [{ id: 1, file_name: '通话-1', file_size: '1KB', create_time: '2026-12-01' }] },
    row: /通话-1/,
  },
  {
    route: '/sms_record',
    api: 'nmx/lists',
    reply: { lists: [{ mobile: '13912345678', create_time: '2026-12-01', secret: 1 }] },
    row: /13912345678/,
  },
  {
    route: '/email_record',
    api: 'email/lists',
    reply: { lists: [{ email: 'a@example.com', create_time: '2026-12-01' }] },
    row: /a@example\.com/,
  },
  {
    route: '/diary',
    api: 'diary/lists',
    reply: [{ date: '2026-12-01', list: [{ id: 1, title: '第一篇', create_time: '2026-12-01 10:00' }] }],
    row: /第一篇/,
    vault: 'diary',
  },
  {
    route: '/album_detail',
    api: 'album/lists',
    reply: { lists: [{ id: 1, type: 10, url: 'https://cdn.example.test/1.png' }] },
    args: { type: 1 },
    vault: 'album',
  },
];

describe('a paged list whose first load failed', () => {
  it.each(lists.map((list) => [list.route, list] as const))(
    '%s says so, offers 重试, and loads by itself back online',
    async (_route, list) => {
      let asked = 0;
      const { app, http } = await openApp({}, { token: 'token', consent: true });
      http.handler = (request) => {
        const path = new URL(request.url).pathname.replace(/^\/shopapi\//, '');
        if (path !== list.api) return jsonReply({ code: 1, data: [] });
        asked++;
        return jsonReply({ code: 1, data: list.reply });
      };
      if (list.vault) Get.find(VaultService).unlock(list.vault);
      await relaunchTo('/home');
      act(() => app.setConnected(false));
      await open(list.route, list.args);
      await settle(1000);
      expect(screen.getByRole('alert').textContent).toContain(LOAD_FAILED);
      // Neither empty nor ended: no footer speaks of the end of a list that never came.
      expect(screen.queryByText(/暂无|没有更多/)).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle(1000);
      expect(screen.getByRole('alert')).toBeTruthy();
      expect(asked).toBe(0);

      act(() => app.setConnected(true));
      await settle(1000);
      expect(asked).toBe(1);
      expect(screen.queryByRole('alert')).toBeNull();
      if (list.row) expect(screen.getAllByText(list.row).length).toBeGreaterThan(0);
    },
  );
});
