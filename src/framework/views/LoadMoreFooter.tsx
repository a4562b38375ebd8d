import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Controller } from '../controller/Controller';
import { p } from '../core/debug';
import { IndicatorLine } from './indicatorLines';
import { loadMoreOutcome } from './loadMore';
import { LOAD_TRIGGER_PX, type ClassicFooterEx } from './refreshIndicators';

type LoadPhase = 'idle' | 'loading' | 'loaded' | 'failed' | 'end';

function nearEnd(scroller: HTMLElement): boolean {
  // A scroller with no height is not laid out (a page out of view): nothing of it is in reach.
  if (scroller.clientHeight === 0) return false;
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= LOAD_TRIGGER_PX;
}

/**
 * The load-more footer. It loads by itself when the end of the list comes within reach,
 * once per arrival there: only a move of the list (a scroll) or a change of its content's
 * height arms it, so a hook that answers before its rows arrive is not asked again and
 * again while the end stays in view, and a list whose first page is still on its way is
 * not asked for a second. A first page shorter than the screen arrives at the end and
 * loads the next page once.
 */
export function LoadMoreFooter(props: {
  ctl: Controller;
  footer: ClassicFooterEx;
  scroller: RefObject<HTMLElement | null>;
  content: RefObject<HTMLElement | null>;
  /** The page's first load is on its way: the footer says it is loading, not "pull for more". */
  waiting?: boolean;
}): ReactNode {
  const { ctl, footer, scroller, content, waiting = false } = props;
  const [phase, setPhase] = useState<LoadPhase>('idle');
  const state = useRef({ armed: false, busy: false, stopped: false, top: 0, height: -1, live: true });

  const load = useCallback(async () => {
    const s = state.current;
    s.busy = true;
    setPhase('loading');
    let result: unknown;
    try {
      result = await ctl.onReachBottomLoad();
    } catch (error) {
      p('onReachBottomLoad failed: ', error);
    }
    s.busy = false;
    if (!s.live) return;
    const outcome = loadMoreOutcome(result);
    // A failed load and the end wait: the first for a tap, the second for a reset.
    s.stopped = outcome !== 'more';
    setPhase(outcome === 'more' ? 'loaded' : outcome === 'failed' ? 'failed' : 'end');
  }, [ctl]);

  const check = useCallback(() => {
    const s = state.current;
    const element = scroller.current;
    if (!s.live || !s.armed || s.busy || s.stopped || !element || !nearEnd(element)) return;
    s.armed = false;
    void load();
  }, [load, scroller]);

  useEffect(() => {
    const s = state.current;
    s.live = true;
    const element = scroller.current;
    if (!element) return undefined;
    s.top = element.scrollTop;
    // The scroller is read in the scroll event, which a browser sends once a frame: the layout a
    // read may cost is the one that frame needs anyway. Read after the frame instead, in a task of
    // its own, it would lay out again whatever a list drew in between.
    const onScroll = () => {
      // Only a move re-arms: scroll events at the very end (a bounce) keep the same offset.
      if (!s.live || element.scrollTop === s.top) return;
      s.top = element.scrollTop;
      s.armed = true;
      check();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | undefined;
    const body = content.current;
    if (body && typeof ResizeObserver === 'function') {
      s.height = body.getBoundingClientRect().height;
      observer = new ResizeObserver((entries) => {
        const height = entries[entries.length - 1]?.contentRect.height ?? 0;
        if (height === s.height) return;
        s.height = height;
        s.armed = true;
        check();
      });
      observer.observe(body);
    }
    return () => {
      s.live = false;
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [check, content, scroller]);

  // A finished load looks again: the list may have been moved or grown meanwhile.
  useEffect(() => {
    if (phase === 'loaded') check();
  }, [phase, check]);

  const { texts, color } = footer;
  const line = (() => {
    switch (phase) {
      case 'end':
        return <IndicatorLine icon="none" text={texts.noMore} color={color} align="start" />;
      case 'failed':
        return (
          <button
            type="button"
            onClick={() => {
              state.current.stopped = false;
              void load();
            }}
            style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'transparent' }}
          >
            <IndicatorLine icon="failed" text={texts.failed} color={color} align="start" />
          </button>
        );
      case 'loading':
        return <IndicatorLine icon="busy" text={texts.working} color={color} align="start" />;
      case 'loaded':
        return <IndicatorLine icon="done" text={texts.finished} color={color} align="start" />;
      case 'idle':
        if (waiting) return <IndicatorLine icon="busy" text={texts.working} color={color} align="start" />;
        return <IndicatorLine icon="up" text={texts.idle} color={color} align="start" />;
      default: {
        const unknown: never = phase;
        throw new Error(`unknown load phase ${String(unknown)}`);
      }
    }
  })();
  return <div style={{ padding: '0 16px' }}>{line}</div>;
}
