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

/** A reply of more rows than this is read in tasks after the one that decoded it (see `readInTurns`). */
export const LONG_REPLY_ROWS = 200;

/** How long one turn of reading a long reply may run before the page has its own. */
export const READ_TURN_MS = 30;

/**
 * Resolves once the page has had its turn (input, a frame): a reply of thousands of rows that is
 * read in one task and drawn in the next makes two short tasks rather than one long one.
 */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => platform.clock.setTimeout(resolve, 0));
}

/**
 * Each of a reply's `rows` through `read`, in order. A long reply is read in turns of about
 * `READ_TURN_MS` after the task that decoded it, so that a hundred thousand rows never hold the
 * page for long, and it resolves in a task after the last turn, where what it read is drawn.
 * A row that `read` throws on ends the reading: the answer is rejected with that error.
 */
export async function readInTurns<R, T>(rows: readonly R[], read: (row: R) => T): Promise<T[]> {
  if (rows.length <= LONG_REPLY_ROWS) return rows.map((row) => read(row));
  const values: T[] = [];
  let at = 0;
  while (at < rows.length) {
    await nextTurn();
    const until = platform.clock.now() + READ_TURN_MS;
    // The clock is read every few rows: reading it costs more than a row does.
    do values.push(read(rows[at++]));
    while (at < rows.length && (at % 32 !== 0 || platform.clock.now() < until));
  }
  await nextTurn();
  return values;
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
