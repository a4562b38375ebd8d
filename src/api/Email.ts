import { registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "email" group: e-mail sent by the platform. */
export class Email implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, 'email', shopApiBase(), [
      ['send', 'POST', 'email/send'],
      ['lists', 'GET', 'email/lists'],
    ]);
  }
}
