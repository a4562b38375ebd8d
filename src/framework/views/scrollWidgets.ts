import { useEffect, useState } from 'react';
import { AppService } from '../controller/AppService';
import { p } from '../core/debug';
import { Get } from '../core/locator';

/** The widgets of `scrollWidgetsChunk.ts`, once loaded. */
export type ScrollWidgets = typeof import('./scrollWidgetsChunk');

let loaded: ScrollWidgets | undefined;
let pending: Promise<ScrollWidgets> | undefined;

/** Loads the scroll widgets (once); a failed load is tried again at the next call. */
export function loadScrollWidgets(): Promise<ScrollWidgets> {
  pending ??= import('./scrollWidgetsChunk').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The scroll widgets when `wanted`: at once when they are loaded, else undefined until they
 * arrive, so that the first page using them loads them and draws without them meanwhile.
 */
export function useScrollWidgets(wanted: boolean): ScrollWidgets | undefined {
  const [widgets, setWidgets] = useState(loaded);
  useEffect(() => {
    if (!wanted || widgets) return undefined;
    let live = true;
    loadScrollWidgets().then(
      (module) => {
        if (live) setWidgets(module);
      },
      (error: unknown) => p('scroll widgets could not be loaded: ', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, widgets]);
  return wanted ? (widgets ?? loaded) : undefined;
}

/** Whether the page of `path` (for the home page: one of its tabs) asks for the widgets by its style. */
function wantsScrollWidgets(path: string): boolean {
  const navigator = AppService.routeNavigator;
  const paths = path === Get.find(AppService).homeRoute ? [path, ...navigator.routeList] : [path];
  const styles = navigator.pageStyles;
  return paths.some((each) => {
    const style = styles.get(each);
    return style?.enablePullDownRefresh === true || style?.enableReachBottomLoad === true;
  });
}

/**
 * Loads the widgets ahead of a page whose style asks for them, so that it is drawn with them
 * from its first frame; undefined when there is nothing to wait for. A failed load never keeps
 * the page from opening: it then draws without them until they arrive.
 */
export function scrollWidgetsFor(path: string): Promise<void> | undefined {
  if (loaded || !wantsScrollWidgets(path)) return undefined;
  return loadScrollWidgets().then(
    () => undefined,
    (error: unknown) => p('scroll widgets could not be loaded: ', error),
  );
}
