import { action, computed, makeObservable, observable } from 'mobx';
import { createContext, type ComponentType } from 'react';
import { p } from '../debug';
import { showSnackbar } from '../../views/snackbar';
import { Get, type Type } from '../locator';
import type { Routing } from '../Middleware';
import { setRouterView, type RouterView } from '../routerView';

/** A page of the route table, or a dialog, sheet or overlay drawn over the page under it. */
export type EntryKind = 'page' | 'dialog';

/** The query parameters of a route name. */
export type RouteParams = Record<string, string>;

/** What a push hands to the opened page. */
export interface RouteRequest {
  arguments?: unknown;
  params?: RouteParams;
  /** The page to show in place of the route table's: a page no row names. */
  page?: ComponentType;
}

interface Owned {
  type: Type<unknown>;
  tag: string | undefined;
}

interface EntryInit {
  key: string;
  name: string;
  path: string;
  arguments: unknown;
  params: RouteParams | undefined;
  kind: EntryKind;
  component: ComponentType;
  ignoresBack?: boolean;
}

/** The path and query of a route name: "/web?id=1" → "/web". */
export function pathOf(name: string): string {
  const at = name.indexOf('?');
  return at < 0 ? name : name.slice(0, at);
}

/** The route name the router keeps for a path and its query parameters (encoded). */
export function routeName(path: string, params?: RouteParams): string {
  if (!params) return path;
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** One entry of the navigation stack. */
export class RouteEntry<T = unknown> {
  readonly key: string;
  /** The path with its encoded query, as the route-change description names it. */
  readonly name: string;
  readonly path: string;
  readonly arguments: unknown;
  readonly params: RouteParams | undefined;
  readonly kind: EntryKind;
  readonly component: ComponentType;
  /** A dialog the back key leaves open: only its handle closes it. */
  readonly ignoresBack: boolean;
  /** Completes with the value the entry was closed with, when it leaves the stack. */
  readonly result: Promise<T | undefined>;
  // Typed loosely so that an entry of any result type is a RouteEntry of the stack.
  private settle!: (value: unknown) => void;
  private readonly owned: Owned[] = [];

  constructor(init: EntryInit) {
    this.key = init.key;
    this.name = init.name;
    this.path = init.path;
    this.arguments = init.arguments;
    this.params = init.params;
    this.kind = init.kind;
    this.component = init.component;
    this.ignoresBack = init.ignoresBack ?? false;
    this.result = new Promise<T | undefined>((resolve) => {
      // A page is pushed for the result it gives back; the router passes it on untouched.
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /**
   * Makes this entry an owner of the locator's entry for `type` (and `tag`): when
   * the last entry owning it leaves the stack, the router deletes it, which closes it.
   */
  adopt(type: Type<unknown>, tag?: string): void {
    if (!this.owns(type, tag)) this.owned.push({ type, tag });
  }

  /** The locator entries this entry owns, in the order it took them. */
  get owners(): ReadonlyArray<{ type: Type<unknown>; tag: string | undefined }> {
    return this.owned;
  }

  owns(type: Type<unknown>, tag?: string): boolean {
    return this.owned.some((o) => o.type === type && o.tag === tag);
  }

  /** @internal the router settles the result once, when the entry leaves. */
  leave(value: unknown): Owned[] {
    this.settle(value);
    return [...this.owned];
  }
}

/** The entry whose page (or dialog) is being drawn; the page skeleton reads its controller's owner here. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** How the router finds pages and whom it tells about changes. */
export interface StackRouterOptions {
  /** The page of a route path; undefined for a path outside the route table. */
  resolve(path: string): ComponentType | undefined;
  /** Called after every change of the stack, synchronously; its future is not awaited. */
  onChange?(routing: Routing): Promise<unknown> | void;
  /** What the page of a path needs loaded besides its own code (never failing); undefined for nothing. */
  prepare?(path: string): Promise<void> | undefined;
}

/** The loader of a page whose code is loaded on demand (see `lazyPage`). */
function loaderOf(component: ComponentType): (() => Promise<void>) | undefined {
  return hasLoader(component) ? component.load.bind(component) : undefined;
}

function hasLoader(component: ComponentType): component is ComponentType & { load(): Promise<void> } {
  return 'load' in component && typeof component.load === 'function';
}

const installed: { router?: StackRouter } = {};
/** Callers waiting for the app's router, answered as it is installed. */
const awaitingRouter: Array<(router: StackRouter) => void> = [];

/** An opening waiting for its page code, or for the openings before it. */
interface Queued {
  readonly name: string;
  readonly isPush: boolean;
  dropped: boolean;
  /** Lets the openings after it go ahead without waiting for it. */
  giveUpTurn(): void;
}

/** The router of the running app, once `Application` has created it. */
export function activeRouter(): StackRouter | undefined {
  return installed.router;
}

/**
 * The router of the running app, as soon as there is one. Work that starts before the UI
 * (a reply to a request sent during start-up) opens its page through it.
 */
export function routerInstalled(): Promise<StackRouter> {
  const router = installed.router;
  if (router) return Promise.resolve(router);
  return new Promise((resolve) => awaitingRouter.push(resolve));
}

/**
 * The app's navigator: a stack of pages and dialogs. Every page stays mounted
 * (hidden) while others lie above it; dialogs are drawn over the page under them.
 */
export class StackRouter implements RouterView {
  entries: RouteEntry[] = [];
  private nextKey = 1;
  /** The page whose controller is being created: its arguments are the ones that controller reads. */
  private building: RouteEntry | undefined;
  /** Page opens waiting for their code (or for those before them), in call order. */
  private queue: Promise<void> = Promise.resolve();
  /**
   * The openings still waiting, in call order. Any later opening, or a back, drops the pushes
   * among them: only the last page asked for opens, never over a page the subscriber went back
   * to. A dropped push gives up its turn at once, so what superseded it need not wait for its code.
   */
  private readonly queued: Queued[] = [];
  private readonly loaded = new WeakSet<ComponentType>();
  /** How many pushes are waiting (observed by the app's "on its way" hint). */
  openingPushes = 0;

  constructor(private readonly options: StackRouterOptions) {
    makeObservable<StackRouter, 'mutate' | 'dropWaitingPushes' | 'countOpening'>(this, {
      entries: observable.shallow,
      openingPushes: observable,
      top: computed,
      topPage: computed,
      mutate: action,
      dropWaitingPushes: action,
      countOpening: action,
    });
  }

  /** A page asked for is waiting for its code (the app shows that it is on its way). */
  get isOpening(): boolean {
    return this.openingPushes > 0;
  }

  /** Completes once every opening asked for so far is placed (or failed, or dropped). */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  /**
   * Drops the pushes still waiting for their page code; true when there were any. A back
   * pressed while a page is on its way cancels its opening.
   */
  cancelPendingPushes(): boolean {
    return this.dropWaitingPushes();
  }

  private dropWaitingPushes(): boolean {
    let dropped = false;
    for (let i = this.queued.length - 1; i >= 0; i--) {
      const waiting = this.queued[i];
      if (!waiting.isPush) continue;
      this.queued.splice(i, 1);
      waiting.dropped = true;
      waiting.giveUpTurn();
      dropped = true;
    }
    this.countOpening();
    return dropped;
  }

  private countOpening(): void {
    this.openingPushes = this.queued.filter((waiting) => waiting.isPush).length;
  }

  /** Makes this router the one the framework reads (`routerView`, `activeRouter`). */
  install(): void {
    installed.router = this;
    setRouterView(this);
    for (const resolve of awaitingRouter.splice(0)) resolve(this);
  }

  uninstall(): void {
    if (installed.router !== this) return;
    installed.router = undefined;
    setRouterView(undefined);
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost page; a dialog over it does not change the current route. */
  get topPage(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  get current(): string {
    return this.topPage?.name ?? '';
  }

  /** The route a page open still waiting for its code will show, or else the current one. */
  get upcoming(): string {
    return this.queued[this.queued.length - 1]?.name ?? this.current;
  }

  get arguments(): unknown {
    return this.building?.kind === 'page' ? this.building.arguments : this.topPage?.arguments;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  has(entry: RouteEntry): boolean {
    return this.entries.includes(entry);
  }

  /** Runs `create` (a controller being made) as if `entry` were the current page. */
  whileBuilding<R>(entry: RouteEntry | undefined, create: () => R): R {
    const outer = this.building;
    this.building = entry;
    try {
      return create();
    } finally {
      this.building = outer;
    }
  }

  push<T = unknown>(path: string, request: RouteRequest = {}): Promise<T | undefined> {
    return this.openPage<T>(
      path,
      request,
      (entry) => {
        this.entries.push(entry);
        return [];
      },
      true,
    );
  }

  /** Replaces the top entry (page or dialog) with the page of `path`. */
  replace<T = unknown>(path: string, request: RouteRequest = {}): Promise<T | undefined> {
    return this.openPage<T>(path, request, (entry) => this.entries.splice(this.entries.length - 1, 1, entry));
  }

  /** Pushes `path` after removing every entry above the topmost one whose path is `untilPath` (all, if none is). */
  pushAndRemoveUntil<T = unknown>(
    path: string,
    untilPath: string,
    request: RouteRequest = {},
  ): Promise<T | undefined> {
    return this.openPage<T>(path, request, (entry) => {
      let keep = 0;
      for (let i = this.entries.length - 1; i >= 0; i--) {
        if (this.entries[i].path === untilPath) {
          keep = i + 1;
          break;
        }
      }
      return this.entries.splice(keep, this.entries.length - keep, entry);
    });
  }

  removeAllAndPush<T = unknown>(path: string, request: RouteRequest = {}): Promise<T | undefined> {
    return this.openPage<T>(path, request, (entry) => this.entries.splice(0, this.entries.length, entry));
  }

  /** Opens a dialog entry over the current page; it leaves through `pop` or `remove`. */
  pushDialog<T = unknown>(label: string, component: ComponentType, ignoresBack = false): RouteEntry<T> {
    const entry = new RouteEntry<T>({
      ignoresBack,
      key: this.key(),
      name: label,
      path: label,
      arguments: undefined,
      params: undefined,
      kind: 'dialog',
      component,
    });
    this.change(false, () => {
      this.entries.push(entry);
      return [];
    });
    return entry;
  }

  /** Pops the top entry with `result`. The last entry is never popped: the app would be left without a page. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top !== undefined && this.remove(top, result);
  }

  /** Removes one entry, wherever it lies; on top this is a pop. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0 || this.entries.length <= 1) return false;
    const wasTop = index === this.entries.length - 1;
    this.change(wasTop, () => this.entries.splice(index, 1), result);
    return true;
  }

  private key(): string {
    return `route-${this.nextKey++}`;
  }

  /**
   * Opens the page of `path` by `place` (which answers the entries it removed).
   * A page whose code is loaded on demand is loaded first, so that it is built in
   * the frame it is pushed in and its controller hears the Show after that frame;
   * pages opened meanwhile wait their turn, so the stack keeps the order of the calls.
   */
  private openPage<T>(
    path: string,
    request: RouteRequest,
    place: (entry: RouteEntry) => RouteEntry[],
    isPush = false,
  ): Promise<T | undefined> {
    const component = request.page ?? this.options.resolve(path);
    if (!component) {
      // Left to the router by redirectTo and reLaunch: the stack stays as it is, so the app keeps a page.
      p(`路由不存在:${path}`);
      return Promise.resolve(undefined);
    }
    const open = (): RouteEntry<T> => {
      const entry = new RouteEntry<T>({
        key: this.key(),
        name: routeName(path, request.params),
        path,
        arguments: request.arguments,
        params: request.params,
        kind: 'page',
        component,
      });
      this.change(false, () => place(entry));
      return entry;
    };
    const load = loaderOf(component);
    const prepared = this.options.prepare?.(path);
    // Any opening supersedes the pushes still waiting for their code.
    this.dropWaitingPushes();
    if (this.queued.length === 0 && (!load || this.loaded.has(component)) && !prepared) return open().result;

    let giveUpTurn!: () => void;
    const turnGiven = new Promise<void>((resolve) => (giveUpTurn = resolve));
    const waiting: Queued = { name: routeName(path, request.params), isPush, dropped: false, giveUpTurn };
    this.queued.push(waiting);
    this.countOpening();
    const settled = (): boolean => {
      const at = this.queued.indexOf(waiting);
      if (at >= 0) this.queued.splice(at, 1);
      this.countOpening();
      giveUpTurn();
      return !waiting.dropped;
    };
    const ready = Promise.all([load && !this.loaded.has(component) ? load() : undefined, prepared]);
    const opened = this.queue
      .then(() => ready)
      .then(
        () => {
          this.loaded.add(component);
          if (settled()) return open();
          p(`page ${path} arrived after another opening or a back: not opened`);
          return undefined;
        },
        (error: unknown) => {
          if (!settled()) return undefined;
          p(`page ${path} could not be loaded: `, error);
          // With no page under it the screen would stay blank: open it, and it offers its own retry.
          if (this.entries.length === 0) return open();
          // The tap must not go unanswered: the page stays where it was and says why.
          showSnackbar({ title: '', message: '页面加载失败，请检查网络后重试' });
          return undefined;
        },
      );
    this.queue = this.queue.then(() => turnGiven);
    return opened.then((entry) => entry?.result);
  }

  private mutate(edit: () => RouteEntry[]): RouteEntry[] {
    return edit();
  }

  private change(isBack: boolean, edit: () => RouteEntry[], result?: unknown): void {
    const previous = this.current;
    const leaving = this.mutate(edit);
    const routing: Routing = { current: this.current, previous, isBack, args: this.topPage?.arguments };
    try {
      const pending = this.options.onChange?.(routing);
      if (pending instanceof Promise)
        pending.catch((error: unknown) => p('route middleware failed: ', error));
    } catch (error) {
      p('route middleware failed: ', error);
    }
    for (const entry of leaving) this.release(entry, result);
  }

  /** Settles a leaving entry and closes the controllers no entry on the stack owns any more. */
  private release(entry: RouteEntry, result: unknown): void {
    for (const { type, tag } of entry.leave(result)) {
      if (!this.entries.some((other) => other.owns(type, tag))) Get.delete(type, tag);
    }
  }
}
