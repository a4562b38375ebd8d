import { apiGroup, registerGroup, type GlobalApi, type RegisterApi } from '@/framework/core/GlobalApi';

import { shopApiBase } from './base';

/** The "call" group's items. */
export const callApi = apiGroup('call', [
  ['recording', 'GET', 'recording/lists'],
  ['del', 'POST', 'recording/del'],
  ['edit', 'POST', 'recording/edit'],
  ['add', 'POST', 'recording/add'],
  ['dial', 'POST', 'call/dial'],
  ['calllist', 'GET', 'call/calllist'],
  ['callDel', 'GET', 'call/del'],
  ['freecount', 'GET', 'call/freecount'],
  ['client', 'GET', 'call/client'],
]);

/** The "call" group: dialling, the call log and recordings. */
export class Call implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, callApi.name, shopApiBase(), callApi.items);
  }
}
