import type { ComponentType } from 'react';
import { AppService } from '@/framework/controller/AppService';
import { JsonDouble } from '@/framework/core/jsonCodec';
import { Get } from '@/framework/core/locator';
import {
  BottomStyle,
  type PageDefinition,
  type PageStyle,
  type RouteNavigator,
  type TabItem,
} from '@/framework/core/RouteNavigator';
import { lazyPage } from '@/framework/views/lazyPage';
import { Home } from '@/framework/views/Home';
import { placeholder, textPage } from '@/pages/placeholder';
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

function pageStyleRows(): Array<[string, PageStyle]> {
  return [
    ['/about', style('通用', 'FFFFFF', 'FFFFFF', '关于我们', true, false, false, 'black', 1)],
    ['/edit_password', style('通用', 'FFFFFF', 'FFFFFF', '修改密码', false, false, false, 'black', 1)],
    ['/faq', style('通用', 'FFFFFF', 'FFFFFF', '常见问题', true, false, false, 'black', 1)],
    ['/find_password', style('通用', 'FFFFFF', 'FFFFFF', '找回密码', false, false, false, 'black', 1)],
    ['/home', style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1)],
    ['/', style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1)],
    ['/login', style('通用', 'FFFFFF', 'FFFFFF', '登录', false, false, false, 'black', 1)],
    ['/open_ad', style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1)],
    ['/privacy_policy', style('通用', 'FFFFFF', 'FFFFFF', '', false, false, false, 'black', 1)],
    ['/setting', style('通用', 'FFFFFF', 'FFFFFF', '账号设置', true, false, false, 'black', 1)],
    ['/web', style('通用', 'FFFFFF', 'FFFFFF', '网页', true, false, false, 'black', 1)],
    ['/webmail', style('通用', 'FFFFFF', 'FFFFFF', '消息中心', true, false, true, 'black', 1)],
    ['/web_api', style('通用', 'FFFFFF', 'FFFFFF', '网页', true, false, false, 'black', 1)],
    ['/web_policy', style('通用', 'FFFFFF', 'FFFFFF', '', true, false, false, 'black', 1)],
    ['/reg', style('通用', 'FFFFFF', 'FFFFFF', '注册', false, false, false, 'black', 1)],
    ['/recorder', style('通用', 'FFFFFF', 'FFFFFF', '本地录音', false, true, false, 'black', 1)],
    ['/call', style('电话', '#FFF', '#FFFFFF', '', true, true, false, 'black', 1)],
    ['/callrecord', style('电话', 'FFFFFF', 'FFFFFF', '通话录音', true, true, true, 'black', 1)],
    ['/recorddetail', style('电话', 'FFFFFF', 'FFFFFF', '录音详情', true, true, false, 'black', 1)],
    ['/recordname', style('电话', 'FFFFFF', 'FFFFFF', '备注修改', true, true, false, 'black', 1)],
    ['/dialtype', style('电话', 'FFFFFF', 'FFFFFF', '拨号方式', true, false, false, 'black', 1)],
    ['/recording', style('电话', 'FFFFFF', 'FFFFFF', '加密录音', true, false, false, 'black', 1)],
    ['/funds', style('账户中心', '#F8F8F8', '#FFFFFF', '钱包', true, false, true, 'black', 1)],
    ['/accountlog', style('账户中心', 'FFFFFF', 'FFFFFF', '账单', true, false, true, 'black', 1)],
    ['/index', style('首页', '#F8F8F8', '#FFFFFF', '', false, true, false, 'black', 0.8)],
    ['/vk', style('广场', '#F8F8F8', '#FFFFFF', '广场', true, true, false, 'black', 1)],
    ['/albumvip', style('充值中心', 'FFFFFF', 'FFFFFF', '相册会员', true, true, false, 'black', 1)],
    ['/emailpkg', style('充值中心', 'FFFFFF', 'FFFFFF', '邮件套餐', true, true, false, 'black', 1)],
    ['/smspkg', style('充值中心', 'FFFFFF', 'FFFFFF', '短信套餐', true, true, false, 'black', 1)],
    ['/vip', style('充值中心', 'FFFFFF', 'FFFFFF', 'VIP', true, true, false, 'white', 1)],
    ['/minutespkg', style('充值中心', 'FFFFFF', 'FFFFFF', '分钟套餐', true, true, false, 'white', 1)],
    ['/sms', style('短信', '#FFF', '#FFFFFF', '', true, false, false, 'black', 1)],
    ['/sms_intro', style('短信', 'FFFFFF', 'FFFFFF', '详细介绍', true, false, false, 'black', 1)],
    ['/sms_record', style('短信', 'FFFFFF', 'FFFFFF', '发送记录', true, true, true, 'black', 1)],
    ['/email', style('邮件', '#F8F8F8', '#FFFFFF', '加密邮件', true, false, false, 'black', 1)],
    ['/email_record', style('邮件', 'FFFFFF', 'FFFFFF', '发送记录', true, true, true, 'black', 1)],
    ['/album', style('相册', '#F8F8F8', '#FFFFFF', '加密相册', true, true, true, 'black', 1)],
    ['/album_pwd', style('相册', 'FFFFFF', 'FFFFFF', '相册密码', true, false, false, 'black', 1)],
    ['/album_image', style('相册', 'FFFFFF', 'FFFFFF', '图片', true, true, true, 'black', 1)],
    ['/album_video', style('相册', 'FFFFFF', 'FFFFFF', '视频', true, true, true, 'black', 1)],
    ['/album_detail', style('相册', 'FFFFFF', 'FFFFFF', '详情', true, true, true, 'black', 1)],
    ['/diary', style('日记', '#F8F8F8', '#FFFFFF', '加密日记', true, true, true, 'black', 1)],
    ['/diary_edit', style('日记', 'FFFFFF', 'FFFFFF', '写日记', true, false, false, 'black', 1)],
    ['/diary_pwd', style('日记', 'FFFFFF', 'FFFFFF', '日记密码', true, true, true, 'black', 1)],
    ['/user', style('用户', '#F8F8F8', '#FFFFFF', '', false, true, false, 'black', 1)],
  ];
}

