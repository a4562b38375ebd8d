import { AppService } from '@/framework/controller/AppService';
import { JsonDouble } from '@/framework/core/jsonCodec';
import { Get } from '@/framework/core/locator';
import {
  BottomStyle,
  RouteTable,
  type PageStyle,
  type RouteRow,
  type TabItem,
} from '@/framework/core/RouteNavigator';
import { lazyPage } from '@/framework/views/lazyPage';
import { textPage } from '@/pages/placeholder';
import { AboutCtl } from '@/controller/common/AboutCtl';
import { EditPasswordCtl } from '@/controller/common/EditPasswordCtl';
import { FaqCtl } from '@/controller/common/FaqCtl';
import { FindPasswordCtl } from '@/controller/common/FindPasswordCtl';
import { InitialCtl } from '@/controller/common/InitialCtl';
import { LoginCtl } from '@/controller/common/LoginCtl';
import { OpenAdCtl } from '@/controller/common/OpenAdCtl';
import { PrivacyPolicyCtl } from '@/controller/common/PrivacyPolicyCtl';
import { SettingCtl } from '@/controller/user/SettingCtl';
import { WebCtl } from '@/controller/common/WebCtl';
import { WebmailCtl } from '@/controller/common/WebmailCtl';
import { WebApiCtl } from '@/controller/common/WebApiCtl';
import { WebPolicyCtl } from '@/controller/common/WebPolicyCtl';
import { RegCtl } from '@/controller/common/RegCtl';
import { RecorderCtl } from '@/controller/common/recorder/RecorderCtl';
import { CallCtl } from '@/controller/call/CallCtl';
import { CallrecordCtl } from '@/controller/call/CallrecordCtl';
import { RecorddetailCtl } from '@/controller/call/RecorddetailCtl';
import { RecordnameCtl } from '@/controller/call/RecordnameCtl';
import { DialtypeCtl } from '@/controller/call/DialtypeCtl';
import { RecordingCtl } from '@/controller/call/RecordingCtl';
import { FundsCtl } from '@/controller/funds/FundsCtl';
import { AccountlogCtl } from '@/controller/funds/AccountlogCtl';
import { IndexCtl } from '@/controller/index/IndexCtl';
import { VkCtl } from '@/controller/vk/VkCtl';
import { AlbumvipCtl } from '@/controller/recharge/AlbumvipCtl';
import { EmailpkgCtl } from '@/controller/recharge/EmailpkgCtl';
import { SmspkgCtl } from '@/controller/recharge/SmspkgCtl';
import { VipCtl } from '@/controller/recharge/VipCtl';
import { MinutespkgCtl } from '@/controller/recharge/MinutespkgCtl';
import { SmsCtl } from '@/controller/sms/SmsCtl';
import { SmsIntroCtl } from '@/controller/sms/SmsIntroCtl';
import { SmsRecordCtl } from '@/controller/sms/SmsRecordCtl';
import { EmailCtl } from '@/controller/email/EmailCtl';
import { EmailRecordCtl } from '@/controller/email/EmailRecordCtl';
import { AlbumCtl } from '@/controller/album/AlbumCtl';
import { AlbumPwdCtl } from '@/controller/album/AlbumPwdCtl';
import { AlbumImageCtl } from '@/controller/album/AlbumImageCtl';
import { AlbumVideoCtl } from '@/controller/album/AlbumVideoCtl';
import { AlbumDetailCtl } from '@/controller/album/AlbumDetailCtl';
import { DiaryCtl } from '@/controller/diary/DiaryCtl';
import { DiaryEditCtl } from '@/controller/diary/DiaryEditCtl';
import { DiaryPwdCtl } from '@/controller/diary/DiaryPwdCtl';
import { UserCtl } from '@/controller/user/UserCtl';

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
 * Every route of the app, one row each: path, page style, page (made once here: a new component
 * per read would remount every page) and page controller. The order is the order of `routes`, of
 * `pageStyles`, of the style upload and of the factory registrations.
 */
