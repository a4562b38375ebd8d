import { apiGroup, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "rec" group's items. */
export const rechargeApi = apiGroup('rec', [
  ['pkg', 'GET', 'integralGoods/lists'],
  ['create', 'POST', 'integralOrder/submitOrder'],
]);

/** The "rec" group: packages and their orders. */
export class Recharge implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, rechargeApi.name, shopApiBase(), rechargeApi.items);
  }
}
