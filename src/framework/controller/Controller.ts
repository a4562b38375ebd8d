import { action, makeObservable, observable } from 'mobx';
import { platform } from '@/platform';
import type { StatusBarStyle } from '@/platform/system';
import { toColor, type Color } from '../core/extensions';
import { isJsonObject } from '../core/jsonCodec';
import { Get } from '../core/locator';
import { GlobalEvents } from '../core/GlobalEvents';
import type { RegisteredRoute } from '../core/register';
import { routerView } from '../core/routerView';
import { AppService } from './AppService';
import { PageAction } from './PageAction';
import { PageScope, type ScopeOwner } from './PageScope';
import { paletteArgb } from '../core/palette';
import { TAP_SETTLE_MS } from '../core/taps';

/** A route's title text as the title bar draws it. */
export interface TitleText {
  kind: 'text';
  text: string;
  color: Color;
  fontSize: number;
  /** Normal when absent. */
  fontWeight?: number;
}

/**
 * The title text the controller holds: from the page style, an argument or a reply. Anything else
 * in the title bar is drawn by the page (its view's `titleBar`) from the controller's state.
 */
export type TitleWidget = TitleText;

export interface TextStyle {
  color: Color;
  fontSize: number;
}

/** The page background: a colour, and optionally a picture drawn at the top centre. */
export interface Decoration {
  color: Color;
  /** The picture's address; shown at its own size, shrunk to fit the page when larger. */
  image?: string;
}

/** The route arguments of this app: a map, or none. */
export type RouteArguments = Record<string, unknown> | undefined;

/** Something a controller started and must release when it closes. */
export type Disposable = () => void;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Route arguments of this app are a map or nothing. */
export function asArguments(value: unknown): RouteArguments {
  return isJsonObject(value) ? value : undefined;
}

/**
 * The base of every page controller: the title bar, background, status-bar style
 * and refresh switches the page skeleton draws, the route's page style, and the
 * page's Show, Hide and Back events.
 */
export class Controller implements ScopeOwner {
  readonly app: AppService;
  /**
   * This page's navigation and dialogs: they act only while this page is on top, so a late reply
   * never goes back from, redirects or covers another page. Services acting for the page get it.
   */
  readonly page: PageScope = new PageScope(this);
  centerTitle = true;
  titleWidget: TitleWidget | undefined = undefined;
  showTitleBar = true;
  decoration: Decoration = { color: paletteArgb.pageBackground };
  navBackColor: Color = paletteArgb.white;
  titleStyle: TextStyle = { color: paletteArgb.titleText, fontSize: 18 };
  enablePullDownRefresh = false;
  enableReachBottomLoad = false;
  overlayStyle: StatusBarStyle = 'dark';

  /** The arguments the page was opened with, read when the controller is made. */
  readonly initialArguments: RouteArguments;
  /** Released by `onClose`: timers, subscriptions, listeners this controller started. */
  protected readonly disposables: Disposable[] = [];
  private pageClosed = false;

  constructor(readonly route: RegisteredRoute) {
    this.app = Get.find(AppService);
    // The page being built is on top, so its arguments are the router's current ones.
    this.initialArguments = asArguments(routerView().arguments);
    makeObservable(this, {
      centerTitle: observable,
      titleWidget: observable.ref,
      showTitleBar: observable,
      decoration: observable.ref,
      navBackColor: observable,
      titleStyle: observable.ref,
      enablePullDownRefresh: observable,
      enableReachBottomLoad: observable,
      overlayStyle: observable,
      setStyle: action,
      applyTitleArgument: action,
    });
  }

  get events(): GlobalEvents {
    return Get.find(GlobalEvents);
  }

  onInit(): void {
    this.app.registerGlobalEvent(`${this.route}Hide`, (data) => this.onHide(data));
    this.app.registerGlobalEvent(`${this.route}Show`, (data) => this.onShow(data));
    this.app.registerGlobalEvent(`${this.route}Back`, (data) => this.onBack(data));
    this.setStyle();
    this.applyTitleArgument();
  }

  onReady(): void {}

  onClose(): void {
    this.pageClosed = true;
    this.events.emit(`${this.route}Hide`);
    for (const suffix of ['Show', 'Hide', 'Back'] as const) this.events.off(`${this.route}${suffix}`);
    for (const dispose of this.disposables.splice(0)) dispose();
  }

  /**
   * True once this page has closed. Work that awaited something checks it before it touches
   * the screen: a sheet or a navigation started for a closed page lands on the page below.
   */
  get isPageClosed(): boolean {
    return this.pageClosed;
  }

  onPageClose(release: Disposable): void {
    if (this.pageClosed) release();
    else this.disposables.push(release);
  }

