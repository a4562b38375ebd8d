import { Get } from '@/framework/core/locator';
import { GlobalEvents } from '@/framework/core/GlobalEvents';
import { normalApi } from '@/utils/functions';
import { navigateTo } from '@/utils/navigation';

// Allowed: a route of the table, an API item of the groups, an event of the map.
export const known = () => [
  navigateTo('/faq'),
  normalApi('call.dial'),
  Get.find(GlobalEvents).emit('callRecord'),
];

// Planted: names that none of them has.
export const unknownRoute = () => navigateTo('/no_such_page');
export const unknownApi = () => normalApi('call.nope');
export const unknownEvent = () => Get.find(GlobalEvents).emit('callRecords');
