import { InfiniteScroll, PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { autorun, observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { platform } from '@/platform';
import type { Controller, TitleWidget } from '../controller/Controller';
import { AppService } from '../controller/AppService';
import { p } from '../core/debug';
import { cssColor, type Color } from '../core/extensions';
import { Get, type Type } from '../core/locator';
import { navigateBack } from '../core/navigation';
import { Tuple } from '../core/Tuple';
import { uiVar } from '../core/uiVar';
import { useRouteController } from './useRouteController';

// ---------------------------------------------------------------------------
// Load-more result protocol

/** What one load-more attempt ended in. */
export type LoadMoreOutcome = 'more' | 'end' | 'failed';

/**
 * Reads the map a controller's `onReachBottomLoad` returned: {"code": 0, "hasNext": true}
 * means more may follow, {"code": 0, "hasNext": false} the end; anything else failed,
 * including a "hasNext" that is not a boolean.
 */
export function loadMoreOutcome(result: unknown): LoadMoreOutcome {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return 'failed';
  const map = result as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(map, 'code') || map.code !== 0) return 'failed';
  if (map.hasNext === true) return 'more';
  if (map.hasNext === false) return 'end';
  return 'failed';
}

// ---------------------------------------------------------------------------
// Refresh indicators

/** The text of a refresh indicator in each of its states. */
export interface IndicatorTexts {
  /** Being pulled, not yet armed. */
  readonly idle: string;
  /** Armed: releasing starts the work. */
  readonly armed: string;
  readonly ready: string;
  readonly working: string;
  readonly finished: string;
  readonly noMore: string;
  readonly failed: string;
}

/** The pull-down indicator over the page body. */
export interface ClassicHeaderEx {
  readonly kind: 'header';
  readonly texts: IndicatorTexts;
  /** Colour of the texts and icons. */
  readonly color: Color;
}

/** The load-more indicator under the page body. */
export interface ClassicFooterEx {
  readonly kind: 'footer';
  readonly texts: IndicatorTexts;
  readonly color: Color;
}

/** A pull of this many pixels arms the refresh. */
export const REFRESH_TRIGGER_PX = 70;
/** Loading starts by itself once the end of the list is this close. */
export const LOAD_TRIGGER_PX = 70;
/** How long "刷新成功" stays before the header closes. */
export const REFRESH_FINISHED_HOLD_MS = 1000;
const INDICATOR_HEIGHT = 60;
const INDICATOR_ICON_SIZE = 24;
const INDICATOR_SPACING = 16;
const INDICATOR_COLOR: Color = 0xff9e9e9e;
const WHITE: Color = 0xffffffff;
/** The list must have been scrolled at least this far before it loads by itself. */
const SCROLLED_PX = 2;

export const classicHeader: ClassicHeaderEx = {
  kind: 'header',
  texts: {
    idle: '下拉刷新',
    armed: '释放刷新',
    ready: '正在刷新...',
    working: '正在刷新...',
    finished: '刷新成功',
    noMore: '',
    // A refresh fails only when the page's hook throws; it then reads as finished.
    failed: '刷新成功',
  },
  color: INDICATOR_COLOR,
};

export const classicFooter: ClassicFooterEx = {
  kind: 'footer',
  texts: {
    idle: '上拉加载',
    armed: '释放加载',
    ready: '正在加载...',
    working: '正在加载...',
    finished: '加载成功',
    noMore: '没有更多数据',
    failed: '加载失败',
  },
  color: INDICATOR_COLOR,
};

/** A copy with the same texts in white, for pages on a dark background. */
export function merge<I extends ClassicHeaderEx | ClassicFooterEx>(indicator: I): I {
  return { ...indicator, texts: { ...indicator.texts }, color: WHITE };
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

type IndicatorIcon = 'down' | 'up' | 'busy' | 'done' | 'failed' | 'none';

function IndicatorGlyph({ icon, color }: { icon: IndicatorIcon; color: string }): ReactNode {
  if (icon === 'none') return null;
  if (icon === 'busy') {
    return (
      <SpinLoading style={{ '--size': `${INDICATOR_ICON_SIZE}px`, '--color': color } as CSSProperties} />
    );
  }
  const paths: Record<Exclude<IndicatorIcon, 'none' | 'busy'>, string> = {
    down: 'M12 4v15M6 13l6 6 6-6',
    up: 'M12 20V5M6 11l6-6 6 6',
    done: 'M5 12.5l4.5 4.5L19 7.5',
    failed: 'M6 6l12 12M18 6L6 18',
  };
  return (
    <svg width={INDICATOR_ICON_SIZE} height={INDICATOR_ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[icon]}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function IndicatorLine(props: {
  icon: IndicatorIcon;
  text: string;
  color: Color;
  align: 'center' | 'start';
}): ReactNode {
  const color = cssColor(props.color);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: props.align === 'center' ? 'center' : 'flex-start',
        gap: INDICATOR_SPACING,
        height: INDICATOR_HEIGHT,
        width: '100%',
        color,
        fontSize: 14,
      }}
    >
      <IndicatorGlyph icon={props.icon} color={color} />
      {props.text !== '' && <span>{props.text}</span>}
    </div>
  );
}

function headerLine(header: ClassicHeaderEx, status: PullStatus): ReactNode {
  const { texts, color } = header;
  switch (status) {
    case 'pulling':
      return <IndicatorLine icon="down" text={texts.idle} color={color} align="center" />;
    case 'canRelease':
      return <IndicatorLine icon="up" text={texts.armed} color={color} align="center" />;
    case 'refreshing':
      return <IndicatorLine icon="busy" text={texts.working} color={color} align="center" />;
    case 'complete':
      return <IndicatorLine icon="done" text={texts.finished} color={color} align="center" />;
    default: {
      const unknown: never = status;
      throw new Error(`unknown pull status ${String(unknown)}`);
    }
  }
}

// Pages restart their lists in ways the skeleton cannot see (a tab switch, an event);
// they bump this to put the load-more footer back to its first state.
const loadMoreEpochs = new WeakMap<Controller, IObservableValue<number>>();

function loadMoreEpoch(ctl: Controller): IObservableValue<number> {
  let epoch = loadMoreEpochs.get(ctl);
  if (!epoch) {
    epoch = observable.box(0);
    loadMoreEpochs.set(ctl, epoch);
  }
  return epoch;
}

/**
 * Puts the page's load-more footer back to its first state, so that a list that had
 * ended or failed loads again. A finished pull-down refresh does this by itself.
 */
export function resetLoadMore(ctl: Controller): void {
  const epoch = loadMoreEpoch(ctl);
  runInAction(() => epoch.set(epoch.get() + 1));
}

type LoadPhase = 'idle' | 'loading' | 'loaded';

function LoadMoreFooter(props: { ctl: Controller; footer: ClassicFooterEx; scrolled: boolean }): ReactNode {
  const { ctl, footer, scrolled } = props;
  const [phase, setPhase] = useState<LoadPhase>('idle');
  const [hasMore, setHasMore] = useState(true);

  const loadMore = useCallback(async () => {
    setPhase('loading');
    let result: unknown;
    try {
      result = await ctl.onReachBottomLoad();
    } catch (error) {
      p('onReachBottomLoad failed: ', error);
    }
    const outcome = loadMoreOutcome(result);
    if (outcome === 'failed') {
      setPhase('idle');
      // The scroller shows its failed state only for a rejected load, and then waits for a tap.
      throw new Error('load more failed');
    }
    setPhase('loaded');
    if (outcome === 'end') setHasMore(false);
  }, [ctl]);

  const { texts, color } = footer;
  return (
    // The scroller loads whenever the end is near, even on a list that was never scrolled
    // (a short first page still in flight); the list here loads by itself only once it has
    // been scrolled, so a page is not asked for its second page before its first arrived.
    <InfiniteScroll
      loadMore={loadMore}
      hasMore={hasMore && scrolled}
      threshold={LOAD_TRIGGER_PX}
      style={{ padding: '0 16px', justifyContent: 'flex-start' }}
    >
      {(_canLoad: boolean, failed: boolean, retry: () => void) => {
        if (!hasMore) return <IndicatorLine icon="none" text={texts.noMore} color={color} align="start" />;
        if (failed) {
          return (
            <button
              type="button"
              onClick={retry}
              style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'transparent' }}
            >
              <IndicatorLine icon="failed" text={texts.failed} color={color} align="start" />
            </button>
          );
        }
        if (phase === 'loading')
          return <IndicatorLine icon="busy" text={texts.working} color={color} align="start" />;
        if (phase === 'loaded')
          return <IndicatorLine icon="done" text={texts.finished} color={color} align="start" />;
        return <IndicatorLine icon="up" text={texts.idle} color={color} align="start" />;
      }}
    </InfiniteScroll>
  );
}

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

