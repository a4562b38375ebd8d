/*
 * Checks modals, overlays and sheets by opening them over a rendered app and comparing the screen,
 * the handle and the route stack. The setup leaves the page '/a' on top of '/', so an open dialog
 * is one more entry above two pages, and a correct close brings the stack back to exactly those
 * two. Calls that change the stack from test code run inside `navigate`, while taps and keys go
 * through `fireEvent`. Events recorded per page then show whether closing a dialog leaked a Back,
 * Show or Close to the page beneath it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { platform } from '@/platform';
import { openFramework } from '@/test/framework';
import type { ReactNode } from 'react';
import { Application } from './Application';
import { useRouteController } from './useRouteController';
import { Get } from '../core/locator';
import { bottomSheet, ModalResult, showModal, showOverlay, type DialogHandle } from './dialogs';
import {
  elapse,
  heardOf,
  installTestRoutes,
  navigate,
  PAST_REPEAT_WINDOW,
  router,
  stackNames,
} from '../core/navigation/fixture';
import { navigateBack, navigateTo } from '../core/navigation';

beforeEach(async () => {
  // The clock is faked before the framework starts, so timers set during its start are fake too.
  // That is why `ready` is awaited only after the clock has been advanced: a zero-delay timer
  // inside the start would otherwise never fire, and the await would hang.
  vi.useFakeTimers();
  const ready = openFramework();
  await vi.advanceTimersByTimeAsync(0);
  installTestRoutes(await ready);
  render(<Application />);
  // The navigation is left unawaited because the fake clock stands still until `elapse` moves it.
  void navigate(() => navigateTo('/a'));
  await elapse(PAST_REPEAT_WINDOW);
});

// Restores the real clock so that the faked one does not carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the stack from the bottom up: two pages at rest, and a trailing 'dialog' for an open
 * modal, overlay or sheet.
 */
const kinds = () => router().entries.map((e) => e.kind);

