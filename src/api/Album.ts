import {
  apiGroup,
  post,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import type { JsonObject } from '@/framework/core/jsonCodec';
import type { ResetPassword } from './Common';
import { shopApiBase } from './base';

/** The "album" group's items. */
export const albumApi = apiGroup('album', {
  lists: sends<{ type: number }>().get('album/lists', 'object'),
  add: sends<{ url: readonly JsonObject[]; type?: unknown }>().post('album/add', 'other'),
  setPassword: sends<{ password: string; confirm_password: string }>().post('album/setPassword', 'other'),
  checkPassword: sends<{ password: string }>().post('album/checkPassword', 'other'),
  resetPassword: sends<ResetPassword>().post('album/resetPassword', 'other'),
  centre: post('album/centre', 'object'),
});

/** The "album" group: the private album and its PIN. */
export class Album implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), albumApi);
  }
}
