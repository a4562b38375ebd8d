import {
  apiGroup,
  get,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import { shopApiBase } from './base';

/** The "nmx" group's items. */
export const smsApi = apiGroup('nmx', {
  send: sends<{ content: string; mobile: string; secret: number; tail: number }>().post('nmx/send', 'other'),
  lists: get('nmx/lists', 'object'),
});

/** The "nmx" group: SMS sent by the platform. */
export class Sms implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), smsApi);
  }
}
