import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A route page whose code is loaded on first use; the router loads it before it shows the page. */
export type LazyPage = (() => ReactNode) & { load(): Promise<void> };

/** Whether a page component loads its code on demand. */
export function isLazyPage(page: ComponentType): page is ComponentType & LazyPage {
  return typeof (page as Partial<LazyPage>).load === 'function';
}

/**
 * Wraps a page module for code splitting. Once `load` has resolved the page
 * renders synchronously, so it is built in the frame it is pushed in and its
 * controller hears the Show that follows that frame.
 */
export function lazyPage(loader: () => Promise<{ default: ComponentType }>): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const load = (): Promise<void> => {
    pending ??= loader().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A chunk that failed to load (network gone) is tried again at the next opening.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Deferred = lazy(async () => {
    await load();
    return { default: loaded! };
  });
  function Page(): ReactNode {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded />;
    }
    return (
      <Suspense fallback={null}>
        <Deferred />
      </Suspense>
    );
  }
  return Object.assign(Page, { load });
}
