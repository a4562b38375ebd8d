import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { platform } from '@/platform';
import { p } from '../core/debug';
import { setTimeOut } from '../core/functions';
import { GlobalEvents } from '../core/GlobalEvents';
import { Get } from '../core/locator';
import { clearHomeTabs, setHomeTabs, type HomeTabs } from '../core/navigation/homeTabs';
import type { RegisteredRoute } from '../core/register';
import type { BottomStyle, TabItem } from '../core/RouteNavigator';
import { routerView } from '../core/routerView';
import { isLazyPage } from '../views/lazyPage';
import { scrollWidgetsFor } from '../views/scrollWidgets';
import { AppService } from './AppService';
import { asArguments, type RouteArguments } from './Controller';

/** The page shown at one position of the home page's page view; the home view draws it. */
export type PageBuilder = ComponentType;

/** The page of a tab route the table does not list: empty. */
const EmptyPage: PageBuilder = () => null;

/** The delay between selecting a tab and raising its Show event. */
export const TAB_SHOW_DELAY_MS = 500;

function pathOf(routeName: string): string {
  return routeName.split('?')[0];
}

/** Drives the home page's page view: the page shown changes only when it is told to jump. */
export class PageViewController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/**
 * The home page's controller: the selected tab, the tab pages and bar items, and
 * the tab pages' Hide and Show events on every switch.
 */
export class HomeController implements HomeTabs {
  readonly route = '/home';
  readonly app: AppService;
  currentIndex = 0;
  pages: PageBuilder[] = [];
  tabItems: TabItem[] = [];
  pageController: PageViewController | undefined = undefined;
  /**
   * Per tab, whether its page may be built: its code is there (or could not be loaded, and the
   * page says so). A page built before its code has arrived would be drawn whenever React gets to
   * it after the code arrives, which may be after the frame its Show waits for.
   */
  pageReady: boolean[] = [];
  /** Per tab, the loader of a page whose code is loaded on demand. */
  private pageLoaders: Array<(() => Promise<void>) | undefined> = [];
  /** The home route's arguments when this controller was made; the first tab's Show carries them. */
  readonly initialArguments: RouteArguments;

  constructor() {
    this.app = Get.find(AppService);
    // Made while the home page is being built, so the router's top route is the home route.
    this.initialArguments = asArguments(routerView().arguments);
    makeObservable(this, {
      currentIndex: observable,
      tabItems: observable.ref,
      pageController: observable.ref,
      pages: observable.ref,
      pageReady: observable.ref,
      onInit: action,
      onPageChanged: action,
      markReady: action,
    });
  }

  private get events(): GlobalEvents {
    return Get.find(GlobalEvents);
  }

  get isOpen(): boolean {
    return Get.isRegistered(HomeController) && Get.find(HomeController) === this;
  }

  get selectedRoute(): RegisteredRoute | undefined {
    return this.routeList[this.currentIndex];
  }

  /** The tab routes, in tab order. */
  get routeList(): readonly RegisteredRoute[] {
    return AppService.routeNavigator.routeList;
  }

  get style(): BottomStyle {
    return AppService.routeNavigator.style;
  }

  /** The home route's current arguments; while another page is on top, the ones it was opened with. */
  get arguments(): RouteArguments {
    const view = routerView();
    return pathOf(view.current) === this.route ? asArguments(view.arguments) : this.initialArguments;
  }

  onInit(): void {
    this.pageController ??= new PageViewController(0);
    setHomeTabs(this);
    this.app.registerGlobalEvent(`${this.route}Back`, (data) => this.onBack(data));

    const navigator = AppService.routeNavigator;
    const tabs = navigator.routeList;
    // A tab route the table does not list keeps its empty page.
    const pages: PageBuilder[] = tabs.map(() => EmptyPage);
    const loaders: Array<(() => Promise<void>) | undefined> = tabs.map(() => undefined);
    const ready = tabs.map(() => true);
    const tabPaths: readonly string[] = tabs;
    for (const [path, definition] of navigator.routes) {
      const position = tabPaths.indexOf(path);
      if (position < 0) continue;
      const page = definition.page;
      pages[position] = page;
      if (isLazyPage(page)) {
        ready[position] = false;
        loaders[position] = async () => {
          await Promise.all([page.load(), scrollWidgetsFor(path)]);
        };
      }
    }
    this.pages = pages;
    this.pageLoaders = loaders;
    this.pageReady = ready;
    this.tabItems = navigator.tabitems;

    if (tabs.length > 0) this.showLater(0, this.arguments);
  }

  /** The home route left the stack: its Back event has no one left to forward to. */
  onClose(): void {
    clearHomeTabs(this);
    this.events.off(`${this.route}Back`);
  }

  /** Switches to the tab at `index`: its Hide at once for the tab left, Show 500 ms later for the new one. */
  onPageChanged(index: number, args?: RouteArguments): void {
    const target = this.routeList[index];
    if (target === undefined) {
      p(`no tab at position ${index}`);
      return;
    }
    const leaving = this.routeList[this.currentIndex];
    if (leaving !== undefined) this.events.emit(`${leaving}Hide`);
    p(`onPageChangedonPageChangedonPageChanged:${index}`);
    this.pageController?.jumpToPage(index);
    this.currentIndex = index;
    this.showLater(index, args);
  }

  /**
   * Raises the Show of the tab at `index` 500 ms from now. A tab page is built when it
   * is first shown and its controller subscribes then; a page whose code is still on
   * its way has no controller yet, so its Show waits for the code and the frame that
   * builds the page. Never cancelled: each switch gets its Show; the bus drops a
   * repeat within its one-second window.
   */
  private showLater(index: number, args: RouteArguments): void {
    const route = this.routeList[index];
    const delay = setTimeOut(() => undefined, TAB_SHOW_DELAY_MS);
    void Promise.all([delay, this.pageBuilt(index)]).then(() => this.events.emit(`${route}Show`, args));
  }

  private async pageBuilt(index: number): Promise<void> {
    const load = this.pageLoaders[index];
    if (!load) return;
    try {
      await load();
    } catch (error) {
      // The page offers to load again and has no controller; its Show reaches no one.
      p(`the page of tab ${this.routeList[index]} could not be loaded: `, error);
      this.markReady(index);
      return;
    }
    // The home page redraws on this change before the frame below is drawn, and the page, its
    // code now loaded, is built in that redraw: its controller is listening when the Show comes.
    this.markReady(index);
    await new Promise<void>((resolve) => platform.frames.afterNextFrame(resolve));
  }

  /** The tab's page may be built: its code has loaded or has failed to. */
  markReady(index: number): void {
    if (this.pageReady[index] !== false) return;
    this.pageReady = this.pageReady.map((ready, at) => ready || at === index);
  }

  onTap(index: number): void {
    this.onPageChanged(index);
  }

  /** The user came back to the home page: the selected tab hears it as its own Back. */
  onBack(data: unknown): void {
    const selected = this.routeList[this.currentIndex];
    if (selected !== undefined) this.events.emit(`${selected}Back`, data);
  }
}
