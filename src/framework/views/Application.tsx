import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { platform } from '@/platform';
import { AppService } from '../controller/AppService';
import { BaseMiddleware } from '../core/BaseMiddleware';
import { Get } from '../core/locator';
import type { Routing } from '../core/Middleware';
import { RouteEntryContext, StackRouter, type RouteEntry } from '../core/navigation/StackRouter';
import { palette, paletteVariables } from '../core/palette';
import { TAP_SETTLE_MS } from '../core/taps';
import { uiVar } from '../core/uiVar';
import { isInsideControl } from './controlTarget';
import { PageShown } from './SkeletonView';
import { SnackbarHost } from './snackbar';
import { Spinner } from './Spinner';
import { scrollWidgetsFor } from './scrollWidgets';

/** The route the app starts at. */
export const INITIAL_ROUTE = '/';

/** The text size every text inherits unless it sets its own; never scaled by the system's font setting. */
const BASE_FONT_PX = 14;
const ROOT_FONT_PX = 16;

/**
 * Runs for every route change: BaseMiddleware first (the page events), then the
 * registered route middlewares in their order, stopping at the first that answers
 * false. The change has happened already; the answer only tells what they said.
 */
export async function routingCallback(routing?: Routing): Promise<boolean> {
  let result = true;
  if (!routing) return true;
  // Called without an await before it: BaseMiddleware reads the dialog flag as the router left it.
  await new BaseMiddleware().onChange(routing);
  for (const middleware of Get.find(AppService).middlewares.values()) {
    result = await middleware.onChange(routing);
    if (!result) break;
  }
  return result;
}

/** The window metrics as the routed area sees them. */
export interface MediaQueryData {
  /** Always 1: the system's font-size setting never scales the app's text. */
  readonly textScaleFactor: 1;
  readonly size: { readonly width: number; readonly height: number };
  readonly padding: { readonly top: number };
  readonly devicePixelRatio: number;
}

function readMedia(): MediaQueryData {
  return {
    textScaleFactor: 1,
    size: uiVar.screenSize,
    padding: { top: uiVar.statusBarHeight },
    devicePixelRatio: uiVar.pixelRatio,
  };
}

/**
 * Shows what `builder` builds at the screen's size with unscaled text, and builds
 * it again after the next frame whenever the window's metrics change.
 */
export function MediaQueryWrapper({ builder }: { builder: (media: MediaQueryData) => ReactNode }): ReactNode {
  const [, setVersion] = useState(0);
  useEffect(() => {
    let live = true;
    const stop = platform.screen.onChange(() =>
      platform.frames.afterNextFrame(() => {
        if (live) setVersion((version) => version + 1);
      }),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  useLayoutEffect(() => {
    platform.document.pinRootFontSize(ROOT_FONT_PX);
    platform.document.setRootVariables(paletteVariables);
  }, []);
  const media = readMedia();
  return (
    <div
      data-testid="media-query"
      style={{
        position: 'relative',
        width: media.size.width,
        height: media.size.height,
        overflow: 'hidden',
        fontSize: BASE_FONT_PX,
      }}
    >
      {builder(media)}
    </div>
  );
}

/** A tap that no control inside takes hides the keyboard. */
function KeyboardDismissArea({ children }: { children: ReactNode }): ReactNode {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (isInsideControl(event.target, event.currentTarget)) return;
    Get.find(AppService).hideKeyboard(event.currentTarget);
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={onClick}>
      {children}
    </div>
  );
}

interface LayerProps {
  entry: RouteEntry;
  index: number;
  /** Drawn: the top page and the dialogs above it. */
  visible: boolean;
  /** Nothing lies above it. */
  shown: boolean;
}

// Memoised: a page below the top is not drawn again when the stack above it changes.
const EntryLayer = memo(function EntryLayer({ entry, index, visible, shown }: LayerProps): ReactNode {
  const View = entry.component;
  return (
    <div
      data-route={entry.name}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: visible ? undefined : 'none',
      }}
    >
      <RouteEntryContext.Provider value={entry}>
        <PageShown.Provider value={shown}>
          <View />
        </PageShown.Provider>
      </RouteEntryContext.Provider>
    </div>
  );
});

export { TAP_SETTLE_MS };

/** After this long, a page still waiting for its code shows that it is on its way. */
export const OPENING_HINT_MS = 150;

/** A transparent layer over everything that takes the taps of its first moments, then goes. */
function TapShield({ zIndex }: { zIndex: number }): ReactNode {
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    const timer = platform.clock.setTimeout(() => setSettling(false), TAP_SETTLE_MS);
    return () => platform.clock.clearTimeout(timer);
  }, []);
  if (!settling) return null;
  return (
    <div
      data-testid="tap-shield"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, zIndex }}
      onClick={(event) => event.stopPropagation()}
    />
  );
}

/** Shown while a page asked for waits for its code longer than a moment. */
const OpeningHint = observer(function OpeningHint({
  router,
  zIndex,
}: {
  router: StackRouter;
  zIndex: number;
}): ReactNode {
  const opening = router.isOpening;
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!opening) return;
    const timer = platform.clock.setTimeout(() => setLate(true), OPENING_HINT_MS);
    return () => {
      platform.clock.clearTimeout(timer);
      setLate(false);
    };
  }, [opening]);
  if (!opening || !late) return null;
  return (
    <div
      role="status"
      aria-label="正在打开"
      style={{
        position: 'absolute',
        top: '40%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex,
        padding: 14,
        borderRadius: 8,
        background: palette.openingHint,
        pointerEvents: 'none',
      }}
    >
      <Spinner size={28} color={palette.white} />
    </div>
  );
});

const StackView = observer(function StackView({ router }: { router: StackRouter }): ReactNode {
  const entries = router.entries;
  const top = router.top;
  const topPage = router.topPage;
  const firstVisible = topPage ? entries.indexOf(topPage) : 0;
  return (
    <>
      {entries.map((entry, index) => (
        <EntryLayer
          key={entry.key}
          entry={entry}
          index={index}
          visible={index >= firstVisible}
          shown={entry === top}
        />
      ))}
      {top && <TapShield key={top.key} zIndex={entries.length} />}
      <OpeningHint router={router} zIndex={entries.length + 1} />
    </>
  );
});

function resolvePage(path: string) {
  return AppService.routeNavigator.routes.get(path)?.page;
}

/**
 * The root of the UI: the navigation stack over the route table, starting at "/",
 * the app's title, the route-change handling and the snack-bar layer.
 */
export function Application(): ReactNode {
  const [router] = useState(
    () => new StackRouter({ resolve: resolvePage, onChange: routingCallback, prepare: scrollWidgetsFor }),
  );
  useLayoutEffect(() => {
    router.install();
    if (router.entries.length === 0) void router.push(INITIAL_ROUTE);
    return () => router.uninstall();
  }, [router]);
  useEffect(() => {
    const app = Get.find(AppService);
    return autorun(() => {
      platform.document.setTitle(app.appName);
    });
  }, []);
  return (
    <>
      <MediaQueryWrapper
        builder={() => (
          <KeyboardDismissArea>
            <StackView router={router} />
          </KeyboardDismissArea>
        )}
      />
      <SnackbarHost />
    </>
  );
}