/** The parts a page supplies; the skeleton draws everything around them. */
export interface SkeletonParts<T extends Controller> {
  mian(ctl: T): ReactNode;
  footer(ctl: T): ReactNode;
  refreshAnimation(): Tuple<ClassicHeaderEx, ClassicFooterEx>;
  defaultLeading(ctl: T): ReactNode;
}

function TitleContent({ title }: { title: TitleWidget | undefined }): ReactNode {
  if (title === undefined) return null;
  if (title.kind === 'node') return title.node;
  return (
    <span role="heading" aria-level={1} style={{ color: cssColor(title.color), fontSize: title.fontSize }}>
      {title.text}
    </span>
  );
}

/** The back button of a page that has no leading of its own: pops like the back key. */
export function BackButton({ color }: { color: Color }): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => navigateBack()}
      style={{
        width: 44,
        height: 44,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15.5 4.5L8 12l7.5 7.5"
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

interface PartProps<T extends Controller> {
  view: SkeletonParts<T>;
  ctl: T;
}

const Leading = observer(function Leading<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  if (ctl.leading !== undefined) return ctl.leading;
  return ctl.canPop ? view.defaultLeading(ctl) : null;
});

const Actions = observer(function Actions({ ctl }: { ctl: Controller }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{ctl.actions}</div>
  );
});

