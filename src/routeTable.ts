import type { AlbumItem } from '@/bean/album';
import type { RecordArguments } from '@/bean/RocordList';
import type { JsonMap } from '@/bean/json';
import { JsonDouble } from '@/framework/core/jsonCodec';
import type { PageStyle } from '@/framework/core/RouteNavigator';

/** The two vaults, each behind a PIN of its own. */
export type Vault = 'album' | 'diary';

/**
 * How a page looks, as a route row writes it: the group, and whatever differs from the common page
 * (white, a title bar with no text, no refresh, black status text, opaque).
 */
export interface PageLook {
  group: string;
  backgroundColor?: string;
  navBackColor?: string;
  titleText?: string;
  titleView?: boolean;
  enablePullDownRefresh?: boolean;
  enableReachBottomLoad?: boolean;
  navigationStyle?: 'black' | 'white';
  opacity?: number;
}

/** A page-style record with its eleven keys in their fixed order. */
function style(look: PageLook): PageStyle {
  return {
    group: look.group,
    backgroundColor: look.backgroundColor ?? 'FFFFFF',
    navBackColor: look.navBackColor ?? 'FFFFFF',
    color: '333333',
    titleText: look.titleText ?? '',
    titleView: look.titleView ?? true,
    enablePullDownRefresh: look.enablePullDownRefresh ?? false,
    enableReachBottomLoad: look.enableReachBottomLoad ?? false,
    sync: false,
    navigationStyle: look.navigationStyle ?? 'black',
    // Written with its fraction ("1.0") when the table goes to the server.
    opacity: new JsonDouble(look.opacity ?? 1),
  };
}

/** One row of the route table: the path, its page style, and the vault whose PIN it waits for. */
export interface RouteStyleRow {
  readonly path: string;
  readonly style: PageStyle;
  /** A page inside a vault opens only once that vault's PIN was checked in this session. */
  readonly vault?: Vault;
}

/**
 * Every route of the app, one row each, without its page (`route.ts` adds them), so that the
 * controllers and services may read it. The order is the order of `routes`, of `pageStyles` and of
 * the style upload.
 */
