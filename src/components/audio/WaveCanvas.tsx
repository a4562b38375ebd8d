import { reaction } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import { cssColor, type Color } from '@/framework/core/extensions';
import { platform } from '@/platform';
import type { AudioWaveBar } from '@/plugins/audio/wave';
import { palette } from '@/framework/core/palette';

/** What the wave area draws; observable fields are redrawn when they change. */
export interface WaveSource {
  readonly bars: readonly AudioWaveBar[];
  readonly ticks: readonly AudioWaveBar[];
  /** The red cursor's x from the area's left; none on the playback page. */
  readonly cursorX?: number;
}

/** The area's fixed geometry, top to bottom: free space, tick row, wave band, 4 of space. */
export const WAVE_AREA_HEIGHT = 225;
const TICK_ROW = 15;
const BAND = 175;
const BAND_TOP = WAVE_AREA_HEIGHT - 4 - BAND;
const TICK_TOP = BAND_TOP - TICK_ROW;
const BAND_MIDDLE = BAND_TOP + BAND / 2;
const INSET = 20;
const BAR_STEP = 1; // a bar of 0.5 and a gap of 0.5
const CURSOR_LINE = 180;
const CURSOR_DOT = 8;

/** The part of a 2D context the wave uses, so a benchmark can count the work without a canvas. */
export type WaveContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'fillRect' | 'beginPath' | 'arc' | 'fill' | 'fillStyle'
>;

/** Draws one frame of the wave area, `width` wide, in points. */
export function drawWave(ctx: WaveContext, width: number, source: WaveSource): void {
  ctx.clearRect(0, 0, width, WAVE_AREA_HEIGHT);

  const ticks = source.ticks;
  if (ticks.length > 0) {
    // Spread with the space between them, the first 3 from the left edge.
    const taken = ticks.reduce((sum, tick) => sum + tick.unit.width, 0);
    const gap = ticks.length > 1 ? (width - 3 - taken) / (ticks.length - 1) : 0;
    let x = 3;
    for (const tick of ticks) {
      ctx.fillStyle = cssColor(tick.color);
      ctx.fillRect(x, TICK_TOP + (TICK_ROW - tick.unit.height) / 2, tick.unit.width, tick.unit.height);
      x += tick.unit.width + gap;
    }
  }

  ctx.fillStyle = palette.greyF5;
  ctx.fillRect(0, BAND_TOP, width, BAND);
  ctx.fillStyle = palette.greyCE;
  ctx.fillRect(0, BAND_MIDDLE - 0.5, width, 1);

  let colour: Color | undefined;
  let x = INSET;
  const right = width - INSET;
  for (const bar of source.bars) {
    if (x >= right) break;
    const height = bar.unit.height;
    // A level the recorder cannot place (not finite) draws nothing; others stay inside the band.
    if (Number.isFinite(height)) {
      const h = Math.min(BAND, Math.max(0, height));
      if (bar.color !== colour) {
        colour = bar.color;
        ctx.fillStyle = cssColor(colour);
      }
      ctx.fillRect(x, BAND_MIDDLE - h / 2, bar.unit.width, h);
    }
    x += BAR_STEP;
  }

  if (source.cursorX !== undefined) {
    const centre = source.cursorX + CURSOR_DOT / 2;
    ctx.fillStyle = palette.waveCursor;
    ctx.fillRect(centre - 0.5, WAVE_AREA_HEIGHT - CURSOR_DOT - CURSOR_LINE, 1, CURSOR_LINE);
    ctx.beginPath();
    ctx.arc(centre, WAVE_AREA_HEIGHT - CURSOR_DOT / 2, CURSOR_DOT / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * The wave area: ruler ticks, the grey band with its centre line, the bars and an
 * optional cursor, on one canvas. Changes are drawn at most once per frame.
 */
export function WaveCanvas({ source, width }: { source: WaveSource; width: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    let live = true;
    let pending = false;
    const draw = () => {
      pending = false;
      if (!live) return;
      const ratio = platform.screen.metrics().devicePixelRatio;
      const w = Math.round(width * ratio);
      const h = Math.round(WAVE_AREA_HEIGHT * ratio);
      if (element.width !== w) element.width = w;
      if (element.height !== h) element.height = h;
      // jsdom has no 2D context; the bar count below is still kept for tests.
      const ctx = element.getContext?.('2d');
      if (ctx) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        drawWave(ctx, width, source);
      }
      element.dataset.bars = String(source.bars.length);
    };
    const schedule = () => {
      if (pending) return;
      pending = true;
      platform.frames.beforeNextFrame(draw);
    };
    const stop = reaction(() => [source.bars, source.ticks, source.cursorX], schedule);
    schedule();
    return () => {
      live = false;
      stop();
    };
  }, [source, width]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label="声波"
      data-bars="0"
      style={{ display: 'block', width, height: WAVE_AREA_HEIGHT }}
    />
  );
}
