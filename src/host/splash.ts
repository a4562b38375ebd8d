import { routerView } from '@/framework/core/routerView';

// The splash index.html draws (element "splash"), shown from the first paint until the app has
// drawn its own splash page beneath it.

const GIVE_UP_MS = 15_000;

function splash(): HTMLElement | null {
  return document.getElementById('splash');
}

/** Writes the app's name under the logo, as the app's own splash will show it. */
export function nameSplash(name: string): void {
  const label = splash()?.querySelector('.name');
  if (label) label.textContent = name;
}

export function removeSplash(): void {
  splash()?.remove();
}

/**
 * Removes the page's splash once the app's first page is on screen: the frame after the one
 * that drew it, so the two are never both missing and the screen never flashes white. Gives
 * up after a while, so that nothing the app shows can stay hidden under it.
 */
export function handOverSplash(): void {
  if (!splash()) return;
  const started = performance.now();
  const check = () => {
    if (routerView().current === '' && performance.now() - started < GIVE_UP_MS) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => requestAnimationFrame(removeSplash));
  };
  requestAnimationFrame(check);
}