export const mainRoutes: readonly RouteRow[] = [
  {
    path: '/about',
    style: style('通用', 'FFFFFF', 'FFFFFF', '关于我们', true, false, false, 'black', 1),
    page: textPage(AboutCtl, '关于我们'),
    controller: AboutCtl,
  },
  {
    path: '/edit_password',
    style: style('通用', 'FFFFFF', 'FFFFFF', '修改密码', false, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/EditPassword')),
    controller: EditPasswordCtl,
  },
  {
    path: '/faq',
    style: style('通用', 'FFFFFF', 'FFFFFF', '常见问题', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/Faq')),
    controller: FaqCtl,
  },
  {
    path: '/find_password',
    style: style('通用', 'FFFFFF', 'FFFFFF', '找回密码', false, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/FindPassword')),
    controller: FindPasswordCtl,
  },
  {
    path: '/home',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1),
    page: lazyPage(() => import('@/framework/views/Home').then(({ Home }) => ({ default: Home }))),
  },
  {
    path: '/',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/Initial')),
    controller: InitialCtl,
  },
  {
    path: '/login',
    style: style('通用', 'FFFFFF', 'FFFFFF', '登录', false, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/Login')),
    controller: LoginCtl,
  },
  {
    path: '/open_ad',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1),
    page: textPage(OpenAdCtl, '注册'),
    controller: OpenAdCtl,
  },
  {
    path: '/privacy_policy',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/PrivacyPolicy')),
    controller: PrivacyPolicyCtl,
  },
  {
    path: '/setting',
    style: style('通用', 'FFFFFF', 'FFFFFF', '账号设置', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/user/Setting')),
    controller: SettingCtl,
  },
  {
    path: '/web',
    style: style('通用', 'FFFFFF', 'FFFFFF', '网页', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/Web')),
    controller: WebCtl,
  },
  {
    path: '/webmail',
    style: style('通用', 'FFFFFF', 'FFFFFF', '消息中心', true, false, true, 'black', 1),
    page: textPage(WebmailCtl, '注册'),
    controller: WebmailCtl,
  },
  {
    path: '/web_api',
    style: style('通用', 'FFFFFF', 'FFFFFF', '网页', true, false, false, 'black', 1),
    page: textPage(WebApiCtl, '注册'),
    controller: WebApiCtl,
  },
  {
    path: '/web_policy',
    style: style('通用', 'FFFFFF', 'FFFFFF', '', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/WebPolicy')),
    controller: WebPolicyCtl,
  },
  {
    path: '/reg',
    style: style('通用', 'FFFFFF', 'FFFFFF', '注册', false, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/Reg')),
    controller: RegCtl,
  },
  {
    path: '/recorder',
    style: style('通用', 'FFFFFF', 'FFFFFF', '本地录音', false, true, false, 'black', 1),
    page: lazyPage(() => import('@/pages/common/recorder/Recorder')),
    controller: RecorderCtl,
  },
  {
    path: '/call',
    style: style('电话', '#FFF', '#FFFFFF', '', true, true, false, 'black', 1),
    page: lazyPage(() => import('@/pages/call/Call')),
    controller: CallCtl,
  },
  {
    path: '/callrecord',
    style: style('电话', 'FFFFFF', 'FFFFFF', '通话录音', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/call/Callrecord')),
    controller: CallrecordCtl,
  },
  {
    path: '/recorddetail',
    style: style('电话', 'FFFFFF', 'FFFFFF', '录音详情', true, true, false, 'black', 1),
    page: lazyPage(() => import('@/pages/call/Recorddetail')),
    controller: RecorddetailCtl,
  },
  {
    path: '/recordname',
    style: style('电话', 'FFFFFF', 'FFFFFF', '备注修改', true, true, false, 'black', 1),
    page: lazyPage(() => import('@/pages/call/Recordname')),
    controller: RecordnameCtl,
  },
  {
    path: '/dialtype',
    style: style('电话', 'FFFFFF', 'FFFFFF', '拨号方式', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/call/Dialtype')),
    controller: DialtypeCtl,
  },
  {
    path: '/recording',
    style: style('电话', 'FFFFFF', 'FFFFFF', '加密录音', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/call/Recording')),
    controller: RecordingCtl,
  },
  {
    path: '/funds',
    style: style('账户中心', '#F8F8F8', '#FFFFFF', '钱包', true, false, true, 'black', 1),
    page: textPage(FundsCtl, '注册'),
    controller: FundsCtl,
  },
  {
    path: '/accountlog',
    style: style('账户中心', 'FFFFFF', 'FFFFFF', '账单', true, false, true, 'black', 1),
    page: textPage(AccountlogCtl, '注册'),
    controller: AccountlogCtl,
  },
  {
    path: '/index',
    style: style('首页', '#F8F8F8', '#FFFFFF', '', false, true, false, 'black', 0.8),
    page: lazyPage(() => import('@/pages/index/Index')),
    controller: IndexCtl,
  },
  {
    path: '/vk',
    style: style('广场', '#F8F8F8', '#FFFFFF', '广场', true, true, false, 'black', 1),
    page: textPage(VkCtl, 'vk'),
    controller: VkCtl,
  },
  {
    path: '/albumvip',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', '相册会员', true, true, false, 'black', 1),
    page: lazyPage(() => import('@/pages/recharge/Albumvip')),
    controller: AlbumvipCtl,
  },
  {
    path: '/emailpkg',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', '邮件套餐', true, true, false, 'black', 1),
    page: lazyPage(() => import('@/pages/recharge/Emailpkg')),
    controller: EmailpkgCtl,
  },
  {
    path: '/smspkg',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', '短信套餐', true, true, false, 'black', 1),
    page: lazyPage(() => import('@/pages/recharge/Smspkg')),
    controller: SmspkgCtl,
  },
  {
    path: '/vip',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', 'VIP', true, true, false, 'white', 1),
    page: lazyPage(() => import('@/pages/recharge/Vip')),
    controller: VipCtl,
  },
  {
    path: '/minutespkg',
    style: style('充值中心', 'FFFFFF', 'FFFFFF', '分钟套餐', true, true, false, 'white', 1),
    page: lazyPage(() => import('@/pages/recharge/Minutespkg')),
    controller: MinutespkgCtl,
  },
  {
    path: '/sms',
    style: style('短信', '#FFF', '#FFFFFF', '', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/sms/Sms')),
    controller: SmsCtl,
  },
  {
    path: '/sms_intro',
    style: style('短信', 'FFFFFF', 'FFFFFF', '详细介绍', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/sms/SmsIntro')),
    controller: SmsIntroCtl,
  },
  {
    path: '/sms_record',
    style: style('短信', 'FFFFFF', 'FFFFFF', '发送记录', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/sms/SmsRecord')),
    controller: SmsRecordCtl,
  },
  {
    path: '/email',
    style: style('邮件', '#F8F8F8', '#FFFFFF', '加密邮件', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/email/Email')),
    controller: EmailCtl,
  },
  {
    path: '/email_record',
    style: style('邮件', 'FFFFFF', 'FFFFFF', '发送记录', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/email/EmailRecord')),
    controller: EmailRecordCtl,
  },
  {
    path: '/album',
    style: style('相册', '#F8F8F8', '#FFFFFF', '加密相册', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/album/Album')),
    controller: AlbumCtl,
  },
  {
    path: '/album_pwd',
    style: style('相册', 'FFFFFF', 'FFFFFF', '相册密码', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/album/AlbumPwd')),
    controller: AlbumPwdCtl,
  },
  {
    path: '/album_image',
    style: style('相册', 'FFFFFF', 'FFFFFF', '图片', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/album/AlbumImage')),
    controller: AlbumImageCtl,
  },
  {
    path: '/album_video',
    style: style('相册', 'FFFFFF', 'FFFFFF', '视频', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/album/AlbumVideo')),
    controller: AlbumVideoCtl,
  },
  {
    path: '/album_detail',
    style: style('相册', 'FFFFFF', 'FFFFFF', '详情', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/album/AlbumDetail')),
    controller: AlbumDetailCtl,
  },
  {
    path: '/diary',
    style: style('日记', '#F8F8F8', '#FFFFFF', '加密日记', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/diary/Diary')),
    controller: DiaryCtl,
  },
  {
    path: '/diary_edit',
    style: style('日记', 'FFFFFF', 'FFFFFF', '写日记', true, false, false, 'black', 1),
    page: lazyPage(() => import('@/pages/diary/DiaryEdit')),
    controller: DiaryEditCtl,
  },
  {
    path: '/diary_pwd',
    style: style('日记', 'FFFFFF', 'FFFFFF', '日记密码', true, true, true, 'black', 1),
    page: lazyPage(() => import('@/pages/diary/DiaryPwd')),
    controller: DiaryPwdCtl,
  },
  {
    path: '/user',
    style: style('用户', '#F8F8F8', '#FFFFFF', '', false, true, false, 'black', 1),
    page: lazyPage(() => import('@/pages/user/User')),
    controller: UserCtl,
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

  readonly style = new BottomStyle(0xff333333, 22.0);
}
