import { registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "common" group: account, configuration, pages, payments. */
export class Common implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, 'common', shopApiBase(), [
      ['login', 'POST', 'login/account'],
      ['logout', 'POST', 'login/logout'],
      ['register', 'POST', 'register/register'],
      ['findPwd', 'POST', 'user/resetPassword'],
      ['changePassword', 'POST', 'user/changePassword'],
      ['config', 'GET', 'config/getconfig'],
      ['pagedata', 'GET', 'decorateTheme/getMicroPage'],
      ['privacy', 'GET', 'config/getPolicyAgreement'],
      ['sync', 'POST', 'config/sync'],
      ['captcha', 'POST', 'sms/send'],
      ['payway', 'GET', 'pay/payway'],
      ['prepay', 'POST', 'pay/prepay'],
      ['notifyIos', 'POST', 'pay/notifyIap'],
      ['logoff', 'GET', 'login/logoff'],
    ]);
    // A server may send the code itself back as "data": it stays out of the debug output.
    api.resolve('common.captcha').secretReply = true;
  }
}
