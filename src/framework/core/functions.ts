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
