import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { p } from '../core/debug';
import { setTimeOut } from '../core/functions';
import { GlobalEvents } from '../core/GlobalEvents';
import { Get } from '../core/locator';
import type { BottomStyle, TabItem } from '../core/RouteNavigator';
import { routerView } from '../core/routerView';
import { AppService } from './AppService';
import type { RouteArguments } from './Controller';

/** Builds the page shown at one position of the home page's page view. */
export type PageBuilder = () => ReactNode;

/** The delay between selecting a tab and raising its Show event. */
export const TAB_SHOW_DELAY_MS = 500;

function asArguments(value: unknown): RouteArguments {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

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
export class HomeController {
  readonly route = '/home';
  readonly app: AppService;
  currentIndex = 0;
  pages: PageBuilder[] = [];
  tabItems: TabItem[] = [];
  pageController: PageViewController | undefined = undefined;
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
      onInit: action,
      onPageChanged: action,
    });
  }

  private get events(): GlobalEvents {
    return Get.find(GlobalEvents);
  }

  /** The tab routes, in tab order. */
  get routeList(): string[] {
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
    this.app.registerGlobalEvent(`${this.route}Back`, (data) => this.onBack(data));

    const navigator = AppService.routeNavigator;
    const tabs = navigator.routeList;
    // A tab route the table does not list keeps its empty page.
    const pages: PageBuilder[] = tabs.map(() => () => null);
    for (const [path, definition] of navigator.routes) {
      const position = tabs.indexOf(path);
      if (position >= 0) pages[position] = () => createElement(definition.page);
    }
    this.pages = pages;
    this.tabItems = navigator.tabitems;

    const first = tabs[0];
    const args = this.arguments;
    if (first !== undefined) void setTimeOut(() => this.events.emit(`${first}Show`, args), TAB_SHOW_DELAY_MS);
  }

  /** The home route left the stack: its Back event has no one left to forward to. */
  onClose(): void {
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
    // Never cancelled: each switch gets its Show; the bus drops a repeat within its one-second window.
    void setTimeOut(() => this.events.emit(`${target}Show`, args), TAB_SHOW_DELAY_MS);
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
