import { apiGroup, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "nmx" group's items. */
export const smsApi = apiGroup('nmx', [
  ['send', 'POST', 'nmx/send'],
  ['lists', 'GET', 'nmx/lists'],
]);

/** The "nmx" group: SMS sent by the platform. */
export class Sms implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, smsApi.name, shopApiBase(), smsApi.items);
  }
}
