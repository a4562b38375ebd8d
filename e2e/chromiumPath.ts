import { findChromium } from '../scripts/chromium.mjs';

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first on PATH. */
export function chromiumPath(): string {
  const path = findChromium();
  if (path === undefined) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return path;
}