const TitleBar = observer(function TitleBar<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  if (!ctl.showTitleBar) return null;
  const statusBarHeight = uiVar.statusBarHeight;
  const background = cssColor(ctl.navBackColor);
  // A title at the start begins after the left element, as a centred one never reaches it.
  const hasLeading = ctl.leading !== undefined || ctl.canPop;
  const padding = ctl.centerTitle || !hasLeading ? '0 15px' : '0 15px 0 52px';
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        boxSizing: 'border-box',
        height: 44 + statusBarHeight,
        paddingTop: statusBarHeight,
        background,
      }}
    >
      <div style={{ position: 'relative', height: 44 }}>
        <div
          style={{
            boxSizing: 'border-box',
            height: 44,
            padding,
            background,
            display: 'flex',
            alignItems: 'center',
            justifyContent: ctl.centerTitle ? 'center' : 'flex-start',
          }}
        >
          <TitleContent title={ctl.titleWidget} />
        </div>
        {/* Only the two ends take taps; the title under the gap stays reachable. */}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <Leading view={view} ctl={ctl} />
          </div>
          <div style={{ pointerEvents: 'auto' }}>
            <Actions ctl={ctl} />
          </div>
        </div>
      </div>
    </header>
  );
});

const Mian = observer(function Mian<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  return view.mian(ctl);
});

const Footer = observer(function Footer<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  return view.footer(ctl);
});

/** With the title bar hidden, the left element and the actions float over the body under the status bar. */
const FloatingBar = observer(function FloatingBar<T extends Controller>({
  view,
  ctl,
}: PartProps<T>): ReactNode {
  if (ctl.showTitleBar) return null;
  const top = uiVar.statusBarHeight;
  const layer: CSSProperties = {
    position: 'absolute',
    top,
    height: 44,
    display: 'flex',
    alignItems: 'center',
  };
  return (
    <>
      <div style={{ ...layer, left: 0 }}>
        <Leading view={view} ctl={ctl} />
      </div>
      <div style={{ ...layer, right: 0 }}>
        <Actions ctl={ctl} />
      </div>
    </>
  );
});

const Body = observer(function Body<T extends Controller>({ view, ctl }: PartProps<T>): ReactNode {
  const pull = ctl.enablePullDownRefresh;
  const load = ctl.enableReachBottomLoad;
  const [scrolled, setScrolled] = useState(false);
  const epoch = loadMoreEpoch(ctl).get();

  if (!pull && !load) {
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <Mian view={view} ctl={ctl} />
        </div>
        <FloatingBar view={view} ctl={ctl} />
      </div>
    );
  }

  const pair = view.refreshAnimation();
  const stack = (
    <div style={{ position: 'relative' }}>
      <Mian view={view} ctl={ctl} />
    </div>
  );
  const footer = load ? (
    <LoadMoreFooter key={epoch} ctl={ctl} footer={pair.second} scrolled={scrolled} />
  ) : null;
  const refresh = async (): Promise<void> => {
    try {
      await ctl.onPullDownRefresh();
    } catch (error) {
      // Reported like a finished refresh; the header has no failed look of its own.
      p('onPullDownRefresh failed: ', error);
    }
    if (load) resetLoadMore(ctl);
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        data-testid="page-scroller"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        onScroll={(event) => setScrolled(event.currentTarget.scrollTop > SCROLLED_PX)}
      >
        {pull ? (
          <PullToRefresh
            onRefresh={refresh}
            threshold={REFRESH_TRIGGER_PX}
            headHeight={INDICATOR_HEIGHT}
            completeDelay={REFRESH_FINISHED_HOLD_MS}
            renderText={(status) => headerLine(pair.first, status)}
          >
            {stack}
            {footer}
          </PullToRefresh>
        ) : (
          <>
            {stack}
            {footer}
          </>
        )}
      </div>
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
