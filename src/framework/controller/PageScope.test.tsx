/*
 * Exercises a page's scope, the sheet table and `PageAction` against a rendered `Application` over
 * test routes, judging results by the route stack, the screen and the promises handed back. Time
 * is faked for the whole run, so a test makes its change inside `navigate` and then uses `elapse`
 * to let pending work finish; an expectation placed before the `elapse` checks what is true at
 * once. Sheet kinds come from small tables installed by the tests, with loaders that hold a view's
 * code back until the test releases it. That makes it possible to cover or leave a page between
 * asking for a view and its arrival.
 */
import { render, screen } from '@testing-library/react';
import { openFramework } from '@/test/framework';
import { showModal } from '../views/dialogs';
import { navigateBack, navigateTo } from '../core/navigation';
import {
  ACtl,
  BCtl,
  controllerOf,
  elapse,
  installTestRoutes,
  navigate,
  router,
  slowPage,
  stackNames,
} from '../core/navigation/fixture';
import { Application, OPENING_HINT_MS, TAP_SETTLE_MS } from '../views/Application';
import {
  installSheetTable,
  sheetRow,
  type SheetPageProps,
  type SheetProps,
  type SheetTable,
} from '../views/sheetTable';
import { PageAction } from './PageAction';
import type { AppService } from './AppService';

let app: AppService;

// With fake timers nothing due on a timer fires by itself, so the opening is started, the clock is
// advanced by 0 ms to fire what is already due, and only then is the opening awaited. The routes
// must be installed before `Application` renders.
beforeEach(async () => {
  vi.useFakeTimers();
  const ready = openFramework();
  await vi.advanceTimersByTimeAsync(0);
  app = await ready;
  installTestRoutes(app);
  render(<Application />);
  await elapse();
});

afterEach(() => {
  vi.useRealTimers();
});

/** "/a" opened over "/", and its controller. */
async function openA() {
  // The promise is not awaited: it belongs to the opened page and ends with that page, so waiting
  // for it here would block the test.
  void navigate(() => navigateTo('/a'));
  await elapse();
  return controllerOf(ACtl)!;
}

/** A kind of sheet whose view has arrived, for the tests that open one without waiting for its code. */
const plainRow = sheetRow<string>({ shape: 'sheet' }, () =>
  Promise.resolve({ default: ({ state }: SheetProps<string>) => <p>{state}</p> }),
);

