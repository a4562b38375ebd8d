import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { platform } from '@/platform';
import { palette, paletteShades } from '../core/palette';

/** Where a snack bar appears on the screen. */
export type SnackbarPosition = 'top' | 'bottom';

/** What a caller asks to show: a title (may be empty) and the message. */
export interface SnackbarRequest {
  title: string;
  message: string;
  position?: SnackbarPosition;
  /** How long it stays, in ms; a bar given a duration stays it in full, whatever follows. */
  duration?: number;
}

/** One snack bar as the layer holds it. */
export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: SnackbarPosition;
  /** Set when the caller asked for a duration: a newer message then does not cut it short. */
  readonly duration: number | undefined;
}

/** How long one snack bar stays on the screen when nothing follows it. */
export const SNACKBAR_DURATION_MS = 3000;

/** How long one stays at least when a newer one is waiting: a stale message must not linger. */
export const SNACKBAR_MIN_MS = 1000;

/** How many shown snack bars the test hook remembers. */
export const SNACKBAR_HISTORY = 20;

/**
 * The snack bars waiting and the one on the screen. Replies arrive long before the UI
 * is mounted (start-up calls the server first), so requests wait here until a host
 * is there to show them, one at a time, in the order they came. A newer message cuts
 * the one on screen short, so what the user sees is about what they just did.
 */
class SnackbarLayer {
  private readonly waiting: Snackbar[] = [];
  private current: Snackbar | null = null;
  private timer: unknown = undefined;
  private endsAt = 0;
  private shownAt = 0;
  private hosts = 0;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  readonly history: Snackbar[] = [];

  show(request: SnackbarRequest): void {
    const snackbar: Snackbar = {
      id: this.nextId++,
      title: request.title,
      message: request.message,
      position: request.position ?? 'bottom',
      duration: request.duration,
    };
    this.history.push(snackbar);
    if (this.history.length > SNACKBAR_HISTORY)
      this.history.splice(0, this.history.length - SNACKBAR_HISTORY);
    this.waiting.push(snackbar);
    if (this.current === null) this.advance();
    else this.hurry();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Snackbar | null => this.current;

  attach(): void {
    this.hosts++;
    if (this.current === null) this.advance();
  }

  detach(): void {
    this.hosts = Math.max(0, this.hosts - 1);
    if (this.hosts > 0 || this.current === null) return;
    // Nobody saw it to the end: it is shown again, in full, by the next host.
    this.stopTimer();
    this.waiting.unshift(this.current);
    this.current = null;
    this.notify();
  }

  reset(): void {
    this.stopTimer();
    this.waiting.length = 0;
    this.history.length = 0;
    this.current = null;
    this.hosts = 0;
    this.notify();
  }

  private advance(): void {
    if (this.hosts === 0) return;
    this.current = this.waiting.shift() ?? null;
    if (this.current !== null) {
      this.shownAt = platform.clock.now();
      const own = this.current.duration;
      this.endIn(own ?? (this.waiting.length > 0 ? SNACKBAR_MIN_MS : SNACKBAR_DURATION_MS));
    }
    this.notify();
  }

  /** A newer one waits: the one on screen ends once it has been seen for the minimum. */
  private hurry(): void {
    if (this.timer === undefined || this.current?.duration !== undefined) return;
    const end = Math.max(this.shownAt + SNACKBAR_MIN_MS, platform.clock.now());
    if (end < this.endsAt) this.endIn(end - platform.clock.now());
  }

  private endIn(ms: number): void {
    this.stopTimer();
    this.endsAt = platform.clock.now() + ms;
    this.timer = platform.clock.setTimeout(() => {
      this.timer = undefined;
      this.current = null;
      this.advance();
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) platform.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const layer = new SnackbarLayer();

/** Shows a snack bar; callable from any code, before or after the UI is mounted. */
export function showSnackbar(request: SnackbarRequest): void {
  layer.show(request);
}

/** Test hook: the last snack bars handed to the layer since the last reset, in order. @internal */
export function shownSnackbars(): readonly Snackbar[] {
  return [...layer.history];
}

/** Test hook: forgets every snack bar, waiting or shown, and every host. @internal */
export function resetSnackbars(): void {
  layer.reset();
}

const barStyle: CSSProperties = {
  position: 'fixed',
  left: '50%',
  transform: 'translateX(-50%)',
  width: 'calc(100% - 24px)',
  maxWidth: 480,
  boxSizing: 'border-box',
  padding: '10px 16px',
  borderRadius: 8,
  background: paletteShades.snackbarBackground,
  color: palette.white,
  fontSize: 14,
  lineHeight: 1.45,
  boxShadow: `0 4px 16px ${paletteShades.snackbarShadow}`,
  overflowWrap: 'anywhere',
  zIndex: 10000,
  // The bar only informs; taps go to the page beneath it.
  pointerEvents: 'none',
};

const topStyle: CSSProperties = { top: 'calc(env(safe-area-inset-top, 0px) + 12px)' };
const bottomStyle: CSSProperties = { bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' };
const titleStyle: CSSProperties = { fontWeight: 600, fontSize: 15, marginBottom: 2 };

/** The one place snack bars are drawn; the application root mounts it once. */
export function SnackbarHost() {
  const current = useSyncExternalStore(layer.subscribe, layer.snapshot, layer.snapshot);
  useEffect(() => {
    layer.attach();
    return () => layer.detach();
  }, []);
  if (current === null) return null;
  return (
    <div
      key={current.id}
      role="status"
      aria-live="polite"
      style={{ ...barStyle, ...(current.position === 'top' ? topStyle : bottomStyle) }}
    >
      {current.title !== '' && <div style={titleStyle}>{current.title}</div>}
      <div>{current.message}</div>
    </div>
  );
}