// Page components are made once: a new component per read would remount every page.
let pages: Array<[string, ComponentType]> | undefined;

function pageRows(): Array<[string, ComponentType]> {
  pages ??= [
    ['/about', textPage(AboutCtl, '关于我们')],
    ['/edit_password', lazyPage(() => import('@/pages/common/EditPassword'))],
    ['/faq', lazyPage(() => import('@/pages/common/Faq'))],
    ['/find_password', lazyPage(() => import('@/pages/common/FindPassword'))],
    ['/home', Home],
    ['/', lazyPage(() => import('@/pages/common/Initial'))],
    ['/login', lazyPage(() => import('@/pages/common/Login'))],
    ['/open_ad', textPage(OpenAdCtl, '注册')],
    ['/privacy_policy', lazyPage(() => import('@/pages/common/PrivacyPolicy'))],
    ['/setting', lazyPage(() => import('@/pages/user/Setting'))],
    ['/web', lazyPage(() => import('@/pages/common/Web'))],
    ['/webmail', textPage(WebmailCtl, '注册')],
    ['/web_api', textPage(WebApiCtl, '注册')],
    ['/web_policy', lazyPage(() => import('@/pages/common/WebPolicy'))],
    ['/reg', lazyPage(() => import('@/pages/common/Reg'))],
    ['/recorder', placeholder(RecorderCtl)],
    ['/call', placeholder(CallCtl)],
    ['/callrecord', lazyPage(() => import('@/pages/call/Callrecord'))],
    ['/recorddetail', lazyPage(() => import('@/pages/call/Recorddetail'))],
    ['/recordname', lazyPage(() => import('@/pages/call/Recordname'))],
    ['/dialtype', lazyPage(() => import('@/pages/call/Dialtype'))],
    ['/recording', placeholder(RecordingCtl)],
    ['/funds', placeholder(FundsCtl)],
    ['/accountlog', placeholder(AccountlogCtl)],
    ['/index', lazyPage(() => import('@/pages/index/Index'))],
    ['/vk', textPage(VkCtl, 'vk')],
    ['/albumvip', placeholder(AlbumvipCtl)],
    ['/emailpkg', placeholder(EmailpkgCtl)],
    ['/smspkg', placeholder(SmspkgCtl)],
    ['/vip', placeholder(VipCtl)],
    ['/minutespkg', placeholder(MinutespkgCtl)],
    ['/sms', placeholder(SmsCtl)],
    ['/sms_intro', placeholder(SmsIntroCtl)],
    ['/sms_record', placeholder(SmsRecordCtl)],
    ['/email', placeholder(EmailCtl)],
    ['/email_record', placeholder(EmailRecordCtl)],
    ['/album', placeholder(AlbumCtl)],
    ['/album_pwd', lazyPage(() => import('@/pages/album/AlbumPwd'))],
    ['/album_image', placeholder(AlbumImageCtl)],
    ['/album_video', placeholder(AlbumVideoCtl)],
    ['/album_detail', placeholder(AlbumDetailCtl)],
    ['/diary', lazyPage(() => import('@/pages/diary/Diary'))],
    ['/diary_edit', lazyPage(() => import('@/pages/diary/DiaryEdit'))],
    ['/diary_pwd', lazyPage(() => import('@/pages/diary/DiaryPwd'))],
    ['/user', lazyPage(() => import('@/pages/user/User'))],
  ];
  return pages!;
}

