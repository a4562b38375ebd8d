// Finds Debian's Chromium (CHROMIUM_PATH or PATH); as root, installs it and the CJK fonts when missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tried in this order within each PATH folder, so an earlier folder beats a preferred name.
 */
const NAMES = ['chromium', 'chromium-browser'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points at no file is passed over silently, and the PATH search goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function debInstalled(name) {
  // A removed package that left its settings behind reports `config-files` instead, so it counts
  // as absent. Without dpkg-query, stdout is null and the result is undefined, which is falsy.
  return spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).stdout?.includes(
    'ok installed',
  );
}

/** Returns the browser's path, installing what is missing when we may; exits with advice otherwise. */
export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  // Fonts are checked only where dpkg-query exists; elsewhere a lack of them goes unreported.
  if (spawnSync('which', ['dpkg-query']).status === 0 && !debInstalled('fonts-noto-cjk'))
    missing.push('fonts-noto-cjk');
  if (missing.length > 0) {
    // `getuid` does not exist on Windows, hence the optional call.
    if (process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
      console.log(`installing ${missing.join(' ')} from Debian's packages ...`);
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
      execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
      // A failing apt-get makes execFileSync throw, so the script stops here.
      execFileSync('apt-get', ['install', '-y', '-q', ...missing], { stdio: 'inherit', env });
    } else if (missing.includes('chromium')) {
      console.error(
        `The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.`,
      );
      process.exit(1);
    } else {
      console.warn('fonts-noto-cjk is not installed: Chinese text may render as boxes in screenshots.');
    }
  }
  // Searched afresh, because an install may have just put the browser on PATH.
  const path = findChromium();
  if (!path) {
    console.error('Chromium is still not to be found after installing it; set CHROMIUM_PATH.');
    process.exit(1);
  }
  return path;
}
