import { registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "nmx" group: SMS sent by the platform. */
export class Sms implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, 'nmx', shopApiBase(), [
      ['send', 'POST', 'nmx/send'],
      ['lists', 'GET', 'nmx/lists'],
    ]);
  }
}
