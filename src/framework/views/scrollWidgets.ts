import { useEffect, useState } from 'react';
import { AppService } from '../controller/AppService';
import { p } from '../core/debug';
import { Get } from '../core/locator';
import { platform } from '@/platform';
import { loadOnce } from '@/platform/loadOnce';

/** The widgets of `scrollWidgetsChunk.ts`, once loaded. */
export type ScrollWidgets = typeof import('./scrollWidgetsChunk');

let loaded: ScrollWidgets | undefined;

/** Loads the scroll widgets (once); a failed load is tried again at the next call. */
export const loadScrollWidgets = loadOnce(() =>
  import('./scrollWidgetsChunk').then((module) => (loaded = module)),
);

/** How long a page that could not load the widgets waits before it asks for them again. */
export const SCROLL_WIDGETS_RETRY_MS = 3000;

/**
 * The scroll widgets when `wanted`: at once when they are loaded, else undefined until they
 * arrive, so that the first page using them loads them and draws without them meanwhile. A load
 * that fails (the network gone) is tried again every few seconds while the page is there.
 */
export function useScrollWidgets(wanted: boolean): ScrollWidgets | undefined {
  const [widgets, setWidgets] = useState(loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || widgets) return undefined;
    let live = true;
    let retry: unknown;
    loadScrollWidgets().then(
      (module) => {
        if (live) setWidgets(module);
      },
      (error: unknown) => {
        p('scroll widgets could not be loaded: ', error);
        if (live) retry = platform.clock.setTimeout(() => setAttempt((n) => n + 1), SCROLL_WIDGETS_RETRY_MS);
      },
    );
    return () => {
      live = false;
      if (retry !== undefined) platform.clock.clearTimeout(retry);
    };
  }, [wanted, widgets, attempt]);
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