describe('showModal', () => {
  it('shows title, content and the default buttons; confirm closes it first, then reports confirm', async () => {
    // Each result is stored with the stack as it was when `success` ran. Finding just the two
    // pages there proves the order: the entry had left the stack before the callback was called.
    const results: Array<[ModalResult, string[]]> = [];
    navigate(() => showModal('确定删除吗？', { title: '提示', success: (r) => results.push([r, kinds()]) }));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('确定删除吗？')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确认']);

    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(results).toEqual([[ModalResult.confirm, ['page', 'page']]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancel reports cancel', () => {
    const success = vi.fn();
    navigate(() => showModal('text', { success }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(success).toHaveBeenCalledWith(ModalResult.cancel);
  });

  it('without a cancel button shows only the confirm button, with its own text and colour', () => {
    const success = vi.fn();
    navigate(() =>
      showModal('text', {
        cancelBtn: false,
        confirmBtnText: '知道了',
        confirmBtnStyle: { color: 0xff1dbf3b },
        success,
      }),
    );
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['知道了']);
    // The colour number holds alpha, red, green and blue, a byte each: 0xff1dbf3b is opaque with
    // 0x1d = 29, 0xbf = 191 and 0x3b = 59.
    expect(buttons[0].style.color).toBe('rgb(29, 191, 59)');
    fireEvent.click(buttons[0]);
    expect(success).toHaveBeenCalledWith(ModalResult.confirm);
  });

  it('with empty content shows only the title row and the buttons', () => {
    navigate(() => showModal('', { title: '标题', cancelBtnText: '仍然拒绝', confirmBtnText: '同意' }));
    const dialog = screen.getByRole('dialog');
    // The two children are the title row and the button row. An empty string leaves out the
    // content box, and no divider was asked for. The box keeps its fixed height of 180 all the
    // same.
    expect(dialog.children).toHaveLength(2);
    expect(dialog.textContent).toBe('标题仍然拒绝同意');
    expect(dialog.style.height).toBe('180px');
  });

  // This depends on `choose` closing the handle before it calls `success`. In the opposite order
  // the second modal would be pushed while the first was still on the stack, giving two 'dialog'
  // entries.
  it('a success that opens another dialog shows it over the page, not over the closed one', () => {
    navigate(() => showModal('first', { success: () => void showModal('second') }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('with barrierDismissible a tap on the backdrop closes it without success, a tap inside does not', async () => {
    const success = vi.fn();
    const handle = navigate(() => showModal('content', { success, barrierDismissible: true }));
    // This click bubbles up to the barrier's handler as well, which ignores it because the box
    // contains the target. A click on the barrier itself has a target outside the box and closes
    // the modal.
    fireEvent.click(screen.getByText('content'));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(handle.isOpen).toBe(false);
    await expect(handle.closed).resolves.toBeUndefined();
    expect(success).not.toHaveBeenCalled();
  });

  it('by default stays open on a tap beside the box', () => {
    const handle = navigate(() => showModal('content'));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(handle.isOpen).toBe(false);
  });
});

describe('closing a dialog raises no Back for the page under it', () => {
  // Every way of closing takes the handle, though just one row uses it, so that the table can run
  // them all through the same test body.
  const closers: Array<[string, (handle: DialogHandle<void>) => void]> = [
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '确认' }))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['its handle', (handle) => navigate(() => handle.close())],
    ['the back key', () => navigate(() => navigateBack())],
    ['navigateBack with force', () => navigate(() => navigateBack(true))],
  ];

  it.each(closers)(
    'closed by %s; the next back press then raises Back of the page below',
    async (_way, close) => {
      // The modal has to be dismissible for the backdrop row to close it. The handle is thenable,
      // so awaiting it here would wait for a close that has not been asked for yet.
      const handle = navigate(() => showModal('sure?', { barrierDismissible: true }));
      close(handle);
      await elapse(PAST_REPEAT_WINDOW);
      expect(handle.isOpen).toBe(false);
      expect(stackNames()).toEqual(['/', '/a']);
      expect(heardOf('/a', 'back')).toEqual([]);
      // The single 'show' dates from opening '/a' in the setup. A second one would mean that
      // closing the dialog was treated as a return to the page.
      expect(heardOf('/a', 'show')).toHaveLength(1);
      expect(heardOf('/a', 'close')).toEqual([]);

      navigate(() => navigateBack());
      // Back is recorded for the page that gets uncovered: leaving '/a' raises it on '/'.
      expect(heardOf('/', 'back')).toHaveLength(1);
      expect(stackNames()).toEqual(['/']);
    },
  );

  it('closing a handle twice closes nothing else', async () => {
    const handle = navigate(() => showModal('sure?'));
    navigate(() => handle.close());
    // The handle still holds its entry after the first close, so this call passes an entry that is
    // no longer on the stack. Were the top route closed instead, '/a' would be lost.
    navigate(() => handle.close());
    expect(stackNames()).toEqual(['/', '/a']);
    navigate(() => navigateBack());
    expect(heardOf('/', 'back')).toHaveLength(1);
  });
});

describe('showOverlay', () => {
  it('shows the loading box and takes every tap without closing', () => {
    const onPage = vi.fn();
    navigate(() => showOverlay({ loadingText: '加载中...' }));
    const overlay = screen.getByRole('alertdialog', { name: '加载中...' });
    expect(overlay.style.background).toBe('rgba(0, 0, 0, 0.5)');
    // The listener sits on the document, above the element React renders into, so it hears a click
    // only if the overlay lets it bubble. It is removed straight after the tap so that it cannot
    // count later ones.
    document.addEventListener('click', onPage);
    fireEvent.click(overlay);
    document.removeEventListener('click', onPage);
    expect(onPage).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
    // The light style is set by an effect when the overlay mounts. The match is partial because
    // other status bar calls may be recorded around it.
    expect(platform.systemUi).toMatchObject({ statusBar: expect.arrayContaining([{ style: 'light' }]) });
  });

  it('two overlays stack; each close takes only the top one, and the page stays', () => {
    const first = navigate(() => showOverlay());
    const second = navigate(() => showOverlay({ body: <p>custom body</p>, opacity: 0.2 }));
    expect(screen.getAllByTestId('overlay')).toHaveLength(2);

    // Back goes by stack order and not by handle, so the overlay opened last closes first.
    navigate(() => navigateBack(true));
    expect([first.isOpen, second.isOpen]).toEqual([true, false]);
    expect(screen.queryByText('custom body')).toBeNull();
    navigate(() => navigateBack(true));
    expect(first.isOpen).toBe(false);
    expect(stackNames()).toEqual(['/', '/a']);
  });

  it("closing the lower overlay's handle leaves the upper one open", async () => {
    const lower = navigate(() => showOverlay({ loadingText: 'lower' }));
    const upper = navigate(() => showOverlay({ loadingText: 'upper' }));
    // A handle closes its own entry wherever that lies in the stack, so the upper overlay must
    // survive an entry being taken out from beneath it.
    navigate(() => lower.close());
    expect([lower.isOpen, upper.isOpen]).toEqual([false, true]);
    expect(screen.getByRole('alertdialog', { name: 'upper' })).toBeTruthy();
    navigate(() => upper.close());
    await elapse(PAST_REPEAT_WINDOW);
    expect(stackNames()).toEqual(['/', '/a']);
    expect(heardOf('/a', 'back')).toEqual([]);
  });
});

describe('bottomSheet', () => {
  const content = (onButton: () => void) => (
    <div>
      <span>sheet text</span>
      <button type="button" onClick={onButton}>
        pick
      </button>
    </div>
  );

  // The targets are functions because the elements exist only once the sheet is open. The last
  // column says whether the tap closes it: plain text does, since no control claims the tap, while
  // the button keeps the sheet open.
  it.each([
    ['the layer', true, () => screen.getByTestId('bottom-sheet'), true],
    ['plain content', true, () => screen.getByText('sheet text'), true],
    ['a control in the content', true, () => screen.getByRole('button', { name: 'pick' }), false],
    ['the layer of a sheet that is not dismissible', false, () => screen.getByTestId('bottom-sheet'), false],
  ])('a tap on %s closes it: dismissible %s', (_where, isDismissible, target, closes) => {
    const onButton = vi.fn();
    const sheet = navigate(() => bottomSheet(content(onButton), { isDismissible }));
    fireEvent.click(target());
    expect(sheet.isOpen).toBe(!closes);
  });

  it('a control inside runs its own handler, which may close the sheet with a result', async () => {
    const sheet = navigate(() =>
      bottomSheet<string>((handle) => (
        <button type="button" onClick={() => handle.close('wifi')}>
          choose
        </button>
      )),
    );
    fireEvent.click(screen.getByRole('button', { name: 'choose' }));
    // The value given to `close` travels through the route entry's result to `closed`. A close
    // without a value would resolve to undefined.
    await expect(sheet.closed).resolves.toBe('wifi');
    expect(stackNames()).toEqual(['/', '/a']);
  });
});

describe('a controller bound to a sheet', () => {
  class TimerCtl {
    closed = 0;
    onClose(): void {
      this.closed++;
    }
  }
  function TimerView(): ReactNode {
    useRouteController(TimerCtl);
    return <p>calling</p>;
  }

  it.each([
    ['drawn inside with useRouteController', true],
    ['bound through own', false],
  ])('%s is closed with the sheet, however it closes', async (_name, inside) => {
    // Both ways of closing run in one test, so the second round also shows that the first left no
    // registration behind. The back key closes the sheet even though it is not dismissible.
    for (const close of [(h: DialogHandle<unknown>) => h.close(), () => navigateBack()]) {
      const made: TimerCtl[] = [];
      // The factory records every instance it builds, so a controller built twice would show up as
      // a second element in `made`.
      Get.lazyPut(TimerCtl, () => {
        made.push(new TimerCtl());
        return made[made.length - 1];
      });
      let handle!: DialogHandle<unknown>;
      navigate(() => {
        handle = bottomSheet(inside ? <TimerView /> : <p>calling</p>, { isDismissible: false });
        if (!inside) handle.own(TimerCtl);
      });
      // Forces the lazy controller into being. In the `own` case nothing drawn in the sheet asks
      // for it, so without this line there would be no instance whose closing could be counted.
      Get.find(TimerCtl);
      expect(screen.getByText('calling')).toBeTruthy();
      navigate(() => close(handle));
      // One element equal to 1 states two things: a single controller was built, and it was closed
      // exactly once.
      expect(made.map((c) => c.closed)).toEqual([1]);
      expect(Get.isRegistered(TimerCtl)).toBe(false);
      expect(stackNames()).toEqual(['/', '/a']);
    }
  });

  it('bound to a sheet that has closed already is closed at once', () => {
    const ctl = new TimerCtl();
    Get.put(TimerCtl, ctl);
    let handle!: DialogHandle<unknown>;
    navigate(() => (handle = bottomSheet(<p>gone</p>)));
    navigate(() => handle.close());
    // The handle is neither open nor waiting by now, so `own` deletes the registration on the
    // spot. The count is therefore checked without letting any time pass.
    handle.own(TimerCtl);
    expect(ctl.closed).toBe(1);
  });
});

describe('dialogs for the keyboard and for readers', () => {
  // Puts a focused button outside the app before the dialog opens, because the opener is read
  // while the dialog is first drawn. The test must leave it in the document until after the close,
  // since focus goes back only to a connected element.
  const opener = () => {
    const button = document.createElement('button');
    button.textContent = 'open';
    document.body.append(button);
    button.focus();
    return button;
  };

  it.each([
    ['a modal with a title', () => showModal('确定删除吗？', { title: '提示' }), 'dialog', '提示'],
    ['a modal without one', () => showModal('确定删除吗？'), 'dialog', '确定删除吗？'],
    ['a sheet with a label', () => bottomSheet(<p>text</p>, { label: '更多' }), 'dialog', '更多'],
    [
      'a sheet by its first text, past hidden parts and with an image description',
      () =>
        bottomSheet(
          <div>
            <span aria-hidden="true">×</span>
            <img src="a.png" alt="注销账户须知" />
            <p>later text</p>
          </div>,
        ),
      'dialog',
      '注销账户须知',
    ],
    ['the loading overlay', () => showOverlay({ loadingText: '加载中...' }), 'alertdialog', '加载中...'],
    ['an overlay with a body', () => showOverlay({ body: <h2>使用说明</h2> }), 'alertdialog', '使用说明'],
  ] as const)('%s is named, takes the focus and gives it back when it closes', (_what, open, role, name) => {
    const button = opener();
    const handle = navigate(open);
    const dialog = screen.getByRole(role, { name });
    // The focus lands on the dialog's own element, which its tabIndex of -1 makes focusable from
    // code without adding it to the Tab order.
    expect(document.activeElement).toBe(dialog);
    navigate(() => handle.close());
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  // React focuses an `autoFocus` control while committing the sheet, before the dialog's effect
  // runs. The effect then finds the focus already inside and leaves it alone.
  it('leaves the focus on a control inside that took it', () => {
    navigate(() =>
      bottomSheet(
        <button type="button" autoFocus>
          确认购买
        </button>,
      ),
    );
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '确认购买' }));
  });

  it.each([
    ['a dismissible sheet', () => bottomSheet(<p>text</p>), true],
    ['a sheet that is not dismissible', () => bottomSheet(<p>text</p>, { isDismissible: false }), false],
    ['a modal closed by a tap beside it', () => showModal('text', { barrierDismissible: true }), true],
    ['a modal (by default it stays on a tap beside it)', () => showModal('text'), false],
    ['an overlay', () => showOverlay(), false],
  ] as const)('Escape on %s closes it only where a tap beside it would', (_what, open, closes) => {
    const handle: DialogHandle<unknown> = navigate(open);
    // The key goes to the focused element, which is the dialog itself, so this also relies on the
    // dialog having taken the focus when it opened.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(handle.isOpen).toBe(!closes);
    // Two names are the pages alone; a third is the dialog still on the stack.
    expect(stackNames().length).toBe(closes ? 2 : 3);
  });
});