export const routeRows = [
  { path: '/about', style: style({ group: '通用', titleText: '关于我们' }) },
  { path: '/edit_password', style: style({ group: '通用', titleText: '修改密码', titleView: false }) },
  { path: '/faq', style: style({ group: '通用', titleText: '常见问题' }) },
  { path: '/find_password', style: style({ group: '通用', titleText: '找回密码', titleView: false }) },
  { path: '/home', style: style({ group: '通用', titleView: false }) },
  { path: '/', style: style({ group: '通用', titleView: false }) },
  { path: '/login', style: style({ group: '通用', titleText: '登录', titleView: false }) },
  { path: '/open_ad', style: style({ group: '通用', titleView: false }) },
  { path: '/privacy_policy', style: style({ group: '通用', titleView: false }) },
  { path: '/setting', style: style({ group: '通用', titleText: '账号设置' }) },
  { path: '/web', style: style({ group: '通用', titleText: '网页' }) },
  { path: '/webmail', style: style({ group: '通用', titleText: '消息中心', enableReachBottomLoad: true }) },
  { path: '/web_api', style: style({ group: '通用', titleText: '网页' }) },
  { path: '/web_policy', style: style({ group: '通用' }) },
  { path: '/reg', style: style({ group: '通用', titleText: '注册', titleView: false }) },
  {
    path: '/recorder',
    style: style({ group: '通用', titleText: '本地录音', titleView: false, enablePullDownRefresh: true }),
  },
  {
    path: '/call',
    style: style({
      group: '电话',
      backgroundColor: '#FFF',
      navBackColor: '#FFFFFF',
      enablePullDownRefresh: true,
    }),
  },
  {
    path: '/callrecord',
    style: style({
      group: '电话',
      titleText: '通话录音',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
  },
  {
    path: '/recorddetail',
    style: style({ group: '电话', titleText: '录音详情', enablePullDownRefresh: true }),
  },
  {
    path: '/recordname',
    style: style({ group: '电话', titleText: '备注修改', enablePullDownRefresh: true }),
  },
  { path: '/dialtype', style: style({ group: '电话', titleText: '拨号方式' }) },
  { path: '/recording', style: style({ group: '电话', titleText: '加密录音' }) },
  {
    path: '/funds',
    style: style({
      group: '账户中心',
      backgroundColor: '#F8F8F8',
      navBackColor: '#FFFFFF',
      titleText: '钱包',
      enableReachBottomLoad: true,
    }),
  },
  {
    path: '/accountlog',
    style: style({ group: '账户中心', titleText: '账单', enableReachBottomLoad: true }),
  },
  {
    path: '/index',
    style: style({
      group: '首页',
      backgroundColor: '#F8F8F8',
      navBackColor: '#FFFFFF',
      titleView: false,
      enablePullDownRefresh: true,
      opacity: 0.8,
    }),
  },
  {
    path: '/vk',
    style: style({
      group: '广场',
      backgroundColor: '#F8F8F8',
      navBackColor: '#FFFFFF',
      titleText: '广场',
      enablePullDownRefresh: true,
    }),
  },
  {
    path: '/albumvip',
    style: style({ group: '充值中心', titleText: '相册会员', enablePullDownRefresh: true }),
  },
  {
    path: '/emailpkg',
    style: style({ group: '充值中心', titleText: '邮件套餐', enablePullDownRefresh: true }),
  },
  {
    path: '/smspkg',
    style: style({ group: '充值中心', titleText: '短信套餐', enablePullDownRefresh: true }),
  },
  {
    path: '/vip',
    style: style({
      group: '充值中心',
      titleText: 'VIP',
      enablePullDownRefresh: true,
      navigationStyle: 'white',
    }),
  },
  {
    path: '/minutespkg',
    style: style({
      group: '充值中心',
      titleText: '分钟套餐',
      enablePullDownRefresh: true,
      navigationStyle: 'white',
    }),
  },
  { path: '/sms', style: style({ group: '短信', backgroundColor: '#FFF', navBackColor: '#FFFFFF' }) },
  { path: '/sms_intro', style: style({ group: '短信', titleText: '详细介绍' }) },
  {
    path: '/sms_record',
    style: style({
      group: '短信',
      titleText: '发送记录',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
  },
  {
    path: '/email',
    style: style({
      group: '邮件',
      backgroundColor: '#F8F8F8',
      navBackColor: '#FFFFFF',
      titleText: '加密邮件',
    }),
  },
  {
    path: '/email_record',
    style: style({
      group: '邮件',
      titleText: '发送记录',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
  },
  {
    path: '/album',
    style: style({
      group: '相册',
      backgroundColor: '#F8F8F8',
      navBackColor: '#FFFFFF',
      titleText: '加密相册',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
    vault: 'album',
  },
  { path: '/album_pwd', style: style({ group: '相册', titleText: '相册密码' }) },
  {
    path: '/album_image',
    style: style({
      group: '相册',
      titleText: '图片',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
    vault: 'album',
  },
  {
    path: '/album_video',
    style: style({
      group: '相册',
      titleText: '视频',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
    vault: 'album',
  },
  {
    path: '/album_detail',
    style: style({
      group: '相册',
      titleText: '详情',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
    vault: 'album',
  },
  {
    path: '/diary',
    style: style({
      group: '日记',
      backgroundColor: '#F8F8F8',
      navBackColor: '#FFFFFF',
      titleText: '加密日记',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
    vault: 'diary',
  },
  { path: '/diary_edit', style: style({ group: '日记', titleText: '写日记' }), vault: 'diary' },
  {
    path: '/diary_pwd',
    style: style({
      group: '日记',
      titleText: '日记密码',
      enablePullDownRefresh: true,
      enableReachBottomLoad: true,
    }),
  },
  {
    path: '/user',
    style: style({
      group: '用户',
      backgroundColor: '#F8F8F8',
      navBackColor: '#FFFFFF',
      titleView: false,
      enablePullDownRefresh: true,
    }),
  },
] as const satisfies readonly RouteStyleRow[];

/** A path of the route table: a route named anywhere else fails to compile. */
export type RoutePath = (typeof routeRows)[number]['path'];

/** A route as a link writes it: a path of the table, with or without a query. */
export type RouteText = RoutePath | `${RoutePath}?${string}`;

/**
 * What the web pages are opened with: a title, and the address to show, an article of the service
 * (`id`) or one of its agreements (`protocol`).
 */
export type WebArguments = {
  title?: string;
  url?: string;
  /** An article's id, as the app or a link of server data wrote it. */
  id?: unknown;
  /** An agreement's number, as the app or a link of server data wrote it. */
  protocol?: unknown;
};

/** The arguments of the routes opened with some; the others are opened with none. */
interface ArgumentsOfRoutes {
  '/web': WebArguments;
  '/web_api': WebArguments;
  '/web_policy': { protocol: number; title: string };
  /** The vault whose PIN is reset; none for the login password. */
  '/find_password': { type: Vault } | undefined;
  '/album_detail': { type: number | undefined };
  /** The album item's own map, as the list has it. */
  '/album_image': AlbumItem;
  '/album_video': AlbumItem;
  '/recorddetail': RecordArguments;
  '/recordname': { id: string };
  /** The entry's own map; none for a new entry. */
  '/diary_edit': JsonMap | undefined;
}

/**
 * The arguments of every route, keyed by path: `navigateTo('/recordname', { id })` compiles, a
 * wrong or missing argument does not. A page still reads its arguments leniently: a link of
 * server data may open it too.
 */
export type PageArguments = {
  [P in RoutePath]: P extends keyof ArgumentsOfRoutes ? ArgumentsOfRoutes[P] : undefined;
};
