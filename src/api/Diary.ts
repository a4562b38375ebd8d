import { apiGroup, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "diary" group's items. */
export const diaryApi = apiGroup('diary', [
  ['lists', 'GET', 'diary/lists'],
  ['edit', 'POST', 'diary/edit'],
  ['setPassword', 'POST', 'diary/setPassword'],
  ['checkPassword', 'POST', 'diary/checkPassword'],
  ['resetPassword', 'POST', 'diary/resetPassword'],
]);

/** The "diary" group: the private diary and its PIN. */
export class Diary implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, diaryApi.name, shopApiBase(), diaryApi.items);
  }
}
