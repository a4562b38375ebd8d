import { AppService } from '@/framework/controller/AppService';
import { JsonDouble } from '@/framework/core/jsonCodec';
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
import { lazyPage, type LazyPage } from '@/framework/views/lazyPage';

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

/** A page-style record with its eleven keys in their fixed order. */
function style(
  group: string,
  backgroundColor: string,
  navBackColor: string,
  titleText: string,
  titleView: boolean,
  enablePullDownRefresh: boolean,
  enableReachBottomLoad: boolean,
  navigationStyle: 'black' | 'white',
  opacity: number,
): PageStyle {
  return {
    group,
    backgroundColor,
    navBackColor,
    color: '333333',
    titleText,
    titleView,
    enablePullDownRefresh,
    enableReachBottomLoad,
    sync: false,
    navigationStyle,
    // Written with its fraction ("1.0") when the table goes to the server.
    opacity: new JsonDouble(opacity),
  };
}

/**
 * Every route of the app, one row each: path, page style and page (made once here: a new component
 * per read would remount every page), whose module brings its controller. The order is the order
 * of `routes`, of `pageStyles` and of the style upload.
 */
export const mainRoutes: readonly RouteRow[] = [
  {
    path: '/about',
    style: style('通用', 'FFFFFF', 'FFFFFF', '关于我们', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/textPages').then(({ about }) => about)),
  },
  {
    path: '/edit_password',
    style: style('通用', 'FFFFFF', 'FFFFFF', '修改密码', false, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/EditPassword')),
  },
  {
    path: '/faq',
    style: style('通用', 'FFFFFF', 'FFFFFF', '常见问题', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/Faq')),
  },
  {
    path: '/find_password',
    style: style('通用', 'FFFFFF', 'FFFFFF', '找回密码', false, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/FindPassword')),
  },
  {
    path: '/home',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1),
    page: lazyPage(() => import('@/framework/views/Home').then(({ Home }) => ({ default: Home }))),
  },
  {
    path: '/',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/Initial')),
  },
  {
    path: '/login',
    style: style('通用', 'FFFFFF', 'FFFFFF', '登录', false, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/Login')),
  },
  {
    path: '/open_ad',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/textPages').then(({ openAd }) => openAd)),
  },
  {
    path: '/privacy_policy',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/PrivacyPolicy')),
  },
  {
    path: '/setting',
    style: style('通用', 'FFFFFF', 'FFFFFF', '账号设置', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/user/Setting')),
  },
  {
    path: '/web',
    style: style('通用', 'FFFFFF', 'FFFFFF', '网页', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/Web')),
  },
  {
    path: '/webmail',
    style: style('通用', 'FFFFFF', 'FFFFFF', '消息中心', true, false, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/textPages').then(({ webmail }) => webmail)),
  },
  {
    path: '/web_api',
    style: style('通用', 'FFFFFF', 'FFFFFF', '网页', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/textPages').then(({ webApi }) => webApi)),
  },
  {
    path: '/web_policy',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/WebPolicy')),
  },
  {
    path: '/reg',
    style: style('通用', 'FFFFFF', 'FFFFFF', '注册', false, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/Reg')),
  },
  {
    path: '/recorder',
    style: style('通用', 'FFFFFF', 'FFFFFF', '本地录音', false, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/common/recorder/Recorder')),
  },
  {
    path: '/call',
    style: style('电话', '#FFF', '#FFFFFF', '', true, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/call/Call')),
  },
  {
    path: '/callrecord',
    style: style('电话', 'FFFFFF', 'FFFFFF', '通话录音', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/call/Callrecord')),
  },
  {
    path: '/recorddetail',
    style: style('电话', 'FFFFFF', 'FFFFFF', '录音详情', true, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/call/Recorddetail')),
  },
  {
    path: '/recordname',
    style: style('电话', 'FFFFFF', 'FFFFFF', '备注修改', true, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/call/Recordname')),
  },
  {
    path: '/dialtype',
    style: style('电话', 'FFFFFF', 'FFFFFF', '拨号方式', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/call/Dialtype')),
  },
  {
    path: '/recording',
    style: style('电话', 'FFFFFF', 'FFFFFF', '加密录音', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/call/Recording')),
  },
  {
    path: '/funds',
    style: style('账户中心', '#F8F8F8', '#FFFFFF', '钱包', true, false, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/textPages').then(({ funds }) => funds)),
  },
  {
    path: '/accountlog',
    style: style('账户中心', 'FFFFFF', 'FFFFFF', '账单', true, false, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/textPages').then(({ accountlog }) => accountlog)),
  },
  {
    path: '/index',
    style: style('首页', '#F8F8F8', '#FFFFFF', '', false, true, false, 'black', 0.8),
    page: lazyRoute(() => import('@/pages/index/Index')),
  },
  {
    path: '/vk',
    style: style('广场', '#F8F8F8', '#FFFFFF', '广场', true, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/textPages').then(({ vk }) => vk)),
  },
  {
    path: '/albumvip',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', '相册会员', true, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/recharge/Albumvip')),
  },
  {
    path: '/emailpkg',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', '邮件套餐', true, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/recharge/Emailpkg')),
  },
  {
    path: '/smspkg',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', '短信套餐', true, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/recharge/Smspkg')),
  },
  {
    path: '/vip',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', 'VIP', true, true, false, 'white', 1),
    page: lazyRoute(() => import('@/pages/recharge/Vip')),
  },
  {
    path: '/minutespkg',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', '分钟套餐', true, true, false, 'white', 1),
    page: lazyRoute(() => import('@/pages/recharge/Minutespkg')),
  },
  {
    path: '/sms',
    style: style('短信', '#FFF', '#FFFFFF', '', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/sms/Sms')),
  },
  {
    path: '/sms_intro',
    style: style('短信', 'FFFFFF', 'FFFFFF', '详细介绍', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/sms/SmsIntro')),
  },
  {
    path: '/sms_record',
    style: style('短信', 'FFFFFF', 'FFFFFF', '发送记录', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/sms/SmsRecord')),
  },
  {
    path: '/email',
    style: style('邮件', '#F8F8F8', '#FFFFFF', '加密邮件', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/email/Email')),
  },
  {
    path: '/email_record',
    style: style('邮件', 'FFFFFF', 'FFFFFF', '发送记录', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/email/EmailRecord')),
  },
  {
    path: '/album',
    style: style('相册', '#F8F8F8', '#FFFFFF', '加密相册', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/album/Album')),
  },
  {
    path: '/album_pwd',
    style: style('相册', 'FFFFFF', 'FFFFFF', '相册密码', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/album/AlbumPwd')),
  },
  {
    path: '/album_image',
    style: style('相册', 'FFFFFF', 'FFFFFF', '图片', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/album/AlbumImage')),
  },
  {
    path: '/album_video',
    style: style('相册', 'FFFFFF', 'FFFFFF', '视频', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/album/AlbumVideo')),
  },
  {
    path: '/album_detail',
    style: style('相册', 'FFFFFF', 'FFFFFF', '详情', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/album/AlbumDetail')),
  },
  {
    path: '/diary',
    style: style('日记', '#F8F8F8', '#FFFFFF', '加密日记', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/diary/Diary')),
  },
  {
    path: '/diary_edit',
    style: style('日记', 'FFFFFF', 'FFFFFF', '写日记', true, false, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/diary/DiaryEdit')),
  },
  {
    path: '/diary_pwd',
    style: style('日记', 'FFFFFF', 'FFFFFF', '日记密码', true, true, true, 'black', 1),
    page: lazyRoute(() => import('@/pages/diary/DiaryPwd')),
  },
  {
    path: '/user',
    style: style('用户', '#F8F8F8', '#FFFFFF', '', false, true, false, 'black', 1),
    page: lazyRoute(() => import('@/pages/user/User')),
  },
];

/** The app's route table: 45 routes with their pages and page styles, and the three bottom tabs. */
export class MainRoute extends RouteTable {
  /** The body of the page-style upload ("common.sync"): every route's style, in table order. */
  readonly syncBody: { routes: Record<string, PageStyle> };

  constructor() {
    const app = Get.find(AppService);
    super(mainRoutes, (type, factory) => app.putCtl(type, factory));
    this.syncBody = { routes: Object.fromEntries(this.pageStyles) };
  }

  readonly routeList = ['/call', '/vip', '/user'];

  readonly tabitems: TabItem[] = [
    { label: '拨号', icon: 'images/tabs/call.png', activeIcon: 'images/tabs/call-active.png' },
    { label: 'VIP', icon: 'images/tabs/vip.png', activeIcon: 'images/tabs/vip-active.png' },
    { label: '我的', icon: 'images/tabs/user.png', activeIcon: 'images/tabs/user-active.png' },
  ];

  readonly style = new BottomStyle(paletteArgb.text, 22.0);
}
