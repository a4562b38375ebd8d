import { AppService } from '@/framework/controller/AppService';
import { Get } from '@/framework/core/locator';
import { paletteArgb } from '@/framework/core/palette';
import {
  BottomStyle,
  RouteTable,
  type ControllerClass,
  type PageStyle,
  type RouteRow,
  type TabItem,
} from '@/framework/core/RouteNavigator';
import { createElement, type ComponentType } from 'react';
import { installSheetTable } from '@/framework/views/sheetTable';
import { sheetTable } from './sheets';
import { lazyPage, type LazyPage } from '@/framework/views/lazyPage';
import type { LaterPath, PageModule } from '@/laterPages';
import { routeRows, type RoutePath } from '@/routeTable';

/**
 * A page with code of its own, which also names its page controller (`controller`): the
 * factory is registered when the code has arrived, before the page is built (and again at every
 * `load`, for an application service made anew). So the first screens do not wait for the code
 * of every feature's controller.
 */
function lazyRoute(page: () => Promise<PageModule>): LazyPage {
  let type: ControllerClass | undefined;
  const register = () => {
    const loaded = type;
    if (loaded) Get.find(AppService).putCtl(loaded, () => new loaded());
  };
  const inner = lazyPage(async () => {
    const module = await page();
    type = module.controller;
    register();
    return module;
  });
  // Registering is setting one map entry: safe to repeat whenever the page is drawn.
  const Page = () => {
    register();
    return createElement(inner);
  };
  return Object.assign(Page, {
    load: async () => {
      await inner.load();
      register();
    },
  });
}

/** A page that the first screens never open: its code is named in `laterPages`, which comes with the first of them. */
function laterRoute(path: LaterPath): LazyPage {
  return lazyRoute(() => import('@/laterPages').then(({ laterPages }) => laterPages[path]()));
}

/**
 * The page of every route, made once here (a new component per read would remount every page),
 * whose module brings its controller. Keyed by path: a row without a page, or a page without a
 * row, fails to compile.
 */
const pages: Record<RoutePath, ComponentType> = {
  '/about': laterRoute('/about'),
  '/edit_password': laterRoute('/edit_password'),
  '/faq': laterRoute('/faq'),
  '/find_password': laterRoute('/find_password'),
  '/home': lazyPage(() => import('@/framework/views/Home').then(({ Home }) => ({ default: Home }))),
  '/': lazyRoute(() => import('@/pages/start/Initial')),
  '/login': lazyRoute(() => import('@/pages/account/Login')),
  '/open_ad': lazyRoute(() => import('@/pages/start/OpenAd')),
  '/privacy_policy': lazyRoute(() => import('@/pages/start/PrivacyPolicy')),
  '/setting': laterRoute('/setting'),
  '/web': laterRoute('/web'),
  '/webmail': laterRoute('/webmail'),
  '/web_api': laterRoute('/web_api'),
  '/web_policy': laterRoute('/web_policy'),
  '/reg': lazyRoute(() => import('@/pages/account/Reg')),
  '/recorder': laterRoute('/recorder'),
  '/call': laterRoute('/call'),
  '/callrecord': laterRoute('/callrecord'),
  '/recorddetail': laterRoute('/recorddetail'),
  '/recordname': laterRoute('/recordname'),
  '/dialtype': laterRoute('/dialtype'),
  '/recording': laterRoute('/recording'),
  '/funds': laterRoute('/funds'),
  '/accountlog': laterRoute('/accountlog'),
  '/index': laterRoute('/index'),
  '/vk': laterRoute('/vk'),
  '/albumvip': laterRoute('/albumvip'),
  '/emailpkg': laterRoute('/emailpkg'),
  '/smspkg': laterRoute('/smspkg'),
  '/vip': laterRoute('/vip'),
  '/minutespkg': laterRoute('/minutespkg'),
  '/sms': laterRoute('/sms'),
  '/sms_intro': laterRoute('/sms_intro'),
  '/sms_record': laterRoute('/sms_record'),
  '/email': laterRoute('/email'),
  '/email_record': laterRoute('/email_record'),
  '/album': laterRoute('/album'),
  '/album_pwd': laterRoute('/album_pwd'),
  '/album_image': laterRoute('/album_image'),
  '/album_video': laterRoute('/album_video'),
  '/album_detail': laterRoute('/album_detail'),
  '/diary': laterRoute('/diary'),
  '/diary_edit': laterRoute('/diary_edit'),
  '/diary_pwd': laterRoute('/diary_pwd'),
  '/user': laterRoute('/user'),
};

/** Every row of the route table with its page, in the table's order. */
export const mainRoutes: readonly RouteRow[] = routeRows.map((row) => ({
  path: row.path,
  style: row.style,
  page: pages[row.path],
}));

/** The app's route table: 45 routes with their pages and page styles, and the three bottom tabs. */
export class MainRoute extends RouteTable {
  /** The body of the page-style upload ("common.sync"): every route's style, in table order. */
  readonly syncBody: { routes: Record<string, PageStyle> };

  constructor() {
    const app = Get.find(AppService);
    super(mainRoutes, (type, factory) => app.putCtl(type, factory));
    this.syncBody = { routes: Object.fromEntries(this.pageStyles) };
    // The sheets the pages' controllers ask for by kind come with the pages.
    installSheetTable(sheetTable);
  }

  readonly routeList: readonly RoutePath[] = ['/call', '/vip', '/user'];

  /**
   * Three entries, as many as `routeList` has paths. Each has a separate image for the active
   * state, and the image paths are relative, without a leading slash.
   */
  readonly tabitems: TabItem[] = [
    { label: '拨号', icon: 'images/tabs/call.png', activeIcon: 'images/tabs/call-active.png' },
    { label: 'VIP', icon: 'images/tabs/vip.png', activeIcon: 'images/tabs/vip-active.png' },
    { label: '我的', icon: 'images/tabs/user.png', activeIcon: 'images/tabs/user-active.png' },
  ];

  readonly style = new BottomStyle(paletteArgb.text, 22.0);
}
