import { AppService } from '@/framework/controller/AppService';
import {
  BottomStyle,
  type PageDefinition,
  type PageStyle,
  type RouteNavigator,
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

// Every page's code is loaded on demand, as the app's are: the router's waiting road is the one shown.
function pageRows(): Array<[string, PageDefinition['page']]> {
  return [
    ['/', lazyPage(() => import('./pages/StartPage'))],
    ['/a', lazyPage(() => import('./pages/NavPage').then((m) => ({ default: m.navPage(ACtl) })))],
    ['/b', lazyPage(() => import('./pages/NavPage').then((m) => ({ default: m.navPage(BCtl) })))],
    ['/bare', lazyPage(() => import('./pages/BarePage'))],
    ['/list', lazyPage(() => import('./pages/ListPage'))],
    ['/dialogs', lazyPage(() => import('./pages/DialogsPage'))],
    ['/home', Home],
    [
      '/tab1',
      lazyPage(() => import('./pages/TabPage').then((m) => ({ default: m.tabPage(Tab1Ctl, '标签一') }))),
    ],
    [
      '/tab2',
      lazyPage(() => import('./pages/TabPage').then((m) => ({ default: m.tabPage(Tab2Ctl, '标签二') }))),
    ],
    [
      '/tab3',
      lazyPage(() => import('./pages/TabPage').then((m) => ({ default: m.tabPage(Tab3Ctl, '标签三') }))),
    ],
  ];
}

/** The demo's route table: a start page, pages with and without title bars, a list, dialogs, and three tabs. */
export class DemoRoute implements RouteNavigator {
  constructor(app: AppService) {
    app.putCtl(StartCtl, () => new StartCtl());
    app.putCtl(ACtl, () => new ACtl());
    app.putCtl(BCtl, () => new BCtl());
    app.putCtl(BareCtl, () => new BareCtl());
    app.putCtl(ListCtl, () => new ListCtl());
    app.putCtl(DialogsCtl, () => new DialogsCtl());
    app.putCtl(Tab1Ctl, () => new Tab1Ctl());
    app.putCtl(Tab2Ctl, () => new Tab2Ctl());
    app.putCtl(Tab3Ctl, () => new Tab3Ctl());
  }

  get routes(): Map<string, PageDefinition> {
    return new Map(pageRows().map(([name, page]) => [name, { name, page }]));
  }

  get routeList(): string[] {
    return ['/tab1', '/tab2', '/tab3'];
  }

  get tabitems(): TabItem[] {
    return [
      { label: '标签一', icon: 'images/tabs/call.png', activeIcon: 'images/tabs/call-active.png' },
      { label: '标签二', icon: 'images/tabs/vip.png', activeIcon: 'images/tabs/vip-active.png' },
      { label: '标签三', icon: 'images/tabs/user.png', activeIcon: 'images/tabs/user-active.png' },
    ];
  }

  get pageStyles(): Map<string, PageStyle> {
    return new Map([
      ['/', style('框架演示', true)],
      ['/a', style('A 页', true)],
      ['/b', style('B 页', true)],
      ['/bare', style('', false, { color: 'FFFFFF' })],
      ['/list', style('列表', true, { refresh: true, load: true })],
      ['/dialogs', style('对话框', true)],
      ['/home', style('', false)],
      ['/tab1', style('标签一', true)],
      ['/tab2', style('标签二', true)],
      ['/tab3', style('标签三', true)],
    ]);
  }

  get style(): BottomStyle {
    return new BottomStyle(0xff333333, 22);
  }
}
