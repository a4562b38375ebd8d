import { useContext, useState } from 'react';
import { AppService } from '../controller/AppService';
import { Get, type Type } from '../core/locator';
import { activeRouter, RouteEntryContext } from '../core/navigation/StackRouter';

/**
 * The one place that creates page controllers. On first use it registers a lazy
 * locator entry built by the factory registered with `putCtl` (unless the type is
 * registered already, for instance by a test fake), creates or finds the instance,
 * and makes the page's route entry an owner of it, so the router closes it when
 * the route leaves the stack. A page pushed above itself finds the same controller.
 */
export function useRouteController<T>(type: Type<T>, tag?: string): T {
  const entry = useContext(RouteEntryContext);
  // Found once per mounted page: a later render never brings back a controller the router closed.
  const [controller] = useState(() => {
    if (!Get.isRegistered(type, tag)) {
      Get.lazyPut(
        type,
        () => {
          const factory = Get.find(AppService).controllerFactories.get(type);
          if (!factory) throw new Error(`no controller factory is registered for ${type.name}`);
          // The factories are keyed by the controller class they make.
          return factory() as T;
        },
        { tag },
      );
    }
    const router = activeRouter();
    const found = router ? router.whileBuilding(entry, () => Get.find(type, tag)) : Get.find(type, tag);
    entry?.adopt(type, tag);
    return found;
  });
  return controller;
}

/**
 * A controller that lives exactly as long as the dialog or sheet being drawn: made once by
 * `create` under the dialog's own tag (so two dialogs never share one), and closed by the
 * router when the dialog leaves the stack, however it is closed.
 */
export function useDialogController<T>(type: Type<T>, create: () => T): T {
  const entry = useContext(RouteEntryContext);
  const [controller] = useState(() => {
    const tag = entry?.key;
    if (!Get.isRegistered(type, tag)) Get.lazyPut(type, create, { tag });
    const found = Get.find(type, tag);
    entry?.adopt(type, tag);
    return found;
  });
  return controller;
}
