import { useEffect, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { platform } from '@/platform';
import { isInsideControl } from './controlTarget';
import { useDialogFocus } from './dialogFocus';
import { Spinner } from './Spinner';
import { p } from '../core/debug';
import { cssColor, type Color } from '../core/extensions';
import { Get, type Type } from '../core/locator';
import { closeRoute } from '../core/navigation';
import { activeRouter, type RouteEntry } from '../core/navigation/StackRouter';
import { uiVar } from '../core/uiVar';
import './framework.css';
import { palette, paletteArgb, paletteShades, translucent } from '../core/palette';

/** What the confirm dialog reports to its `success`. */
export enum ModalResult {
  confirm = 'ModalResult.confirm',
  cancel = 'ModalResult.cancel',
}

/** Where a bottom sheet sits on the screen. */
export enum CustomPopup {
  TOP = 'CustomPopup.TOP',
  CENTER = 'CustomPopup.CENTER',
  BOTTOM = 'CustomPopup.BOTTOM',
}

/** Which agreement page the account actions open. */
export enum ProtocolType {
  privacy = 'ProtocolType.privacy',
  user = 'ProtocolType.user',
}

/**
 * An open dialog, overlay or sheet, or one waiting for its page to come back on top. `close`
 * closes exactly this one, whatever lies above or below it, and never the page under it (a
 * waiting one is dropped); awaiting the handle waits until it has closed, by any means.
 */
export class DialogHandle<T = void> implements PromiseLike<T | undefined> {
  private entry: RouteEntry<T> | undefined;
  private waiting = false;
  private readonly done: Promise<T | undefined>;
  // Typed loosely, as the router's entries are, so that a handle of any result type is a DialogHandle.
  private finish!: (value: unknown) => void;
  private reportShown!: (shown: boolean) => void;
  /**
   * True once the dialog is on screen; false when it never will be (dropped because its page
   * was left, or closed while it waited). A sending control stays busy until this settles.
   */
  readonly shown: Promise<boolean>;

  /** A handle of `entry`, or of none (closed at once); `'waiting'` for one that opens later. @internal */
  constructor(entry?: RouteEntry<T> | 'waiting') {
    this.done = new Promise<T | undefined>((resolve) => {
      // Sound: `finish` is only ever handed the value the entry closed with, which is a T or none.
      this.finish = resolve as (value: unknown) => void;
    });
    this.shown = new Promise((resolve) => {
      this.reportShown = resolve;
    });
    if (entry === 'waiting') this.waiting = true;
    else if (entry) this.attach(entry);
    else this.drop();
  }

  /** Opens the waiting dialog with `open` once `gate` answers true; drops it otherwise. @internal */
  openWhen(gate: boolean | Promise<boolean>, open: () => RouteEntry<T> | undefined): void {
    const decide = (go: boolean): void => {
      if (!this.waiting) return;
      this.waiting = false;
      const entry = go ? open() : undefined;
      if (entry) this.attach(entry);
      else this.drop();
    };
    if (typeof gate === 'boolean') decide(gate);
    else void gate.then(decide, () => decide(false));
  }

  private attach(entry: RouteEntry<T>): void {
    this.entry = entry;
    this.reportShown(true);
    void entry.result.then(this.finish);
  }

  private drop(): void {
    this.waiting = false;
    this.reportShown(false);
    this.finish(undefined);
  }

  /** Completes with the value it was closed with (none for a backdrop tap, the back key, or a drop). */
  get closed(): Promise<T | undefined> {
    return this.done;
  }

  get isOpen(): boolean {
    return this.entry !== undefined && (activeRouter()?.has(this.entry) ?? false);
  }

  /** Waiting for its page to be on top again; `close` drops it. */
  get isWaiting(): boolean {
    return this.waiting;
  }

  /**
   * Binds the locator's `type` (and `tag`) to this dialog: it is deleted, which closes it,
   * when the dialog closes by any means. A controller drawn inside with `useRouteController`
   * is bound so by itself. Bound to one already closed, it is deleted at once.
   */
  own(type: Type<unknown>, tag?: string): this {
    if (this.isOpen) this.entry!.adopt(type, tag);
    else if (this.waiting) void this.shown.then(() => this.own(type, tag));
    else Get.delete(type, tag);
    return this;
  }

  /** Closing an already closed one does nothing; a waiting one never opens. */
  close(result?: T): void {
    if (this.entry) closeRoute(this.entry, result);
    else if (this.waiting) this.drop();
  }

  then<A = T | undefined, B = never>(
    onFulfilled?: ((value: T | undefined) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return this.closed.then(onFulfilled, onRejected);
  }
}

/** Pushes a dialog entry drawn by `render` over the current page; undefined without a router. */
function pushDialogEntry<T>(
  label: string,
  handle: DialogHandle<T>,
  render: (handle: DialogHandle<T>) => ReactNode,
  ignoresBack: boolean,
): RouteEntry<T> | undefined {
  const router = activeRouter();
  if (!router) {
    p(`${label}: the app has no router yet`);
    return undefined;
  }
  function DialogView(): ReactNode {
    return render(handle);
  }
  return router.pushDialog<T>(label, DialogView, ignoresBack);
}

/**
 * Whether a dialog opens: true (or none) opens it now over whatever is on top (the framework's
 * own dialogs), false drops it, and a future opens it once it answers true (a page's dialog
 * that waits for its page to be on top again). Pages pass theirs through `PageScope`.
 */
export type DialogGate = boolean | Promise<boolean>;

function openDialog<T>(
  label: string,
  render: (handle: DialogHandle<T>) => ReactNode,
  ignoresBack = false,
  gate?: DialogGate,
): DialogHandle<T> {
  const handle = new DialogHandle<T>('waiting');
  // The entry is drawn at the next render, by which time the handle holds it.
  handle.openWhen(gate ?? true, () => pushDialogEntry(label, handle, render, ignoresBack));
  return handle;
}

const FADE_MS = 200;
const fade: CSSProperties = { animation: `fw-dialog-fade ${FADE_MS}ms ease-out` };
const fullScreen: CSSProperties = { position: 'absolute', inset: 0 };
// A dialog takes the focus only to hand it on to its controls: it draws no ring of its own.
const noRing: CSSProperties = { outline: 'none' };

/** The parts of a text style a caller may set on the confirm button. */
export interface ButtonTextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** A dialog's dividing line: its height and colour. */
export interface DividerStyle {
  height: number;
  color: Color;
}

/** The named options of `showModal`; every one has a default. */
export interface ShowModalOptions {
  title?: string;
  cancelBtn?: boolean;
  cancelBtnText?: string;
  confirmBtnText?: string;
  confirmBtnStyle?: ButtonTextStyle;
  /** A line above the buttons. */
  divider?: DividerStyle;
  /**
   * True lets a tap beside the box close it, without `success`. By default such a tap does
   * nothing: only the buttons (or the back key) close the dialog.
   */
  barrierDismissible?: boolean;
  /** Runs after the dialog has closed through one of its buttons; a backdrop tap closes without it. */
  success?: (result: ModalResult) => void;
}

const buttonReset: CSSProperties = {
  background: 'none',
  border: 'none',
  margin: 0,
  padding: '5px 10px',
  font: 'inherit',
  fontSize: 18,
  lineHeight: 1.2,
  cursor: 'pointer',
};

function ModalView({
  content,
  options,
  handle,
}: {
  content: string;
  options: ShowModalOptions;
  handle: DialogHandle<void>;
}): ReactNode {
  const {
    title,
    cancelBtn = true,
    cancelBtnText = '取消',
    confirmBtnText = '确认',
    confirmBtnStyle,
    divider,
    barrierDismissible = false,
  } = options;
  const choose = (result: ModalResult) => {
    handle.close();
    options.success?.(result);
  };
  // Named by its title, or else by what it says.
  const focus = useDialogFocus<HTMLDivElement>({
    label: title || content || undefined,
    onEscape: barrierDismissible ? () => handle.close() : undefined,
  });
  const box = focus.ref;
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (barrierDismissible && target instanceof Node && !box.current?.contains(target)) handle.close();
  };
  const confirmStyle: CSSProperties = {
    ...buttonReset,
    color: cssColor(confirmBtnStyle?.color ?? paletteArgb.blueAccent),
    ...(confirmBtnStyle?.fontSize !== undefined ? { fontSize: confirmBtnStyle.fontSize } : {}),
    ...(confirmBtnStyle?.fontWeight !== undefined ? { fontWeight: confirmBtnStyle.fontWeight } : {}),
  };
  return (
    <div
      data-testid="modal-barrier"
      style={{ ...fullScreen, background: paletteShades.dialogBarrier, display: 'flex', ...fade }}
      onClick={onBarrier}
    >
      <div
        {...focus}
        role="dialog"
        aria-modal="true"
        style={{
          ...noRing,
          margin: 'auto',
          width: uiVar.screenWidth - 40,
          height: 180,
          boxSizing: 'border-box',
          background: palette.white,
          borderRadius: 5,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 'none',
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: palette.text,
            fontSize: 18,
            fontWeight: 700,
          }}
        >
          {title ?? ''}
        </div>
        {content !== '' && (
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              padding: '0 15px 15px 15px',
              color: palette.secondaryText,
              fontSize: 15,
            }}
          >
            <div
              style={{
                margin: 'auto',
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {content}
            </div>
          </div>
        )}
        {divider && (
          <div
            aria-hidden="true"
            style={{ flex: 'none', height: divider.height, background: cssColor(divider.color) }}
          />
        )}
        <div
          style={{
            flex: 'none',
            height: 44,
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
          }}
        >
          {cancelBtn && (
            <button
              type="button"
              style={{ ...buttonReset, color: palette.grey9E }}
              onClick={() => choose(ModalResult.cancel)}
            >
              {cancelBtnText}
            </button>
          )}
          <button type="button" style={confirmStyle} onClick={() => choose(ModalResult.confirm)}>
            {confirmBtnText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The confirm dialog: title, content and the cancel and confirm buttons. */
export function showModal(
  content: string,
  options: ShowModalOptions = {},
  gate?: DialogGate,
): DialogHandle<void> {
  return openDialog<void>(
    'showModal',
    (handle) => <ModalView content={content} options={options} handle={handle} />,
    false,
    gate,
  );
}

/** The named options of `showOverlay`. */
export interface ShowOverlayOptions<T = void> {
  /** Shown in place of the loading box; a function of the handle when it closes itself. */
  body?: ReactNode | ((handle: DialogHandle<T>) => ReactNode);
  /** The accessible name of an overlay with its own body (the loading box is named by its text). */
  label?: string;
  circleColor?: Color;
  loadingText?: string;
  opacity?: number;
  /** The back key leaves it open; only its handle closes it. */
  ignoreBack?: boolean;
}

function OverlayView<T>({
  options,
  handle,
}: {
  options: ShowOverlayOptions<T>;
  handle: DialogHandle<T>;
}): ReactNode {
  const {
    body,
    label,
    circleColor = paletteArgb.blueAccent,
    loadingText = 'Loading...',
    opacity = 0.5,
  } = options;
  // Only the loading box says it is loading; an overlay with a body of its own is named by its
  // label, or else by its first text.
  const focus = useDialogFocus<HTMLDivElement>({ label: body === undefined ? loadingText : label });
  useEffect(() => {
    // The page's own style comes back when it is uncovered (the skeleton re-applies it).
    platform.systemUi.setStatusBar({ style: 'light' });
  }, []);
  const swallow = (event: MouseEvent) => event.stopPropagation();
  return (
    <div
      {...focus}
      role="alertdialog"
      aria-modal="true"
      aria-busy={body === undefined}
      data-testid="overlay"
      style={{
        ...fullScreen,
        ...noRing,
        background: translucent(paletteArgb.black, opacity),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={swallow}
    >
      {(typeof body === 'function' ? body(handle) : body) ?? (
        <div
          style={{
            width: 90,
            height: 90,
            background: palette.white,
            borderRadius: 5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-around',
          }}
        >
          <Spinner size={44} color={cssColor(circleColor)} />
          <span style={{ color: cssColor(circleColor) }}>{loadingText}</span>
        </div>
      )}
    </div>
  );
}

/** A full-screen layer that blocks every tap until its handle (or the back key) closes it. */
export function showOverlay<T = void>(
  options: ShowOverlayOptions<T> = {},
  gate?: DialogGate,
): DialogHandle<T> {
  return openDialog<T>(
    'showOverlay',
    (handle) => <OverlayView options={options} handle={handle} />,
    options.ignoreBack,
    gate,
  );
}

/** The named options of `bottomSheet`: dismissible by default, at the bottom. */
export interface BottomSheetOptions {
  /** A tap beside the content, or Escape, closes it. */
  isDismissible?: boolean;
  popup?: CustomPopup;
  /** The sheet's accessible name; without one it is named by its first text. */
  label?: string;
}

function placement(popup: CustomPopup): CSSProperties['justifyContent'] {
  switch (popup) {
    case CustomPopup.TOP:
      return 'flex-start';
    case CustomPopup.CENTER:
      return 'center';
    case CustomPopup.BOTTOM:
      return 'flex-end';
  }
}

/**
 * Shows `content` over a black layer at half opacity, at the top, centre or bottom.
 * A tap that no control takes (on the layer or on the content) closes a dismissible
 * sheet; content claims a tap with a button, a control role, `data-control`, or by
 * stopping the click. `content` may be a function of the handle, to close with a result.
 */
export function bottomSheet<T = unknown>(
  content: ReactNode | ((handle: DialogHandle<T>) => ReactNode),
  options: BottomSheetOptions = {},
  gate?: DialogGate,
): DialogHandle<T> {
  return openDialog<T>(
    'bottomSheet',
    (handle) => <SheetView content={content} options={options} handle={handle} />,
    false,
    gate,
  );
}

function SheetView<T>({
  content,
  options,
  handle,
}: {
  content: ReactNode | ((handle: DialogHandle<T>) => ReactNode);
  options: BottomSheetOptions;
  handle: DialogHandle<T>;
}): ReactNode {
  const { isDismissible = true, popup = CustomPopup.BOTTOM, label } = options;
  const focus = useDialogFocus<HTMLDivElement>({
    label,
    onEscape: isDismissible ? () => handle.close() : undefined,
  });
  return (
    <div
      {...focus}
      role="dialog"
      aria-modal="true"
      data-testid="bottom-sheet"
      style={{
        ...fullScreen,
        ...noRing,
        background: paletteShades.sheetBarrier,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: placement(popup),
        ...fade,
      }}
      onClick={(event) => {
        if (isDismissible && !isInsideControl(event.target, event.currentTarget)) handle.close();
      }}
    >
      {typeof content === 'function' ? content(handle) : content}
    </div>
  );
}
