/*
 * Runs the home micro page and the user centre inside the test app, with canned replies in place
 * of the server. The home page tests go through openIndex, which stores the page configuration
 * before opening the page, then check the screen, the controller's state and the recorded
 * requests. The user centre's cases share one table-driven test of the order of its parts.
 */
import { screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { uiVar } from '@/framework/core/uiVar';
import { IndexCtl } from '@/controller/index/IndexCtl';
import { ok, open, openApp, refused, relaunchTo, settle, type Replies } from '@/test/app';

/**
 * Serves both as the key of the canned reply and as the text that picks this request out of the
 * recorded URLs.
 */
const PAGE = 'decorateTheme/getMicroPage';

beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back so that fake timers do not leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: the app must run before its configuration is set, and "/index" opens only
 * afterwards, since the page's request depends on its "micro_page" entry. The controller is looked
 * up last, once the page is open.
 */
async function openIndex(reply: Replies[string], microPage: unknown = { '/index': { id: 1 } }) {
  const { http } = await openApp({ [PAGE]: reply });
  await relaunchTo('/about');
  await storage.setAppConfig({ micro_page: microPage });
  await open('/index');
  return { http, ctl: Get.find(IndexCtl) };
}

/** The title bar's heading of the page on top, or undefined while the bar is hidden. */
const heading = () =>
  screen
    .queryAllByRole('heading')
    .filter((h) => h.textContent !== '')
    .at(-1);

describe('the home micro page "/index"', () => {
  it('shows a left-aligned "首页" on a transparent bar in place of the page data\'s title', async () => {
    const { ctl } = await openIndex(ok({ common: { title: '服务大厅' }, content: [] }));
    expect(heading()?.textContent).toBe('首页');
    expect(heading()?.style.fontSize).toBe('22px');
    expect(heading()?.style.fontWeight).toBe('700');
    expect([ctl.showTitleBar, ctl.centerTitle, ctl.navBackColor]).toEqual([true, false, 0]);
  });

  it('shows "首页" after a failure code too', async () => {
    const { ctl } = await openIndex(refused('页面不存在'));
    expect(heading()?.textContent).toBe('首页');
    expect(ctl.showTitleBar).toBe(true);
  });

  // The configuration names only "/user", so this covers a missing entry rather than an empty
  // configuration.
  it('keeps the title bar hidden without a "micro_page" entry and asks for nothing', async () => {
    const { ctl, http } = await openIndex(ok({ content: [] }), { '/user': { id: 2 } });
    expect(ctl.showTitleBar).toBe(false);
    expect(http.requests.filter((r) => r.url.includes(PAGE))).toHaveLength(0);
  });

  it('leaves a white box a fifth of the screen high for a hidden or unknown component', async () => {
    await openIndex(
      ok({
        content: [
          { name: 'banner', show: 0 },
          { name: 'goods', show: 1 },
        ],
      }),
    );
    const boxes = screen.getAllByTestId('white-box');
    expect(boxes).toHaveLength(2);
    // On a screen 800 pixels high, for example, this expects "160px".
    expect(boxes[0].style.height).toBe(`${uiVar.screenHeight * 0.2}px`);
  });

  it('reloads nothing on a pull-down and answers load-more with the end', async () => {
    const { ctl, http } = await openIndex(ok({ content: [] }));
    // Counted after the opening requests, so only what the pull-down adds could change the number.
    const before = http.requests.length;
    await ctl.onPullDownRefresh();
    await settle();
    expect(http.requests.length).toBe(before);
    expect(await ctl.onReachBottomLoad()).toEqual({ code: 0, hasNext: false });
  });

  // One request comes from openIndex and the second from reopening after the move to "/about".
  it('loads afresh when it is opened again', async () => {
    const { http } = await openIndex(ok({ content: [] }));
    await relaunchTo('/about');
    await open('/index');
    expect(http.requests.filter((r) => r.url.includes(PAGE))).toHaveLength(2);
  });
});

describe('the user centre body', () => {
  // The number in each row is how many white boxes must follow the strip; both failing replies
  // expect 0.
  it.each<[string, Replies[string], number]>([
    [
      'its components',
      ok({
        content: [
          { name: 'goods', show: 1 },
          { name: 'banner', show: 0 },
        ],
      }),
      2,
    ],
    ['a failure code', refused('页面不存在'), 0],
    ['invalid page data', ok({ content: [{ name: 3 }] }), 0],
  ])('shows the header, then the strip, then %s', async (_case, reply, components) => {
    await openApp({ [PAGE]: reply, 'user/centre': ok({ nickname: '小明' }) }, { token: 't' });
    await storage.setAppConfig({ micro_page: { '/user': { id: 2 } } });
    await relaunchTo('/home');
    await open('/user');
    await settle(200);
    const parts = [...screen.getByTestId('widget-root').children] as HTMLElement[];
    expect(within(parts[0]).getByText('小明')).toBeTruthy();
    expect(parts[1].style.height).toBe('10px');
    // The first two parts are the header and the strip. With 2 components the rest must be two
    // white boxes, with 0 an empty list.
    expect(parts.slice(2).map((part) => part.dataset.testid)).toEqual(Array(components).fill('white-box'));
  });
});
