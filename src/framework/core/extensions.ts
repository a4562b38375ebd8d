import { p } from './debug';

/** A 32-bit colour: alpha in the top byte, then red, green, blue. */
export type Color = number;

/** Colour from text: rgb(r,g,b), rgba(r,g,b,a), or hex RGB, RRGGBB, AARRGGBB after an optional leading "#". */
export function toColor(text: string): Color {
  if (text.startsWith('rgb')) {
    const inner = text.slice(text.indexOf('(') + 1, text.length - 1);
    const parts = inner.split(',').map((piece) => Number(piece.trim()));
    const [r, g, b] = parts.map((n) => Math.trunc(n));
    const opacity = parts.length > 3 ? parts[3] : 1;
    const a = Math.trunc(opacity * 255);
    return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
  }
  const hex = text.startsWith('#') ? text.slice(1) : text;
  // A text that is not all hex digits would otherwise be read up to its first bad digit.
  if (!/^[0-9a-fA-F]*$/.test(hex)) {
    p('parse String 2 Color failed.');
    return 0;
  }
  switch (hex.length) {
    case 3:
      return (0xff000000 | Number.parseInt([...hex].map((d) => d + d).join(''), 16)) >>> 0;
    case 6:
      return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
    case 8:
      return Number.parseInt(hex, 16) >>> 0;
    default:
      p('parse String 2 Color failed.');
      return 0;
  }
}

/** CSS form of a colour. */
export function cssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** [H:]MM:SS of a duration in microseconds. */
export function hms(micros: number): string {
  const hourMicros = 3_600_000_000;
  const hours = Math.trunc(micros / hourMicros);
  const rest = Math.abs(micros % hourMicros);
  const totalSeconds = Math.trunc(rest / 1_000_000);
  const head = hours < 1 ? '' : `${hours}:`;
  return `${head}${two(Math.trunc(totalSeconds / 60))}:${two(totalSeconds % 60)}`;
}

/**
 * The first `max` characters of `text`. Characters are code points, not UTF-16 units, so an
 * emoji at the limit is kept or left out whole, never cut in half.
 */
export function takeChars(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

/** 138****8000: the first three, four stars, everything from the eighth character on. */
export function appendStarToMobile(mobile: string): string {
  if (mobile === '') return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** 138 0013 8000, as typed while dialling. */
export function appendSpaceToMobile(mobile: string): string {
  const n = mobile.length;
  if (n < 3) return mobile;
  if (n === 3) return `${mobile} `;
  if (n <= 7) return `${mobile.slice(0, 3)} ${mobile.slice(3)}`;
  return `${mobile.slice(0, 3)} ${mobile.slice(3, 7)} ${mobile.slice(7)}`;
}
