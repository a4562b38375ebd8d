import { action, makeObservable, observable } from 'mobx';
import { platform } from '@/platform';
import { setDebugSource } from '../core/debug';
import type { Color } from '../core/extensions';
import { Get, type Type } from '../core/locator';
import { GlobalApi } from '../core/GlobalApi';
import { GlobalEvents, ON_NO_LOGIN } from '../core/GlobalEvents';
import { storage } from '../core/LocalStorage';
import type { Middleware, RequestMiddleware } from '../core/Middleware';
import type { RouteNavigator } from '../core/RouteNavigator';
import { installPipelineSource } from '../core/requestPipeline';
import { paletteArgb } from '../core/palette';

// Class-wide values, one per process.
let routeNavigator: RouteNavigator | undefined;
let registeredApi: GlobalApi | undefined;
let routeMiddlewares: Map<unknown, Middleware> | undefined;
let requestMiddlewareList: RequestMiddleware[] | undefined;

/**
 * The framework's one long-lived service: the debug switch, routes, app name,
 * theme colour, network state, controller factories and the registered middlewares.
 */
export class AppService {
  debug = false;
  rootRoute = '';
  homeRoute = '';
  appName = '';
  isConnected = false;
  themeColor: Color = paletteArgb.white;
  readonly openedRoutes = new Set<string>();
  readonly controllerFactories = new Map<Type<unknown>, () => unknown>();
  lastBackPressed: number;
  isDialogOpen = false;

  constructor() {
    this.lastBackPressed = platform.clock.now();
    makeObservable(this, {
      debug: observable,
      rootRoute: observable,
      homeRoute: observable,
      appName: observable,
      isConnected: observable,
      themeColor: observable,
      lastBackPressed: observable,
      isDialogOpen: observable,
      setConnected: action,
    });
    setDebugSource(() => this.debug);
    installPipelineSource(this);
  }

  static get routeNavigator(): RouteNavigator {
    if (!routeNavigator) throw new Error('no route table has been installed');
    return routeNavigator;
  }

  static set routeNavigator(navigator: RouteNavigator) {
    routeNavigator = navigator;
  }

  static get hasRouteNavigator(): boolean {
    return routeNavigator !== undefined;
  }

  /** The registry with the app's groups, or the one the start-up frame put into the locator. */
  static get globalApi(): GlobalApi {
    return registeredApi ?? Get.find(GlobalApi);
  }

  static set globalApi(api: GlobalApi) {
    registeredApi = api;
  }

  get globalApi(): GlobalApi {
    return AppService.globalApi;
  }

  /** Forgets the class-wide values; for tests only. */
  static resetForTests(): void {
    routeNavigator = undefined;
    registeredApi = undefined;
    routeMiddlewares = undefined;
    requestMiddlewareList = undefined;
  }

  setConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  /** Registers the factory of a page-controller type; a later one replaces it. */
  putCtl<T>(type: Type<T>, factory: () => T): void {
    this.controllerFactories.set(type, factory);
  }

  /** Subscribes `handler` to `name` (for "onNoLogin" the stored login is removed first); answers its unsubscribe. */
  registerGlobalEvent(name: string, handler: (data: unknown) => Promise<unknown> | unknown): () => void {
    return Get.find(GlobalEvents).on(name, (data) => {
      if (name === ON_NO_LOGIN) storage.removeUser();
      return handler(data);
    });
  }

  registerRequestMiddleware(middlewares: RequestMiddleware[]): void {
    requestMiddlewareList ??= [];
    requestMiddlewareList.push(...middlewares);
  }

  /** Stores a route middleware under its type; a second one of a type replaces the first in its place. */
  registerRouteMiddleware(
    middleware: Middleware,
    type: unknown = Object.getPrototypeOf(middleware).constructor,
  ): void {
    routeMiddlewares ??= new Map();
    routeMiddlewares.set(type, middleware);
  }

  get middlewares(): Map<unknown, Middleware> {
    return routeMiddlewares ?? new Map();
  }

  get requestMiddlewares(): RequestMiddleware[] {
    return requestMiddlewareList ?? [];
  }

  get isLogin(): boolean {
    return storage.token !== '';
  }

  get isFirstStart(): boolean {
    return storage.getFirstStart();
  }

  /** Takes the focus from a field inside `scope`, which hides the keyboard. */
  hideKeyboard(scope: Element): void {
    const focused = scope.ownerDocument.activeElement;
    if (!focused || focused === scope || !scope.contains(focused)) return;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
