import { loadOnce } from '@/platform/loadOnce';
import { AppService } from '../controller/AppService';
import { scrollWidgetsFor } from './scrollWidgets';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { palette } from '../core/palette';

/** A route page whose code is loaded on first use; the router loads it before it shows the page. */
export type LazyPage = (() => ReactNode) & { load(): Promise<void> };

/** Whether a page component loads its code on demand. */
export function isLazyPage(page: ComponentType): page is ComponentType & LazyPage {
  return 'load' in page && typeof page.load === 'function';
}

/** Keeps a page whose code could not be loaded from taking the whole app down. */
class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          color: palette.secondaryText,
          fontSize: 15,
        }}
      >
        页面加载失败，请检查网络
        <button
          type="button"
          onClick={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          style={{
            border: `1px solid ${palette.greyCC}`,
            borderRadius: 16,
            background: palette.white,
            padding: '6px 18px',
            fontSize: 14,
          }}
        >
          重试
        </button>
      </div>
    );
  }
}

/**
 * Wraps a page module for code splitting. Once `load` has resolved the page
 * renders synchronously, so it is built in the frame it is pushed in and its
 * controller hears the Show that follows that frame.
 */
export function lazyPage(loader: () => Promise<{ default: ComponentType }>): LazyPage {
  let loaded: ComponentType | undefined;
  // A chunk that failed to load (network gone) is tried again at the next opening.
  const load = loadOnce(() =>
    loader().then((module) => {
      loaded = module.default;
    }),
  );
  const makeDeferred = () =>
    lazy(async () => {
      await load();
      return { default: loaded! };
    });
  function Page(): ReactNode {
    // A new lazy component per retry: React remembers a failed one.
    const [Deferred, setDeferred] = useState(makeDeferred);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded />;
    }
    return (
      <LoadFailure onRetry={() => setDeferred(makeDeferred)}>
        <Suspense fallback={null}>
          <Deferred />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Page, { load });
}

/**
 * Fetches the code of the pages of `paths` ahead of their opening (the pages a page is likely
 * to lead to). A failure is only a missed head start: opening the page loads it again and says so.
 */
export function prefetchRoutes(paths: readonly string[]): void {
  const routes = AppService.routeNavigator.routes;
  for (const path of paths) {
    const page = routes.get(path)?.page;
    if (page && isLazyPage(page)) page.load().catch(() => {});
    void scrollWidgetsFor(path);
  }
}
