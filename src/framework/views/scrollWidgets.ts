import { useEffect, useState } from 'react';
import { p } from '../core/debug';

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
