import {
  apiGroup,
  get,
  post,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import type { JsonObject } from '@/framework/core/jsonCodec';
import type { PageStyle } from '@/framework/core/RouteNavigator';
import { shopApiBase } from './base';

/** What a forgotten password is reset with: the number, the new password and the SMS code. */
export interface ResetPassword {
  mobile: string;
  password: string;
  code: string;
}

/** The "common" group's items. */
export const commonApi = apiGroup('common', {
  login: sends<{
    terminal: number;
    account: string;
    password: string;
    code: string;
    scene: number;
  }>().post('login/account', 'object'),
  logout: post('login/logout', 'other'),
  register: sends<{
    register_source: number;
    mobile: string;
    password: string;
    password_confirm: string;
    code: string;
    oaid: string;
    imei1: string;
    imei2: string;
  }>().post('register/register', 'object'),
  findPwd: sends<ResetPassword>().post('user/resetPassword', 'other'),
  changePassword: sends<{ old_password: string; password: string; confirm_password: string }>().post(
    'user/changePassword',
    'other',
  ),
  config: get('config/getconfig', 'object'),
  // The page's own parameters, as the configuration's "micro_page" names them.
  pagedata: sends<JsonObject>().get('decorateTheme/getMicroPage', 'other'),
  // The agreement's number as the agreement page was handed it.
  privacy: sends<{ type: unknown }>().get('config/getPolicyAgreement', 'object'),
  sync: sends<{ routes: Record<string, PageStyle> }>().post('config/sync', 'other'),
  captcha: sends<{ scene: number; scene_id: number; mobile: string }>().post('sms/send', 'other'),
  payway: sends<{ scene: number; order_id: number; from: string }>().get('pay/payway', 'other'),
  prepay: sends<{ order_id: number; pay_way: number; from: string }>().post('pay/prepay', 'other'),
  notifyIos: sends<{
    order_id: string;
    receipt: string;
    transaction_id: string;
    form: string;
    sandbox: number;
  }>().post('pay/notifyIap', 'other'),
  logoff: get('login/logoff', 'other'),
});

/** The "common" group: account, configuration, pages, payments. */
export class Common implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), commonApi);
    // A server may send the code itself back as "data": it stays out of the debug output.
    api.resolve('common.captcha').secretReply = true;
  }
}
