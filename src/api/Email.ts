import {
  apiGroup,
  get,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import { shopApiBase } from './base';

/** The "email" group's items. */
export const emailApi = apiGroup('email', {
  send: sends<{ content: string; email: string }>().post('email/send', 'other'),
  lists: get('email/lists', 'object'),
});

/** The "email" group: e-mail sent by the platform. */
export class Email implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), emailApi);
  }
}
