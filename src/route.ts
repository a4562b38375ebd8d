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
import { routeRows, type RoutePath } from '@/routeTable';

/**
 * A page with code of its own, which also names its page controller (`controller`): the
 * factory is registered when the code has arrived, before the page is built (and again at every
 * `load`, for an application service made anew). So the first screens do not wait for the code
 * of every feature's controller.
 */
function lazyRoute(page: () => Promise<{ default: ComponentType; controller: ControllerClass }>): LazyPage {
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

/**
 * The page of every route, made once here (a new component per read would remount every page),
 * whose module brings its controller. Keyed by path: a row without a page, or a page without a
 * row, fails to compile.
 */
const pages: Record<RoutePath, ComponentType> = {
  '/about': lazyRoute(() => import('@/pages/web/textPages').then(({ about }) => about)),
  '/edit_password': lazyRoute(() => import('@/pages/account/EditPassword')),
  '/faq': lazyRoute(() => import('@/pages/web/Faq')),
  '/find_password': lazyRoute(() => import('@/pages/account/FindPassword')),
  '/home': lazyPage(() => import('@/framework/views/Home').then(({ Home }) => ({ default: Home }))),
  '/': lazyRoute(() => import('@/pages/start/Initial')),
  '/login': lazyRoute(() => import('@/pages/account/Login')),
  '/open_ad': lazyRoute(() => import('@/pages/start/OpenAd')),
  '/privacy_policy': lazyRoute(() => import('@/pages/start/PrivacyPolicy')),
  '/setting': lazyRoute(() => import('@/pages/user/Setting')),
  '/web': lazyRoute(() => import('@/pages/web/Web')),
  '/webmail': lazyRoute(() => import('@/pages/web/textPages').then(({ webmail }) => webmail)),
  '/web_api': lazyRoute(() => import('@/pages/web/textPages').then(({ webApi }) => webApi)),
  '/web_policy': lazyRoute(() => import('@/pages/web/WebPolicy')),
  '/reg': lazyRoute(() => import('@/pages/account/Reg')),
  '/recorder': lazyRoute(() => import('@/pages/recorder/Recorder')),
  '/call': lazyRoute(() => import('@/pages/call/Call')),
  '/callrecord': lazyRoute(() => import('@/pages/call/Callrecord')),
  '/recorddetail': lazyRoute(() => import('@/pages/call/Recorddetail')),
  '/recordname': lazyRoute(() => import('@/pages/call/Recordname')),
  '/dialtype': lazyRoute(() => import('@/pages/call/Dialtype')),
  '/recording': lazyRoute(() => import('@/pages/call/Recording')),
  '/funds': lazyRoute(() => import('@/pages/funds/textPages').then(({ funds }) => funds)),
  '/accountlog': lazyRoute(() => import('@/pages/funds/textPages').then(({ accountlog }) => accountlog)),
  '/index': lazyRoute(() => import('@/pages/index/Index')),
  '/vk': lazyRoute(() => import('@/pages/vk/Vk')),
  '/albumvip': lazyRoute(() => import('@/pages/recharge/Albumvip')),
  '/emailpkg': lazyRoute(() => import('@/pages/recharge/Emailpkg')),
  '/smspkg': lazyRoute(() => import('@/pages/recharge/Smspkg')),
  '/vip': lazyRoute(() => import('@/pages/recharge/Vip')),
  '/minutespkg': lazyRoute(() => import('@/pages/recharge/Minutespkg')),
  '/sms': lazyRoute(() => import('@/pages/sms/Sms')),
  '/sms_intro': lazyRoute(() => import('@/pages/sms/SmsIntro')),
  '/sms_record': lazyRoute(() => import('@/pages/sms/SmsRecord')),
  '/email': lazyRoute(() => import('@/pages/email/Email')),
  '/email_record': lazyRoute(() => import('@/pages/email/EmailRecord')),
  '/album': lazyRoute(() => import('@/pages/album/Album')),
  '/album_pwd': lazyRoute(() => import('@/pages/album/AlbumPwd')),
  '/album_image': lazyRoute(() => import('@/pages/album/AlbumImage')),
  '/album_video': lazyRoute(() => import('@/pages/album/AlbumVideo')),
  '/album_detail': lazyRoute(() => import('@/pages/album/AlbumDetail')),
  '/diary': lazyRoute(() => import('@/pages/diary/Diary')),
  '/diary_edit': lazyRoute(() => import('@/pages/diary/DiaryEdit')),
  '/diary_pwd': lazyRoute(() => import('@/pages/diary/DiaryPwd')),
  '/user': lazyRoute(() => import('@/pages/user/User')),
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

  readonly tabitems: TabItem[] = [
    { label: '拨号', icon: 'images/tabs/call.png', activeIcon: 'images/tabs/call-active.png' },
    { label: 'VIP', icon: 'images/tabs/vip.png', activeIcon: 'images/tabs/vip-active.png' },
    { label: '我的', icon: 'images/tabs/user.png', activeIcon: 'images/tabs/user-active.png' },
  ];

  readonly style = new BottomStyle(paletteArgb.text, 22.0);
}
