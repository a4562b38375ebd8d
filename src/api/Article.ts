import { apiGroup, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "article" group's items. */
export const articleApi = apiGroup('article', [
  ['lists', 'GET', 'article/lists'],
  ['detail', 'GET', 'article/detail'],
]);

/** The "article" group: article lists and details. */
export class Article implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, articleApi.name, shopApiBase(), articleApi.items);
  }
}
