/*
 * Registers the package list and the order call, whose paths lie under integralGoods/ and
 * integralOrder/ rather than the group's name.
 */
import { registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "rec" group: packages and their orders. */
export class Recharge implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, 'rec', shopApiBase(), [
      ['pkg', 'GET', 'integralGoods/lists'],
      ['create', 'POST', 'integralOrder/submitOrder'],
    ]);
  }
}
