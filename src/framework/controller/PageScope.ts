import { when } from 'mobx';
import type { ReactNode } from 'react';
import {
  bottomSheet,
  showModal,
  showOverlay,
  type DialogGate,
  type DialogHandle,
  type ShowModalOptions,
  type ShowOverlayOptions,
} from '../views/dialogs';
import { p } from '../core/debug';
import { navigateBack, navigateTo, pushPage, redirectTo, reLaunch } from '../core/navigation';
import { isCurrentRoute } from '../core/navigation/currentRoute';
import { activeRouter } from '../core/navigation/StackRouter';
import type { RegisteredArgumentsOf, RegisteredRoute, RegisteredRouteText } from '../core/register';
import { showSnackbar } from '../views/snackbar';
import {
  drawSheet,
  drawSheetPage,
  sheetRowOf,
  type SheetKind,
  type SheetResult,
  type SheetState,
} from '../views/sheetTable';

/**
 * What a page's dialog or sheet does when its page is left or covered by the time it would open:
 * `'wait'` opens it once the page is on top again (an outcome the subscriber must read, such as a
 * success that closes the page), `'drop'` never opens it (what only made sense at that moment).
 */
export type WhenCovered = 'wait' | 'drop';

/** The loading layer's options: its look, never a view of its own. */
export type LoadingOverlayOptions = Omit<ShowOverlayOptions, 'body' | 'label'>;

/** What a page scope needs of its controller. */
export interface ScopeOwner {
  readonly route: string;
  /** True once the page has closed. */
  readonly isPageClosed: boolean;
  /** Registers something to release when the page closes. */
  onPageClose(release: () => void): void;
}

/**
 * The navigation and dialogs of one page, relative to that page only. Everything here acts only
 * while the page is the current route (on top, nothing over it): a reply that lands after the
 * subscriber left or covered the page changes data but never goes back from, redirects or
 * covers another page. Controllers and the services acting for them navigate only through
 * this; the global functions are the framework's own.
 */
export class PageScope {
  constructor(private readonly owner: ScopeOwner) {}

  get route(): string {
    return this.owner.route;
  }

  /** On top with nothing over it, and not closed. */
  get isCurrent(): boolean {
    return !this.owner.isPageClosed && isCurrentRoute(this.owner.route);
  }

  /** True as soon as the page is current (at once if it is), false if it closes first. */
  whenCurrent(): Promise<boolean> {
    if (this.isCurrent) return Promise.resolve(true);
    if (this.owner.isPageClosed) return Promise.resolve(false);
    const waiting = when(() => isCurrentRoute(this.owner.route));
    this.owner.onPageClose(() => waiting.cancel());
    return waiting.then(
      () => !this.owner.isPageClosed,
      () => false,
    );
  }

  private gate(whenCovered: WhenCovered): DialogGate {
    if (this.isCurrent) return true;
    if (whenCovered === 'drop') {
      p(`${this.route}: left or covered, a dialog is dropped`);
      return false;
    }
    return this.whenCurrent();
  }

  /** The confirm dialog over this page. */
  showModal(
    content: string,
    options?: ShowModalOptions,
    whenCovered: WhenCovered = 'drop',
  ): DialogHandle<void> {
    return showModal(content, options, this.gate(whenCovered));
  }

  /**
   * The loading layer over this page, which takes every tap: only over this page, never over
   * another. What a controller has drawn over its page is a kind of the sheet table (`sheet`).
   */
  showOverlay(options?: LoadingOverlayOptions): DialogHandle<void> {
    return showOverlay(options, this.gate('drop'));
  }

  /**
   * Shows a sheet, card or overlay of the app's sheet table over this page, drawn from `state`.
   * Its view's code is loaded first where it has not arrived yet; a tap's action awaits the
   * handle's `shown`, so it stays busy until the sheet is on screen.
   */
  sheet<K extends SheetKind>(
    kind: K,
    state: SheetState<K>,
    whenCovered: WhenCovered = 'drop',
  ): DialogHandle<SheetResult<K>> {
    const row = sheetRowOf(kind);
    if (row.shape.shape === 'page') throw new Error(`sheet ${kind} is a page: open it with openPage`);
    const gate: DialogGate = row.view
      ? this.gate(whenCovered)
      : row.load().then(
          () => this.gate(whenCovered),
          (error: unknown) => {
            loadFailed(kind, error);
            return false;
          },
        );
    const render = (handle: DialogHandle<SheetResult<K>>): ReactNode => drawSheet(row, state, handle);
    if (row.shape.shape === 'sheet') return bottomSheet<SheetResult<K>>(render, row.shape.options, gate);
    return showOverlay<SheetResult<K>>({ ...row.shape.options, body: render }, gate);
  }

