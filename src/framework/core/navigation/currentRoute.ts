import { AppService } from '../../controller/AppService';
import { Get } from '../locator';
import { routerView } from '../routerView';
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
  return selectedTab?.() === route;
}

let selectedTab: (() => string | undefined) | undefined;

/**
 * The home page names its selected tab's route here while it exists; the disposer it gets back
 * forgets it, unless a newer home page took its place.
 */
export function setSelectedTab(read: () => string | undefined): () => void {
  selectedTab = read;
  return () => {
    if (selectedTab === read) selectedTab = undefined;
  };
}
