import { apiGroup, sends, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';
import { shopApiBase } from './base';

/** The "article" group's items. */
export const articleApi = apiGroup('article', {
  lists: sends<{ cid: number }>().get('article/lists', 'other'),
  detail: sends<{ id: number }>().get('article/detail', 'other'),
});

/** The "article" group: article lists and details. */
export class Article implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), articleApi);
  }
}
