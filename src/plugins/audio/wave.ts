import type { Color } from '@/framework/core/extensions';
import { paletteArgb } from '@/framework/core/palette';

/** A bar's size. */
export interface AudioWaveUnit {
  readonly width: number;
  readonly height: number;
}

/** The range of the random height factor, in hundredths. */
export interface AudioWaveHeight {
  readonly min: number;
  readonly max: number;
}

/** One drawn bar of the wave, or one tick of the ruler. */
export interface AudioWaveBar {
  readonly unit: AudioWaveUnit;
  readonly color: Color;
}

export const WAVE_HEIGHT: AudioWaveHeight = { min: 1, max: 99 };
export const BAR_WIDTH = 0.5;
export const BAR_COLOR: Color = paletteArgb.hint;

/** How many bars fit the wave band of a screen `width` wide (20 inset each side, one bar per point). */
export function barCount(width: number): number {
  return Math.trunc((width - 40) / 1.0);
}

/** The ruler: one tick per 12.5 points, every fourth from the second long. */
export function buildTicks(width: number): AudioWaveBar[] {
  const count = Math.trunc(width / 12.5);
  const ticks: AudioWaveBar[] = [];
  for (let i = 0; i < count; i++) {
    const long = i % 4 === 1;
    ticks.push({
      unit: { width: 1, height: long ? 15 : 10 },
      color: long ? paletteArgb.grey88 : paletteArgb.greyCF,
    });
  }
  return ticks;
}

/** A random factor in hundredths: (an integer in [0, max - min) + min) / 100, so 0.01 … 0.98. */
export function randomFactor(random: () => number, range: AudioWaveHeight = WAVE_HEIGHT): number {
  return (Math.floor(random() * (range.max - range.min)) + range.min) / 100;
}

/** Appends a bar, dropping the oldest once `limit` bars are there. */
export function pushBar(bars: AudioWaveBar[], bar: AudioWaveBar, limit: number): AudioWaveBar[] {
  const next = bars.length >= limit ? bars.slice(bars.length - limit + 1) : bars.slice();
  next.push(bar);
  return next;
}

/** Whole seconds as hours:minutes:seconds, "0:01:05". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(whole / 3600);
  const m = Math.trunc((whole % 3600) / 60);
  const s = whole % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}
