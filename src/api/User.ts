import { apiGroup, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "user" group's items. */
export const userApi = apiGroup('user', [
  ['centre', 'GET', 'user/centre'],
  ['info', 'GET', 'user/info'],
  ['profile', 'POST', 'user/setInfo'],
  ['wallet', 'POST', 'user/wallets'],
  ['changePassword', 'POST', 'user/changePassword'],
  ['resetPassword', 'POST', 'user/resetPassword'],
]);

/** The "user" group: the subscriber's profile and wallets. */
export class User implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, userApi.name, shopApiBase(), userApi.items);
  }
}
