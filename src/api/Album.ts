import { apiGroup, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "album" group's items. */
export const albumApi = apiGroup('album', [
  ['lists', 'GET', 'album/lists'],
  ['add', 'POST', 'album/add'],
  ['setPassword', 'POST', 'album/setPassword'],
  ['checkPassword', 'POST', 'album/checkPassword'],
  ['resetPassword', 'POST', 'album/resetPassword'],
  ['centre', 'POST', 'album/centre'],
]);

/** The "album" group: the private album and its PIN. */
export class Album implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, albumApi.name, shopApiBase(), albumApi.items);
  }
}
