import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { Controller, TitleText } from '../controller/Controller';
import { cssColor, type Color } from '../core/extensions';
import { navigateBack } from '../core/navigation';
import type { Tuple } from '../core/Tuple';
import { uiVar } from '../core/uiVar';
import type { ClassicFooterEx, ClassicHeaderEx } from './refreshIndicators';

/**
 * What a page draws into its title bar, from its controller's state. A part left undefined keeps
 * the skeleton's own: the page style's title, the back button, no actions; `null` draws nothing.
 */
export interface TitleBarParts {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
}

/** The parts a page supplies; the skeleton draws everything around them. */
export interface SkeletonParts<T extends Controller> {
  mian(ctl: T): ReactNode;
  /** The page's own title-bar parts; read while drawing, so they follow the controller's state. */
  titleBar(ctl: T): TitleBarParts;
  footer(ctl: T): ReactNode;
  refreshAnimation(): Tuple<ClassicHeaderEx, ClassicFooterEx>;
  defaultLeading(ctl: T): ReactNode;
}

function TitleContent({ title }: { title: TitleText | undefined }): ReactNode {
  if (title === undefined) return null;
  return (
    <span
      role="heading"
      aria-level={1}
      style={{ color: cssColor(title.color), fontSize: title.fontSize, fontWeight: title.fontWeight }}
    >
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

/** What every part of the skeleton draws from: the page's parts and its controller. */
export interface PartProps<T extends Controller> {
  view: SkeletonParts<T>;
  ctl: T;
}

function Leading<T extends Controller>({
  view,
  ctl,
  parts,
}: PartProps<T> & { parts: TitleBarParts }): ReactNode {
  if (parts.leading !== undefined) return parts.leading;
  return ctl.canPop ? view.defaultLeading(ctl) : null;
}

function Actions({ parts }: { parts: TitleBarParts }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{parts.actions}</div>
  );
}

/** The title bar over the status bar: the title, the left element and the actions. */
export const TitleBar = observer(function TitleBar<T extends Controller>({
  view,
  ctl,
}: PartProps<T>): ReactNode {
  if (!ctl.showTitleBar) return null;
  const parts = view.titleBar(ctl);
  const statusBarHeight = uiVar.statusBarHeight;
  const background = cssColor(ctl.navBackColor);
  // A title at the start begins after the left element, as a centred one never reaches it.
  const hasLeading = parts.leading !== undefined || ctl.canPop;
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
          {parts.title !== undefined ? parts.title : <TitleContent title={ctl.titleWidget} />}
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
            <Leading view={view} ctl={ctl} parts={parts} />
          </div>
          <div style={{ pointerEvents: 'auto' }}>
            <Actions parts={parts} />
          </div>
        </div>
      </div>
    </header>
  );
});

/** With the title bar hidden, the left element and the actions float over the body under the status bar. */
export const FloatingBar = observer(function FloatingBar<T extends Controller>({
  view,
  ctl,
}: PartProps<T>): ReactNode {
  if (ctl.showTitleBar) return null;
  const parts = view.titleBar(ctl);
  const top = uiVar.statusBarHeight;
  // Above the body, whose pinned headers stack over the page's flow.
  const layer: CSSProperties = {
    position: 'absolute',
    zIndex: 2,
    top,
    height: 44,
    display: 'flex',
    alignItems: 'center',
  };
  return (
    <>
      <div style={{ ...layer, left: 0 }}>
        <Leading view={view} ctl={ctl} parts={parts} />
      </div>
      <div style={{ ...layer, right: 0 }}>
        <Actions parts={parts} />
      </div>
    </>
  );
});
