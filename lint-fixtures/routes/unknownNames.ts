import { Controller } from '@/framework/controller/Controller';
import { Get } from '@/framework/core/locator';
import { GlobalEvents } from '@/framework/core/GlobalEvents';
import { normalApi } from '@/utils/functions';
import { navigateTo } from '@/utils/navigation';

// Allowed: a route of the table, an API item of the groups, an event of the map, each with its payload.
export const known = () => [
  navigateTo('/faq'),
  normalApi('call.dial', { dial_type: 1, mobile: '10086' }),
  Get.find(GlobalEvents).emit('callRecord'),
  navigateTo('/recordname', { id: '7' }),
  normalApi('call.del', { id: '7' }),
  Get.find(GlobalEvents).emit('/albumShow'),
];
export class KnownCtl extends Controller {
  constructor() {
    super('/album');
  }
}

// Planted: names that none of them has.
export const unknownRoute = () => navigateTo('/no_such_page');
export const unknownApi = () => normalApi('call.nope');
export const unknownEvent = () => Get.find(GlobalEvents).emit('callRecords');
export const unknownPageEvent = () => Get.find(GlobalEvents).emit('/albmShow');
export class UnknownRouteCtl extends Controller {
  constructor() {
    super('/albm');
  }
}

// Planted: payloads that do not fit their names.
export const wrongArgument = () => navigateTo('/recordname', { idd: '7' });
export const wrongParameter = () => normalApi('call.del', { order_id: '7' });
