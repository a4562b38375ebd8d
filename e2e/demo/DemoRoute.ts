/*
 * Builds the route table the demo app navigates by. Each row pairs a path with its page style and
 * a page loaded on demand, and all but '/home' also name a controller. Two small helpers let the
 * '/a' and '/b' rows share one page module and the three tab rows another, with the controller
 * type passed in to tell them apart. DemoRoute hands the rows to the framework's table, routes
 * controller registration to the app service, and adds what the tab bar needs.
 */
import { type AppService } from '@/framework/controller/AppService';
import {
  BottomStyle,
  RouteTable,
  type PageStyle,
  type RouteRow,
  type TabItem,
} from '@/framework/core/RouteNavigator';
import { Home } from '@/framework/views/Home';
import { lazyPage } from '@/framework/views/lazyPage';
import { BareCtl } from './controller/BareCtl';
import { DialogsCtl } from './controller/DialogsCtl';
import { ListCtl } from './controller/ListCtl';
import { ACtl, BCtl } from './controller/NavCtl';
import { StartCtl } from './controller/StartCtl';
import { Tab1Ctl, Tab2Ctl, Tab3Ctl } from './controller/TabCtl';

/** A page-style record with the keys in their fixed order, like the app's own. */
function style(
  titleText: string,
  titleView: boolean,
  options: { refresh?: boolean; load?: boolean; backgroundColor?: string; color?: string } = {},
): PageStyle {
  // Only null or undefined options fall back to the defaults here, so '/list' turns on both
  // refresh and load while '/a' gets neither. Text colours are written without a leading #, as in
  // 'FFFFFF' for '/bare'.
  return {
    group: '演示',
    backgroundColor: options.backgroundColor ?? '#F8F8F8',
    navBackColor: 'FFFFFF',
    color: options.color ?? '333333',
    titleText,
    titleView,
    enablePullDownRefresh: options.refresh ?? false,
    enableReachBottomLoad: options.load ?? false,
    sync: false,
    navigationStyle: 'black',
    opacity: 1,
  };
}

/**
 * The module exports a function that makes a page, so its result is wrapped as a default export,
 * the same shape the plain page imports give lazyPage. BCtl fits the parameter type because its
 * constructor and members match those of ACtl.
 */
const navPage = (type: typeof ACtl) =>
  lazyPage(() => import('./pages/NavPage').then((m) => ({ default: m.navPage(type) })));
/**
 * Called once per tab row, so each tab gets a page bound to its own controller type.
 */
const tabPage = (type: typeof Tab1Ctl, title: string) =>
  lazyPage(() => import('./pages/TabPage').then((m) => ({ default: m.tabPage(type, title) })));

// Every page's code is loaded on demand, as the app's are: the router's waiting road is the one shown.
const demoRoutes: readonly RouteRow[] = [
  {
    path: '/',
    style: style('框架演示', true),
    page: lazyPage(() => import('./pages/StartPage')),
    controller: StartCtl,
  },
  { path: '/a', style: style('A 页', true), page: navPage(ACtl), controller: ACtl },
  { path: '/b', style: style('B 页', true), page: navPage(BCtl), controller: BCtl },
  {
    path: '/bare',
    style: style('', false, { color: 'FFFFFF' }),
    page: lazyPage(() => import('./pages/BarePage')),
    controller: BareCtl,
  },
  {
    path: '/list',
    style: style('列表', true, { refresh: true, load: true }),
    page: lazyPage(() => import('./pages/ListPage')),
    controller: ListCtl,
  },
  {
    path: '/dialogs',
    style: style('对话框', true),
    page: lazyPage(() => import('./pages/DialogsPage')),
    controller: DialogsCtl,
  },
  { path: '/home', style: style('', false), page: Home },
  { path: '/tab1', style: style('标签一', true), page: tabPage(Tab1Ctl, '标签一'), controller: Tab1Ctl },
  { path: '/tab2', style: style('标签二', true), page: tabPage(Tab2Ctl, '标签二'), controller: Tab2Ctl },
  { path: '/tab3', style: style('标签三', true), page: tabPage(Tab3Ctl, '标签三'), controller: Tab3Ctl },
];

/** The demo's route table: a start page, pages with and without title bars, a list, dialogs, and three tabs. */
export class DemoRoute extends RouteTable {
  constructor(app: AppService) {
    // The callback uses the app parameter and not this, which cannot be touched until super has
    // returned.
    super(demoRoutes, (type, factory) => app.putCtl(type, factory));
  }

  /**
   * Same order as tabitems: index 1 is '/tab2' here and 标签二 there. Each path also has a row in
   * demoRoutes, so a new tab needs an entry in all three places.
   */
  readonly routeList = ['/tab1', '/tab2', '/tab3'];

  /**
   * The image paths are relative, in keeping with the './' base of the demo's Vite build, which
   * takes its public files from the repository's public folder.
   */
  readonly tabitems: TabItem[] = [
    { label: '标签一', icon: 'images/tabs/call.png', activeIcon: 'images/tabs/call-active.png' },
    { label: '标签二', icon: 'images/tabs/vip.png', activeIcon: 'images/tabs/vip-active.png' },
    { label: '标签三', icon: 'images/tabs/user.png', activeIcon: 'images/tabs/user-active.png' },
  ];

  readonly style = new BottomStyle(0xff333333, 22);
}
