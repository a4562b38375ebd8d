// The app's routes and API items, told to the framework (declaration merging of its `Register`), so
// that its signatures take this app's names: a controller's route, the page events, the tab routes
// and the API registry's item names, each with its payload, fail to compile when misspelt.
import type { ApiItems } from '@/api';
import type { PageArguments } from '@/routeTable';

declare module '@/framework/core/register' {
  interface Register {
    /** Every route of the table with the arguments its page is opened with. */
    routes: PageArguments;
    /** Every API item by its full name, with its parameters and reply shape. */
    apiItems: ApiItems;
  }
}
