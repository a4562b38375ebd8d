import { platform } from '@/platform';
import { parseOpenableUrl } from './address';
import { p, redactUrl } from './debug';

/** Calls `fn` after `ms` milliseconds; cannot be cancelled. */
export function setTimeOut<T>(fn: () => T, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    platform.clock.setTimeout(() => {
      try {
        resolve(fn());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
}

/** A reply of more rows than this is drawn in a task after the one that read it (see `nextTurn`). */
export const LONG_REPLY_ROWS = 200;

/**
 * Resolves once the page has had its turn (input, a frame): a reply of thousands of rows that is
 * read in one task and drawn in the next makes two short tasks rather than one long one.
 */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => platform.clock.setTimeout(resolve, 0));
}

/**
 * `read` of a reply's `rows`: for a long reply, in a task after the one that decoded it, and
 * resolved in a task after that, where what it read is drawn.
 */
export async function readInTurns<T>(rows: readonly unknown[], read: () => T): Promise<T> {
  const long = rows.length > LONG_REPLY_ROWS;
  if (long) await nextTurn();
  const value = read();
  if (long) await nextTurn();
  return value;
}

/** Opens an address outside the app; only the schemes the app allows, and only what the system can open. */
export async function jump(text: string): Promise<void> {
  const url = parseOpenableUrl(text);
  const shown = redactUrl(text);
  let openable: boolean;
  try {
    openable = url !== undefined && (await platform.urlLauncher.canLaunch(url));
  } catch (error) {
    p(`Could not launch ${shown}: `, error);
    return;
  }
  if (!url || !openable) {
    p(`Could not launch ${shown}`);
    return;
  }
  platform.urlLauncher.launch(url).catch((error: unknown) => p(`Could not launch ${shown}: `, error));
}
