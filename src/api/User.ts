import {
  apiGroup,
  get,
  post,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import type { ResetPassword } from './Common';
import { shopApiBase } from './base';

/** The "user" group's items. */
export const userApi = apiGroup('user', {
  centre: get('user/centre', 'other'),
  info: get('user/info', 'other'),
  profile: sends<{ nickname?: string; sex?: string; avatar?: string }>().post('user/setInfo', 'other'),
  wallet: post('user/wallets', 'other'),
  changePassword: sends<{ old_password: string; password: string; confirm_password: string }>().post(
    'user/changePassword',
    'other',
  ),
  resetPassword: sends<ResetPassword>().post('user/resetPassword', 'other'),
});

/** The "user" group: the subscriber's profile and wallets. */
export class User implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), userApi);
  }
}
