/*
 * Registers two read-only GET calls for articles, one for lists and one for a single article's
 * details, under the shop API base.
 */
import { registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "article" group: article lists and details. */
export class Article implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, 'article', shopApiBase(), [
      ['lists', 'GET', 'article/lists'],
      ['detail', 'GET', 'article/detail'],
    ]);
  }
}
