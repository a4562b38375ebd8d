/** Debian's Chromium from CHROMIUM_PATH or PATH, if there is one. */
export function findChromium(): string | undefined;
/** The browser's path, installing what is missing when allowed; exits with advice otherwise. */
export function ensureBrowser(): string;
