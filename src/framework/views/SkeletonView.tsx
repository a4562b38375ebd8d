import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { platform } from '@/platform';
import type { Controller } from '../controller/Controller';
import { AppService } from '../controller/AppService';
import { p } from '../core/debug';
import { cssColor } from '../core/extensions';
import { Get, type Type } from '../core/locator';
import { Tuple } from '../core/Tuple';
import { uiVar } from '../core/uiVar';
import {
  classicFooter,
  classicHeader,
  type ClassicFooterEx,
  type ClassicHeaderEx,
} from './refreshIndicators';
import { useScrollWidgets } from './scrollWidgets';
import { BackButton, FloatingBar, TitleBar, type PartProps, type SkeletonParts } from './TitleBar';
import { useRouteController } from './useRouteController';

export { BackButton } from './TitleBar';
export { resetLoadMore } from './loadMore';
export {
  classicFooter,
  classicHeader,
  merge,
  type ClassicFooterEx,
  type ClassicHeaderEx,
} from './refreshIndicators';

// ---------------------------------------------------------------------------
// The page

/**
 * Whether the page is the one the user sees. The home page marks its hidden tabs
 * false; a router may mark a covered page false. Pages outside any provider are shown.
 */
export const PageShown = createContext(true);

function metricsKey(): string {
  return `${uiVar.screenWidth}x${uiVar.screenHeight}x${uiVar.statusBarHeight}`;
}

/** Re-renders on every window-metrics change; the sizes are read from `uiVar` afterwards. */
function useScreenMetrics(): void {
  useSyncExternalStore((listener) => platform.screen.onChange(listener), metricsKey);
}
const Mian = observer(function Mian<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  return view.mian(ctl);
});

const Footer = observer(function Footer<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  return view.footer(ctl);
});
const Body = observer(function Body<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  const scrolls = ctl.enablePullDownRefresh || ctl.enableReachBottomLoad;
  // The router loads the scrolling body's code before it shows a page that needs it; a page
  // shown before it has arrived draws its body without header and footer until then.
  const widgets = useScrollWidgets(scrolls);
  const mian = <Mian view={view} ctl={ctl} />;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {scrolls && widgets ? (
        <widgets.ScrollingBody view={view} ctl={ctl}>
          {mian}
        </widgets.ScrollingBody>
      ) : (
        <div
          data-testid={scrolls ? 'page-scroller' : undefined}
          // A keyboard scrolls it once it can take the focus, whether or not it holds a control.
          tabIndex={0}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          {mian}
        </div>
      )}
      <FloatingBar view={view} ctl={ctl} />
    </div>
  );
});

/** Holds the system status bar at the page's style while the page is the one shown. */
function useStatusBar(ctl: Controller): void {
  const shown = useContext(PageShown);
  useEffect(() => {
    if (!shown) return undefined;
    return autorun(() => platform.systemUi.setStatusBar({ style: ctl.overlayStyle }));
  }, [ctl, shown]);
}

function SkeletonFrame<T extends Controller>({
  type,
  view,
}: {
  type: Type<T>;
  view: SkeletonParts<T>;
}): ReactNode {
  const ctl = useRouteController(type);
  useScreenMetrics();
  useStatusBar(ctl);
  p(`currentRoute:${ctl.route}`);
  return <Page view={view} ctl={ctl} />;
}

/**
 * The page's background picture at the top centre, at its own size and shrunk to fit when larger.
 * An element rather than CSS text, so a server's address never becomes part of a style.
 */
function BackgroundPicture({ address }: { address: string | undefined }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (address === undefined || address === '' || failed === address) return null;
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <img
        src={address}
        alt=""
        onError={() => setFailed(address)}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          maxWidth: '100%',
          maxHeight: '100%',
        }}
      />
    </div>
  );
}

const Page = observer(function Page<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: uiVar.screenWidth,
        height: uiVar.screenHeight,
        // Inside the home page a tab page gets the space above the bar, not the whole screen.
        maxWidth: '100%',
        maxHeight: '100%',
        overflow: 'hidden',
        position: 'relative',
        background: cssColor(ctl.decoration.color),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BackgroundPicture address={ctl.decoration.image} />
      <TitleBar view={view} ctl={ctl} />
      <Body view={view} ctl={ctl} />
      <div style={{ flex: 'none', position: 'relative' }}>
        <Footer view={view} ctl={ctl} />
      </div>
    </div>
  );
});

/**
 * The base of every page view. A page names its controller type and draws its body
 * in `mian` (and a bottom part in `footer`); the skeleton draws the status bar style,
 * title bar, background and the optional pull-to-refresh and load-more around them.
 * With either refresh switch on, the body scrolls in the skeleton's own scroller, so
 * `mian` lets its content flow instead of scrolling it itself.
 */
export abstract class SkeletonView<T extends Controller> extends Component implements SkeletonParts<T> {
  protected abstract readonly controllerType: Type<T>;

  get app(): AppService {
    return Get.find(AppService);
  }

  /** The page's controller; there once the page has been drawn. */
  get controller(): T {
    return Get.find(this.controllerType);
  }

  abstract mian(ctl: T): ReactNode;

  footer(_ctl: T): ReactNode {
    return null;
  }

  refreshAnimation(): Tuple<ClassicHeaderEx, ClassicFooterEx> {
    return new Tuple(classicHeader, classicFooter);
  }

  defaultLeading(ctl: T): ReactNode {
    return <BackButton color={ctl.titleStyle.color} />;
  }

  // A class cannot call hooks: the frame finds the controller and draws.
  override render(): ReactNode {
    return <SkeletonFrame type={this.controllerType} view={this} />;
  }
}
