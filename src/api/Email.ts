import { apiGroup, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "email" group's items. */
export const emailApi = apiGroup('email', [
  ['send', 'POST', 'email/send'],
  ['lists', 'GET', 'email/lists'],
]);

/** The "email" group: e-mail sent by the platform. */
export class Email implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, emailApi.name, shopApiBase(), emailApi.items);
  }
}