/** The app's route table: 45 routes with their pages and page styles, and the three bottom tabs. */
export class MainRoute implements RouteNavigator {
  constructor() {
    const app = Get.find(AppService);
    app.putCtl(AboutCtl, () => new AboutCtl());
    app.putCtl(EditPasswordCtl, () => new EditPasswordCtl());
    app.putCtl(FaqCtl, () => new FaqCtl());
    app.putCtl(FindPasswordCtl, () => new FindPasswordCtl());
    app.putCtl(InitialCtl, () => new InitialCtl());
    app.putCtl(LoginCtl, () => new LoginCtl());
    app.putCtl(OpenAdCtl, () => new OpenAdCtl());
    app.putCtl(PrivacyPolicyCtl, () => new PrivacyPolicyCtl());
    app.putCtl(SettingCtl, () => new SettingCtl());
    app.putCtl(WebCtl, () => new WebCtl());
    app.putCtl(WebmailCtl, () => new WebmailCtl());
    app.putCtl(WebApiCtl, () => new WebApiCtl());
    app.putCtl(WebPolicyCtl, () => new WebPolicyCtl());
    app.putCtl(RegCtl, () => new RegCtl());
    app.putCtl(RecorderCtl, () => new RecorderCtl());
    app.putCtl(CallCtl, () => new CallCtl());
    app.putCtl(CallrecordCtl, () => new CallrecordCtl());
    app.putCtl(RecorddetailCtl, () => new RecorddetailCtl());
    app.putCtl(RecordnameCtl, () => new RecordnameCtl());
    app.putCtl(DialtypeCtl, () => new DialtypeCtl());
    app.putCtl(RecordingCtl, () => new RecordingCtl());
    app.putCtl(FundsCtl, () => new FundsCtl());
    app.putCtl(AccountlogCtl, () => new AccountlogCtl());
    app.putCtl(IndexCtl, () => new IndexCtl());
    app.putCtl(VkCtl, () => new VkCtl());
    app.putCtl(AlbumvipCtl, () => new AlbumvipCtl());
    app.putCtl(EmailpkgCtl, () => new EmailpkgCtl());
    app.putCtl(SmspkgCtl, () => new SmspkgCtl());
    app.putCtl(VipCtl, () => new VipCtl());
    app.putCtl(MinutespkgCtl, () => new MinutespkgCtl());
    app.putCtl(SmsCtl, () => new SmsCtl());
    app.putCtl(SmsIntroCtl, () => new SmsIntroCtl());
    app.putCtl(SmsRecordCtl, () => new SmsRecordCtl());
    app.putCtl(EmailCtl, () => new EmailCtl());
    app.putCtl(EmailRecordCtl, () => new EmailRecordCtl());
    app.putCtl(AlbumCtl, () => new AlbumCtl());
    app.putCtl(AlbumPwdCtl, () => new AlbumPwdCtl());
    app.putCtl(AlbumImageCtl, () => new AlbumImageCtl());
    app.putCtl(AlbumVideoCtl, () => new AlbumVideoCtl());
    app.putCtl(AlbumDetailCtl, () => new AlbumDetailCtl());
    app.putCtl(DiaryCtl, () => new DiaryCtl());
    app.putCtl(DiaryEditCtl, () => new DiaryEditCtl());
    app.putCtl(DiaryPwdCtl, () => new DiaryPwdCtl());
    app.putCtl(UserCtl, () => new UserCtl());
  }

  get routes(): Map<string, PageDefinition> {
    return new Map(pageRows().map(([name, page]) => [name, { name, page }]));
  }

  get routeList(): string[] {
    return ['/call', '/vip', '/user'];
  }

  get tabitems(): TabItem[] {
    return [
      { label: '拨号', icon: 'images/tabs/call.png', activeIcon: 'images/tabs/call-active.png' },
      { label: 'VIP', icon: 'images/tabs/vip.png', activeIcon: 'images/tabs/vip-active.png' },
      { label: '我的', icon: 'images/tabs/user.png', activeIcon: 'images/tabs/user-active.png' },
    ];
  }

  get pageStyles(): Map<string, PageStyle> {
    return new Map(pageStyleRows());
  }

  get style(): BottomStyle {
    return new BottomStyle(0xff333333, 22.0);
  }
}
