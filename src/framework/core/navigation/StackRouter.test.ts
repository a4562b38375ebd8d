/*
 * Checks the router's stack, the route changes it announces and the promises its openings return.
 * Most cases build a router over four known paths, set up a stack, empty the record of changes,
 * then act and compare. A page without a loader opens synchronously, so the stack can be read
 * right after an unawaited push. The promise of an opened page settles only when its entry leaves,
 * which is why setup pushes are not awaited. The on-demand group builds its own routers and
 * controls when page code arrives.
 */
import { shownSnackbars } from '../../views/snackbar';
import type { ComponentType } from 'react';
import { Get } from '../locator';
import type { Routing } from '../Middleware';
import { routerView } from '../routerView';
import { StackRouter } from './StackRouter';

const Page: ComponentType = () => null;
/**
 * `/nowhere` is refused because it is not in this set; `/x` is used only as a path to remove down
 * to, which is never resolved.
 */
const known = new Set(['/', '/a', '/b', '/c']);

function makeRouter() {
  const changes: Routing[] = [];
  const stack = new StackRouter({
    resolve: (path) => (known.has(path) ? Page : undefined),
    // The braces discard the number `push` returns, which the type of `onChange` does not accept.
    onChange: (routing) => {
      changes.push(routing);
    },
  });
  return { stack, changes, names: () => stack.entries.map((e) => e.name) };
}

