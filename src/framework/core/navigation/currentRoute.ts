import { AppService } from '../../controller/AppService';
import { HomeController } from '../../controller/HomeController';
import { Get } from '../locator';
import { routerView } from '../routerView';
import { pathOf } from './StackRouter';

/**
 * True while `route` is the page the subscriber sees: the top page (a dialog over it does not
 * change that), or, for a tab route, the selected tab of the home page while that is on top.
 * A late reply checks it before it navigates or opens a sheet for its page.
 */
export function isCurrentRoute(route: string): boolean {
  const current = pathOf(routerView().current);
  if (current === route) return true;
  if (!Get.isRegistered(AppService) || current !== Get.find(AppService).homeRoute) return false;
  if (!Get.isRegistered(HomeController)) return false;
  const home = Get.find(HomeController);
  return home.routeList[home.currentIndex] === route;
}