  /** Completes after `ms`; never, should this controller close first (its page has gone). */
  protected pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(resolve, ms));
  }

  /**
   * Completes once an outcome drawn in place of what was tapped (a form emptied, a PIN pad's next
   * entry) has settled, as a change of page settles, or at once when the page closes. An action
   * awaits it so that a second tap just behind the first lands on nothing.
   */
  protected outcomeSettled(): Promise<void> {
    return new Promise((resolve) => {
      this.later(resolve, TAP_SETTLE_MS);
      this.onPageClose(resolve);
    });
  }

  /**
   * A sending action of this page (see `PageAction`): single-flight and busy from the tap until
   * `work` ends, which it does once its outcome is on screen. Its control binds to `busy`.
   */
  protected action<A extends unknown[] = []>(work: (...args: A) => Promise<unknown>): PageAction<A> {
    return new PageAction(work);
  }

  /**
   * Runs `callback` once after `ms`, unless this controller closes first. The timer's
   * disposer leaves `disposables` when it fires, so a ticking countdown does not pile them up.
   * Answers a cancel for the timer.
   */
  later(callback: () => void, ms: number): () => void {
    const dispose = (): void => {
      platform.clock.clearTimeout(handle);
      const at = this.disposables.indexOf(dispose);
      if (at >= 0) this.disposables.splice(at, 1);
    };
    const handle = platform.clock.setTimeout(() => {
      dispose();
      callback();
    }, ms);
    this.disposables.push(dispose);
    return dispose;
  }

  /**
   * Runs `load` under the loading overlay, shown only while this page is on top: over a page
   * above it, the overlay would be what that page's back closes. The overlay goes however `load` ends.
   */
  protected withPageLoading<T>(load: () => Promise<T>): Promise<T> {
    return this.page.withOverlay(load, { loadingText: '加载中...', circleColor: this.app.themeColor });
  }

  /**
   * True while the page's first load is on its way: its list then shows that it is loading, not
   * that it is empty or that more may be pulled. Pages with a list read from the server answer it.
   */
  get firstLoadPending(): boolean {
    return false;
  }

  async onShow(_data: unknown): Promise<void> {}
  async onHide(_data: unknown): Promise<void> {}
  async onBack(_data: unknown): Promise<void> {}
  async onPullDownRefresh(): Promise<void> {}

  /** The load-more result: {"code": 0, "hasNext": boolean}; anything else is a failed load. */
  async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return {};
  }

  /**
   * Asked by `navigateBack` (the back button, the back key) before this page is popped:
   * false keeps the page, which has handled the back itself (a step back inside it).
   */
  onWillLeave(): boolean {
    return true;
  }

  /** False on tab routes, true elsewhere. */
  get canPop(): boolean {
    return !AppService.routeNavigator.routeList.includes(this.route);
  }

  /** The current route's arguments, or the ones this page was opened with. */
  get arguments(): RouteArguments {
    return asArguments(routerView().arguments) ?? this.initialArguments;
  }

  /** Applies the route's page-style record; without one the page keeps its defaults. */
  setStyle(): void {
    const record = AppService.hasRouteNavigator
      ? AppService.routeNavigator.pageStyles.get(this.route)
      : undefined;
    if (!record) return;
    if (this.titleWidget === undefined) {
      this.titleWidget = {
        kind: 'text',
        text: String(record.titleText),
        color: toColor(String(record.color)),
        fontSize: 18,
      };
    }
    this.centerTitle = typeof record.centerTitle === 'boolean' ? record.centerTitle : true;
    if (present(record.backgroundColor)) this.decoration = { color: toColor(String(record.backgroundColor)) };
    if (present(record.navBackColor)) this.navBackColor = toColor(String(record.navBackColor));
    if (present(record.color)) this.titleStyle = { color: toColor(String(record.color)), fontSize: 18 };
    if (present(record.titleView)) this.showTitleBar = record.titleView === true;
    if (typeof record.enablePullDownRefresh === 'boolean')
      this.enablePullDownRefresh = record.enablePullDownRefresh;
    if (typeof record.enableReachBottomLoad === 'boolean')
      this.enableReachBottomLoad = record.enableReachBottomLoad;
    if (record.navigationStyle === 'white') this.overlayStyle = 'light';
    if (!this.showTitleBar)
      this.titleWidget = { kind: 'text', text: '', color: this.titleStyle.color, fontSize: 18 };
  }

  /** A "title" argument names the page only when its route has no page style. */
  applyTitleArgument(): void {
    const title = this.arguments?.title;
    if (present(title) && this.titleWidget === undefined) {
      this.titleWidget = { kind: 'text', text: String(title), ...this.titleStyle };
    }
  }
}