describe('StackRouter', () => {
  // In the `/a` row the search stops at index 1, so two entries are kept and only `/b` goes; with
  // `/x` nothing matches, zero are kept and all three go.
  it.each([
    [
      'push',
      ['/', '/a', '/b'],
      (s: StackRouter) => s.push('/c', { arguments: { n: 1 } }),
      ['/', '/a', '/b', '/c'],
    ],
    [
      'replace',
      ['/', '/a', '/b'],
      (s: StackRouter) => s.replace('/c', { arguments: { n: 1 } }),
      ['/', '/a', '/c'],
    ],
    [
      'pushAndRemoveUntil "/a"',
      ['/', '/a', '/b'],
      (s: StackRouter) => s.pushAndRemoveUntil('/c', '/a', { arguments: { n: 1 } }),
      ['/', '/a', '/c'],
    ],
    [
      'pushAndRemoveUntil a path not on the stack',
      ['/', '/a', '/b'],
      (s: StackRouter) => s.pushAndRemoveUntil('/c', '/x', { arguments: { n: 1 } }),
      ['/c'],
    ],
    [
      'removeAllAndPush',
      ['/', '/a', '/b'],
      (s: StackRouter) => s.removeAllAndPush('/c', { arguments: { n: 1 } }),
      ['/c'],
    ],
  ])('%s leaves %j → and announces one forward change', (_op, start, op, after) => {
    const { stack, changes, names } = makeRouter();
    for (const path of start) void stack.push(path);
    // Empties the same array the `onChange` closure writes to, so the setup pushes are not
    // counted.
    changes.length = 0;
    void op(stack);
    expect(names()).toEqual(after);
    // Removal and insertion are one edit, so even the rows that clear the stack announce a single
    // change, with the old top as `previous`.
    expect(changes).toEqual([{ current: '/c', previous: '/b', isBack: false, args: { n: 1 } }]);
  });

  // The announced arguments are those of the page uncovered by the pop, not of the page that left.
  it('pop announces a back change and settles the popped entry with its result', async () => {
    const { stack, changes, names } = makeRouter();
    void stack.push('/', { arguments: { home: true } });
    const opened = stack.push('/a');
    changes.length = 0;
    expect(stack.pop('done')).toBe(true);
    expect(names()).toEqual(['/']);
    expect(changes).toEqual([{ current: '/', previous: '/a', isBack: true, args: { home: true } }]);
    await expect(opened).resolves.toBe('done');
  });

  // A replacing open passes no result on, so the entry it displaces resolves to undefined instead
  // of staying pending.
  it('a replaced or removed entry settles with no value', async () => {
    const { stack } = makeRouter();
    void stack.push('/');
    const replaced = stack.push('/a');
    void stack.replace('/b');
    await expect(replaced).resolves.toBeUndefined();
  });

  // `remove` returns before any edit when one entry is left, so nothing is announced either.
  it('never pops or removes the last entry', () => {
    const { stack, changes, names } = makeRouter();
    void stack.push('/');
    changes.length = 0;
    expect(stack.pop()).toBe(false);
    expect(stack.remove(stack.entries[0])).toBe(false);
    expect(names()).toEqual(['/']);
    expect(changes).toEqual([]);
  });

  // The path is resolved before the stack is touched; otherwise `removeAllAndPush` would leave no
  // page.
  it('refuses a path outside the route table and leaves the stack as it is', async () => {
    const { stack, changes, names } = makeRouter();
    void stack.push('/');
    changes.length = 0;
    await expect(stack.removeAllAndPush('/nowhere')).resolves.toBeUndefined();
    await expect(stack.replace('/nowhere')).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
    expect(changes).toEqual([]);
  });

  it('a dialog does not change the current route; removing one below the top is no back change', () => {
    const { stack, changes } = makeRouter();
    // `routerView()` answers with this router only after `install`; the `uninstall` at the end
    // keeps it from reaching later tests.
    stack.install();
    void stack.push('/', { arguments: { page: 1 } });
    const lower = stack.pushDialog('sheet', Page);
    stack.pushDialog('overlay', Page);
    expect(routerView().current).toBe('/');
    expect(routerView().arguments).toEqual({ page: 1 });
    expect(routerView().isDialogOpen()).toBe(true);
    changes.length = 0;
    // `lower` is at index 1 of 3, not on top, so `isBack` is false; the later pop takes the top
    // entry and gives true.
    stack.remove(lower);
    expect(changes).toEqual([{ current: '/', previous: '/', isBack: false, args: { page: 1 } }]);
    stack.pop();
    expect(changes[1]).toEqual({ current: '/', previous: '/', isBack: true, args: { page: 1 } });
    expect(routerView().isDialogOpen()).toBe(false);
    stack.uninstall();
    expect(routerView().current).toBe('');
  });

  it('encodes query parameters into the name and keeps them for the page', () => {
    const { stack } = makeRouter();
    void stack.push('/a', { params: { q: 'a&b', empty: '' } });
    // Only the name is encoded, so `&` inside a value cannot be read as a separator; `params`
    // keeps the raw values.
    expect(stack.current).toBe('/a?q=a%26b&empty=');
    expect(stack.top!.path).toBe('/a');
    expect(stack.top!.params).toEqual({ q: 'a&b', empty: '' });
  });

  it('deletes a controller when the last entry that owns it leaves', () => {
    class Owned {
      closed = 0;
      onClose() {
        this.closed++;
      }
    }
    const { stack } = makeRouter();
    void stack.push('/');
    void stack.push('/a');
    void stack.push('/a');
    const controller = Get.put(Owned, new Owned());
    // Both `/a` entries own the controller. The first pop still finds an owner at index 1; the
    // second finds none and deletes it from the locator, which runs `onClose`.
    stack.entries[1].adopt(Owned);
    stack.entries[2].adopt(Owned);
    stack.pop();
    expect(controller.closed).toBe(0);
    expect(Get.isRegistered(Owned)).toBe(true);
    stack.pop();
    expect(controller.closed).toBe(1);
    expect(Get.isRegistered(Owned)).toBe(false);
  });

  // The stack is already edited when `onChange` runs, and the router catches the rejected promise.
  it('a middleware failure does not undo or stop the change', () => {
    const stack = new StackRouter({ resolve: () => Page, onChange: () => Promise.reject(new Error('boom')) });
    void stack.push('/');
    void stack.push('/a');
    expect(stack.current).toBe('/a');
  });

  describe('pages whose code loads on demand', () => {
    // A `load` function on the component is what makes the router treat it as on demand; the mock
    // counts its calls.
    function lazy(outcome: Promise<void>) {
      const load = vi.fn(() => outcome);
      return Object.assign((() => null) as ComponentType, { load });
    }

    it('are pushed once loaded; a later opening drops a push still waiting; a loaded one opens at once', async () => {
      let finish!: () => void;
      const Slow = lazy(new Promise<void>((resolve) => (finish = resolve)));
      const stack = new StackRouter({ resolve: (path) => (path === '/slow' ? Slow : Page) });
      void stack.push('/');
      const dropped = stack.push('/slow');
      expect(stack.isOpening).toBe(true);
      // The page asked for last opens at once: it does not wait for the code of the one it dropped.
      void stack.push('/a');
      expect(stack.isOpening).toBe(false);
      expect(stack.entries.map((e) => e.name)).toEqual(['/', '/a']);

      finish();
      // The dropped push still marks the page as loaded when its code arrives, so the next push
      // opens at once without a second `load`.
      await expect(dropped).resolves.toBeUndefined();
      expect(stack.entries.map((e) => e.name)).toEqual(['/', '/a']);
      const opened = stack.push('/slow');
      expect(stack.current).toBe('/slow');
      expect(Slow.load).toHaveBeenCalledTimes(1);
      stack.pop('back');
      await expect(opened).resolves.toBe('back');
    });

    it('a back while a page is on its way cancels its opening; openings that replace the stack keep their order', async () => {
      let finish!: () => void;
      const Slow = lazy(new Promise<void>((resolve) => (finish = resolve)));
      const stack = new StackRouter({ resolve: (path) => (path === '/slow' ? Slow : Page) });
      void stack.push('/');
      const cancelled = stack.push('/slow');
      expect(stack.cancelPendingPushes()).toBe(true);
      expect(stack.cancelPendingPushes()).toBe(false);
      finish();
      await expect(cancelled).resolves.toBeUndefined();
      expect(stack.entries.map((e) => e.name)).toEqual(['/']);

      // A relaunch waiting for its code, then a push asked for after it: both, in their order.
      let finishAgain!: () => void;
      const Later = lazy(new Promise<void>((resolve) => (finishAgain = resolve)));
      const again = new StackRouter({ resolve: (path) => (path === '/later' ? Later : Page) });
      void again.push('/');
      // This is not a plain push, so the `/a` after it does not drop it but waits its turn behind
      // it.
      void again.removeAllAndPush('/later');
      void again.push('/a');
      finishAgain();
      await again.whenIdle();
      expect(again.entries.map((e) => e.name)).toEqual(['/later', '/a']);
    });

    it('a page that cannot be loaded is not opened and says so; one superseded meanwhile says nothing', async () => {
      // The promise is already rejected here; the router attaches its handler within the same
      // synchronous run, at the push below.
      const Broken = lazy(Promise.reject(new Error('chunk failed')));
      const stack = new StackRouter({ resolve: (path) => (path === '/broken' ? Broken : Page) });
      void stack.push('/');
      await expect(stack.push('/broken')).resolves.toBeUndefined();
      expect(shownSnackbars().map((bar) => bar.message)).toEqual(['页面加载失败，请检查网络后重试']);
      // A failed load is not remembered as loaded, so this push waits again and `/a` drops it
      // before the failure is handled.
      const superseded = stack.push('/broken');
      void stack.push('/a');
      await expect(superseded).resolves.toBeUndefined();
      await vi.waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual(['/', '/a']));
      expect(shownSnackbars()).toHaveLength(1);
    });

    it('the first page is opened though its code failed, so the screen shows its retry and not nothing', async () => {
      const Broken = lazy(Promise.reject(new Error('chunk failed')));
      const stack = new StackRouter({ resolve: () => Broken });
      void stack.push('/');
      // The push's promise stays pending while the page is open, so the test polls the stack
      // instead of awaiting it.
      await vi.waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual(['/']));
    });
  });
});
