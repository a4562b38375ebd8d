import { runInAction } from 'mobx';
import { platform } from '@/platform';
import { AppService } from '../controller/AppService';
import { GlobalEvents, routeEvent } from './GlobalEvents';
import { Get } from './locator';
import type { Middleware, Routing } from './Middleware';
import { pathOf } from './navigation/StackRouter';

/**
 * Turns route changes into page events: "<path>Back" for the page returned to,
 * "<path>Show" for the page opened, once that page has been built.
 */
export class BaseMiddleware implements Middleware {
  async onChange(routing: Routing): Promise<boolean> {
    const app = Get.find(AppService);
    const events = Get.find(GlobalEvents);
    const path = pathOf(routing.current);
    if (routing.isBack) {
      // Set by whoever closed a dialog: the page under it was never left, so it hears no Back.
      if (!app.isDialogOpen) events.emit(routeEvent(path, 'Back'), routing.args);
      runInAction(() => {
        app.isDialogOpen = false;
      });
    } else if (routing.previous !== routing.current) {
      // The page's controller is created while the page is built and subscribes then;
      // a Show raised earlier would reach nobody.
      const args = routing.args;
      platform.frames.afterNextFrame(() => events.emit(routeEvent(path, 'Show'), args));
    }
    return true;
  }
}
