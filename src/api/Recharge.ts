import { apiGroup, sends, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';
import { shopApiBase } from './base';

/** The "rec" group's items. */
export const rechargeApi = apiGroup('rec', {
  pkg: sends<{ type: number }>().get('integralGoods/lists', 'other'),
  create: sends<{ id: number | null; num: number; address_id: number; type: number | undefined }>().post(
    'integralOrder/submitOrder',
    'other',
  ),
});

/** The "rec" group: packages and their orders. */
export class Recharge implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), rechargeApi);
  }
}