  /** Runs `work` under a loading overlay over this page (none when covered); it closes however `work` ends. */
  async withOverlay<T>(work: () => Promise<T>, options?: LoadingOverlayOptions): Promise<T> {
    const overlay = this.showOverlay(options);
    try {
      return await work();
    } finally {
      overlay.close();
    }
  }

  /** Leaves this page (its leave hook is asked) while it is current; false when dropped. */
  back(): boolean {
    if (!this.isCurrent) return this.dropped('back');
    // Whatever was on its way would open over the page below.
    activeRouter()?.cancelPendingPushes();
    navigateBack();
    return true;
  }

  /**
   * Leaves this page as the outcome of a send (saved, renamed, reset): at once while it is current,
   * else as soon as it is on top again, so the sent form is never left behind to send twice.
   * Completes once it has gone (true), or false when the page closed first.
   */
  async leave(): Promise<boolean> {
    return (await this.whenCurrent()) && this.back();
  }

  /**
   * Opens a page over this one while it is current, and completes with the value that page is
   * closed with (none when dropped).
   */
  open<P extends RegisteredRoute, T = unknown>(
    route: RegisteredRouteText<P>,
    ...args: RegisteredArgumentsOf<P>
  ): Promise<T | undefined> {
    if (!this.isCurrent) {
      this.dropped(`open ${route}`);
      return Promise.resolve(undefined);
    }
    return navigateTo<T>(route, args[0]);
  }

  /**
   * Opens a kind of the sheet table shaped as a page (one that no route row names) over this one,
   * drawn from `state`, while this page is current; its view's code is loaded first where it has
   * not arrived yet. Completes with the value that page is closed with (none when dropped).
   */
  async openPage<K extends SheetKind>(kind: K, state: SheetState<K>): Promise<SheetResult<K> | undefined> {
    const row = sheetRowOf(kind);
    if (row.shape.shape !== 'page') throw new Error(`sheet ${kind} is no page: show it with sheet`);
    const path = row.shape.path;
    if (!row.view) {
      try {
        await row.load();
      } catch (error) {
        loadFailed(kind, error);
        return undefined;
      }
    }
    if (!this.isCurrent) {
      this.dropped(`open ${path}`);
      return undefined;
    }
    function SheetPage(): ReactNode {
      return drawSheetPage(row, state);
    }
    return pushPage<SheetResult<K>>(path, SheetPage);
  }

  /** Replaces this page while it is current; completes once the new page is placed (true) or dropped. */
  async redirect<P extends RegisteredRoute>(
    route: RegisteredRouteText<P>,
    ...args: RegisteredArgumentsOf<P>
  ): Promise<boolean> {
    if (!this.isCurrent) return this.dropped(`redirect ${route}`);
    void redirectTo(route, args[0]);
    await placed();
    return true;
  }

  /** Starts over from `route` (the home page by default) while this page is current; as `redirect`. */
  async relaunch(route?: RegisteredRouteText): Promise<boolean> {
    if (!this.isCurrent) return this.dropped(`relaunch ${route ?? 'home'}`);
    void reLaunch(route);
    await placed();
    return true;
  }

  private dropped(what: string): false {
    p(`${this.route} is not on top: ${what} dropped`);
    return false;
  }
}

/** A kind's view whose code could not come: the subscriber is told, as for a page. */
function loadFailed(kind: string, error: unknown): void {
  p(`sheet ${kind} could not be loaded: `, error);
  showSnackbar({ title: '', message: '页面加载失败，请检查网络后重试' });
}

/** Completes once the pages asked for are on the stack (page code loaded, or failed). */
function placed(): Promise<void> {
  return activeRouter()?.whenIdle() ?? Promise.resolve();
}
