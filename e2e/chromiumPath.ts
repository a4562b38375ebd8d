import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first on PATH. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (path) return path;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
