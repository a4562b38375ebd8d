import type { ComponentType } from 'react';
import type { ControllerClass } from '@/framework/core/RouteNavigator';
import type { RoutePath } from '@/routeTable';

/** A page's module: the page, and the class of its controller. */
export interface PageModule {
  default: ComponentType;
  controller: ControllerClass;
}

/** The routes whose pages the splash, the consent and the account pages never open. */
export type LaterPath = Exclude<
  RoutePath,
  '/' | '/privacy_policy' | '/home' | '/login' | '/reg' | '/open_ad'
>;

// The code of these pages is named here rather than in the route table that every start loads:
// this module comes with the first of them to open (or be prefetched), so the first screens do
// not carry the way to every page.
/** The module of each later route's page. */
export const laterPages: Record<LaterPath, () => Promise<PageModule>> = {
  '/about': () => import('@/pages/web/textPages').then(({ about }) => about),
  '/edit_password': () => import('@/pages/account/EditPassword'),
  '/faq': () => import('@/pages/web/Faq'),
  '/find_password': () => import('@/pages/account/FindPassword'),
  '/setting': () => import('@/pages/user/Setting'),
  '/web': () => import('@/pages/web/Web'),
  '/webmail': () => import('@/pages/web/textPages').then(({ webmail }) => webmail),
  '/web_api': () => import('@/pages/web/textPages').then(({ webApi }) => webApi),
  '/web_policy': () => import('@/pages/web/WebPolicy'),
  '/recorder': () => import('@/pages/recorder/Recorder'),
  '/call': () => import('@/pages/call/Call'),
  '/callrecord': () => import('@/pages/call/Callrecord'),
  '/recorddetail': () => import('@/pages/call/Recorddetail'),
  '/recordname': () => import('@/pages/call/Recordname'),
  '/dialtype': () => import('@/pages/call/Dialtype'),
  '/recording': () => import('@/pages/call/Recording'),
  '/funds': () => import('@/pages/funds/textPages').then(({ funds }) => funds),
  '/accountlog': () => import('@/pages/funds/textPages').then(({ accountlog }) => accountlog),
  '/index': () => import('@/pages/index/Index'),
  '/vk': () => import('@/pages/vk/Vk'),
  '/albumvip': () => import('@/pages/recharge/Albumvip'),
  '/emailpkg': () => import('@/pages/recharge/Emailpkg'),
  '/smspkg': () => import('@/pages/recharge/Smspkg'),
  '/vip': () => import('@/pages/recharge/Vip'),
  '/minutespkg': () => import('@/pages/recharge/Minutespkg'),
  '/sms': () => import('@/pages/sms/Sms'),
  '/sms_intro': () => import('@/pages/sms/SmsIntro'),
  '/sms_record': () => import('@/pages/sms/SmsRecord'),
  '/email': () => import('@/pages/email/Email'),
  '/email_record': () => import('@/pages/email/EmailRecord'),
  '/album': () => import('@/pages/album/Album'),
  '/album_pwd': () => import('@/pages/album/AlbumPwd'),
  '/album_image': () => import('@/pages/album/AlbumImage'),
  '/album_video': () => import('@/pages/album/AlbumVideo'),
  '/album_detail': () => import('@/pages/album/AlbumDetail'),
  '/diary': () => import('@/pages/diary/Diary'),
  '/diary_edit': () => import('@/pages/diary/DiaryEdit'),
  '/diary_pwd': () => import('@/pages/diary/DiaryPwd'),
  '/user': () => import('@/pages/user/User'),
};
