import { AppService } from '../../controller/AppService';
import { Get } from '../locator';
import { routerView } from '../routerView';
import { openHomeTabs } from './homeTabs';
import { pathOf } from './StackRouter';

/**
 * True while `route` is the page the subscriber sees: the top page with no dialog, sheet or
 * overlay over it, or, for a tab route, the selected tab of the home page while that is on top.
 * A late reply checks it before it goes back, redirects or opens a sheet for its page: going
 * back under a dialog would close the dialog instead of the page.
 */
export function isCurrentRoute(route: string): boolean {
  const view = routerView();
  if (view.isDialogOpen()) return false;
  const current = pathOf(view.current);
  if (current === route) return true;
  if (!Get.isRegistered(AppService) || current !== Get.find(AppService).homeRoute) return false;
  return openHomeTabs()?.selectedRoute === route;
}
