import {
  apiGroup,
  get,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import { shopApiBase } from './base';

/** The "call" group's items. */
export const callApi = apiGroup('call', {
  recording: sends<{ page_no: number; type: '1' | '2' }>().get('recording/lists', 'object'),
  del: sends<{ id: string }>().post('recording/del', 'other'),
  edit: sends<{ id: string; file_name: string }>().post('recording/edit', 'other'),
  add: sends<{ file_name: string; file_url: string; duration: number }>().post('recording/add', 'other'),
  dial: sends<{ dial_type: number | null; mobile: string }>().post('call/dial', 'object'),
  calllist: get('call/calllist', 'list'),
  callDel: sends<{ mobile: string; type: string }>().get('call/del', 'other'),
  freecount: get('call/freecount', 'object'),
  client: get('call/client', 'object'),
});

/** The "call" group: dialling, the call log and recordings. */
export class Call implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), callApi);
  }
}