describe('PageScope', () => {
  // `plainRow` is loaded up front so that `sheet` finds `row.view` set and decides its gate at the
  // call itself. The 'sheet' case below then tests being covered at the moment of asking, not at
  // the arrival of code.
  beforeEach(async () => {
    await plainRow.load();
    installSheetTable({ plain: plainRow } as unknown as SheetTable);
  });

  type Covering = 'another page' | 'a dialog';
  const cover: Record<Covering, () => void> = {
    'another page': () => void navigate(() => navigateTo('/b')),
    'a dialog': () => void navigate(() => showModal('over it')),
  };
  // The keys double as the test names through `it.each`. The `as never` casts are there because
  // 'plain' is a kind of this test's table, which the app's own kind type does not know.
  const acts = {
    back: (ctl: InstanceType<typeof ACtl>) => ctl.page.back(),
    redirect: (ctl: InstanceType<typeof ACtl>) => void ctl.page.redirect('/b'),
    relaunch: (ctl: InstanceType<typeof ACtl>) => void ctl.page.relaunch('/b'),
    open: (ctl: InstanceType<typeof ACtl>) => void ctl.page.open('/b'),
    sheet: (ctl: InstanceType<typeof ACtl>) => void ctl.page.sheet('plain' as never, 'a sheet' as never),
    overlay: (ctl: InstanceType<typeof ACtl>) => void ctl.page.showOverlay(),
    modal: (ctl: InstanceType<typeof ACtl>) => void ctl.page.showModal('late'),
  };

  it.each(Object.keys(acts) as Array<keyof typeof acts>)(
    '%s acts on its own page only: covered, the stack is left as it is',
    async (name) => {
      // Both ways of being covered run within one test, on one stack, so each round has to end
      // back at "/" for the next `openA` to start from the same place.
      for (const covering of Object.keys(cover) as Covering[]) {
        const ctl = await openA();
        cover[covering]();
        await elapse();
        // A copy, so the comparison still holds something to compare with if the router changes
        // its entries in place.
        const before = router().entries.slice();
        navigate(() => acts[name](ctl));
        await elapse();
        expect(router().entries, `${name} under ${covering}`).toEqual(before);
        // Two backs, one for what covers the page and one for "/a" itself.
        navigate(() => void navigateBack(true));
        navigate(() => void navigateBack(true));
        await elapse();
        expect(stackNames()).toEqual(['/']);
      }
    },
  );

  it('acts while its page is on top', async () => {
    const ctl = await openA();
    navigate(() => void ctl.page.redirect('/b'));
    await elapse();
    expect(stackNames()).toEqual(['/', '/b']);
    const b = controllerOf(BCtl)!;
    expect(navigate(() => b.page.back())).toBe(true);
    expect(stackNames()).toEqual(['/']);
  });

  it('leaves as the outcome of a send once its page is on top again, never closing what covers it', async () => {
    const ctl = await openA();
    navigate(() => void navigateTo('/b'));
    await elapse();
    // Three outcomes are told apart: undefined while `leave` is still waiting, true once the page
    // has gone, false if it had closed first.
    let left: boolean | undefined;
    void ctl.page.leave().then((gone) => (left = gone));
    await elapse();
    expect(stackNames()).toEqual(['/', '/a', '/b']);
    expect(left).toBeUndefined();
    // One back takes the stack from three entries to one: it removes "/b", which makes "/a"
    // current, and the waiting `leave` then removes "/a" itself.
    navigate(() => navigateBack());
    await elapse();
    expect(stackNames()).toEqual(['/']);
    expect(left).toBe(true);
  });

  it('a dialog that waits opens once its page is back on top, and never after the page closed', async () => {
    const ctl = await openA();
    navigate(() => void navigateTo('/b'));
    const handle = ctl.page.showModal('发送成功', {}, 'wait');
    await elapse();
    expect(handle.isWaiting).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    navigate(() => navigateBack());
    await elapse();
    await expect(handle.shown).resolves.toBe(true);
    expect(screen.getByRole('dialog', { name: '发送成功' })).toBeTruthy();
    // Closing the dialog puts "/a" back on top, so the second half starts from an uncovered page.
    navigate(() => handle.close());

    navigate(() => void navigateTo('/b'));
    const never = ctl.page.showModal('too late', {}, 'wait');
    // Nothing is awaited between the two backs, so even if the first one ends the wait by making
    // "/a" current, the continuation in `whenCurrent` runs after the second. It reads
    // `isPageClosed` again at that point and answers false.
    navigate(() => navigateBack());
    navigate(() => navigateBack());
    await elapse();
    // "/a" was closed under "/b": its waiting dialog is dropped, not shown over "/".
    await expect(never.shown).resolves.toBe(false);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('sheets by kind', () => {
  function Card({ state, handle }: SheetProps<{ text: string }, string>) {
    return (
      <button type="button" onClick={() => handle.close(state.text)}>
        {state.text}
      </button>
    );
  }

  /** A table of one kind whose view's code arrives when the test says so. */
  function tableOfOne() {
    // Assigned when the loader is called, not when the table is made. That is why the returned
    // `arrive` is a wrapper that reads the variable late, and why it may be called only after a
    // sheet has been asked for.
    let arrive!: () => void;
    const loader = vi.fn(
      () => new Promise<{ default: typeof Card }>((resolve) => (arrive = () => resolve({ default: Card }))),
    );
    const row = sheetRow<{ text: string }, string>({ shape: 'sheet', options: { label: '卡片' } }, loader);
    installSheetTable({ card: row } as unknown as SheetTable);
    return { loader, arrive: () => arrive() };
  }
  // The app names its kinds itself; this test's kind is its own.
  const open = (ctl: InstanceType<typeof ACtl>, text: string) =>
    ctl.page.sheet('card' as never, { text } as never) as unknown as ReturnType<typeof showModal> & {
      closed: Promise<string | undefined>;
    };

  it('draws a kind from the state it is given once its code has arrived, and closes with its result', async () => {
    const { loader, arrive } = tableOfOne();
    const ctl = await openA();
    const handle = open(ctl, '第一张');
    expect(screen.queryByRole('dialog')).toBeNull();
    arrive();
    await elapse();
    await expect(handle.shown).resolves.toBe(true);
    // The sheet's opening changed the top, and taps are taken for the first `TAP_SETTLE_MS` after
    // that, so the clock moves past them before the click.
    await elapse(TAP_SETTLE_MS);
    navigate(() => screen.getByRole('button', { name: '第一张' }).click());
    await expect(handle.closed).resolves.toBe('第一张');
    // Loaded once: the next opening is immediate.
    navigate(() => void open(ctl, '第二张'));
    // No `elapse` comes before this: with `row.view` set the gate is a plain value instead of a
    // promise, so the sheet is drawn within the call.
    expect(screen.getByRole('button', { name: '第二张' })).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('is dropped when its page was covered by the time its code arrived', async () => {
    const { arrive } = tableOfOne();
    const ctl = await openA();
    const handle = open(ctl, 'late');
    // The page is current when the sheet is asked for and covered before the code arrives. The
    // gate is evaluated after the load, so the default 'drop' applies and `shown` gives false.
    navigate(() => void navigateTo('/b'));
    arrive();
    await elapse();
    await expect(handle.shown).resolves.toBe(false);
    expect(stackNames()).toEqual(['/', '/a', '/b']);
  });
});

describe('a kind shaped as a page', () => {
  function Player({ state }: SheetPageProps<string>) {
    return <h1>{state}</h1>;
  }

  /** A table of one page kind at "/player", whose view's code arrives when the test says so. */
  function tableOfOnePage() {
    let arrive!: () => void;
    const loader = vi.fn(
      () =>
        new Promise<{ default: typeof Player }>((resolve) => (arrive = () => resolve({ default: Player }))),
    );
    installSheetTable({
      player: sheetRow<string>({ shape: 'page', path: '/player' }, loader),
    } as unknown as SheetTable);
    return { loader, arrive: () => arrive() };
  }
  const openPlayer = (ctl: InstanceType<typeof ACtl>, title: string) =>
    ctl.page.openPage('player' as never, title as never) as Promise<unknown>;

  it('is pushed over its page once its code has arrived, drawn from its state, and closes as a page', async () => {
    const { loader, arrive } = tableOfOnePage();
    const ctl = await openA();
    const closed = navigate(() => openPlayer(ctl, '第一段'));
    // Time passes without the code arriving, which shows that the stack stays untouched while the
    // view loads.
    await elapse();
    expect(stackNames()).toEqual(['/', '/a']);
    arrive();
    await elapse();
    expect(stackNames()).toEqual(['/', '/a', '/player']);
    expect(screen.getByRole('heading', { name: '第一段' })).toBeTruthy();
    navigate(() => navigateBack());
    await elapse();
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/a']);
    // Loaded once: the next opening is pushed at once.
    await elapse(TAP_SETTLE_MS);
    navigate(() => void openPlayer(ctl, '第二段'));
    await elapse();
    expect(screen.getByRole('heading', { name: '第二段' })).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('is dropped when its page was covered by the time its code arrived', async () => {
    const { arrive } = tableOfOnePage();
    const ctl = await openA();
    const closed = navigate(() => openPlayer(ctl, 'late'));
    navigate(() => void navigateTo('/b'));
    arrive();
    await elapse();
    // A dropped opening and a page closed without a value both complete with undefined, so the
    // stack check that follows is what proves nothing was pushed.
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/a', '/b']);
  });

  it('is refused by sheet: a page kind opens with openPage', async () => {
    tableOfOnePage();
    const ctl = await openA();
    // `sheet` is not async and checks the shape before it loads anything, so the error is thrown
    // at the call and the loader need not be released.
    expect(() => ctl.page.sheet('player' as never, 'x' as never)).toThrow(/openPage/);
  });
});

describe('PageAction', () => {
  it('runs once however often it is tapped, busy from the tap until its work ends', async () => {
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const send = new PageAction(work);
    const first = send.run();
    // `run` reaches `work` without awaiting, so busy is already true here. A run without arguments
    // stores an empty array, which still differs from the undefined that means idle.
    expect(send.busy).toBe(true);
    void send.run();
    void send.run();
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(send.busy).toBe(false);
    void send.run();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('is released when its work fails', async () => {
    const send = new PageAction(() => Promise.reject(new Error('down')));
    // The failure reaches the caller of `run`; the `finally` there clears `running` on the way
    // out.
    await expect(send.run()).rejects.toThrow('down');
    expect(send.busy).toBe(false);
  });
});

describe('taps and page openings', () => {
  it('a change of the top takes the taps of its first moments', async () => {
    // The setup has just placed the first page, so its shield is still up when the test begins.
    expect(screen.queryByTestId('tap-shield')).not.toBeNull();
    await elapse(TAP_SETTLE_MS);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    void navigate(() => showModal('a dialog'));
    expect(screen.queryByTestId('tap-shield')).not.toBeNull();
    await elapse(TAP_SETTLE_MS);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('a page on its way says so after a moment; a back cancels it and only it', async () => {
    void navigate(() => navigateTo('/slow'));
    // The two steps bracket the threshold: 10 ms before it there is no hint, and 20 ms later, 10
    // ms past it, there is one.
    await elapse(OPENING_HINT_MS - 10);
    expect(screen.queryByRole('status', { name: '正在打开' })).toBeNull();
    await elapse(20);
    expect(screen.getByRole('status', { name: '正在打开' })).toBeTruthy();

    navigate(() => navigateBack());
    await elapse();
    expect(screen.queryByRole('status', { name: '正在打开' })).toBeNull();
    // The code arrives after the back, so this checks that a cancelled opening is not pushed late.
    slowPage.arrive();
    await elapse();
    expect(stackNames()).toEqual(['/']);
    expect(screen.queryByText('slow page')).toBeNull();
  });
});
