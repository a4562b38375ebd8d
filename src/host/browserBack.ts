import { navigateBack } from '@/utils/navigation';

const GUARD = 'app-back-guard';

let release: (() => void) | undefined;

function isGuard(state: unknown): boolean {
  return state !== null && typeof state === 'object' && GUARD in state && state[GUARD] === true;
}

/**
 * The browser's back button as the phone's back key. One history entry is kept
 * pushed above the page the app was loaded in, so the browser never leaves the
 * app or takes a page away by itself: every back reaches `navigateBack` (without
 * force), which closes the top page or dialog, or runs the double-back rule.
 */
export function registerBrowserBack(): void {
  if (release) return;
  // Before the page's load event the browser would turn the push into a replace, so the guard
  // waits for it. An entry that already holds the guard (a reload, or an earlier load's push that
  // raced a reload and became a replace) may have no entry of the app below it, and a back from it
  // would leave the app: it becomes the app's entry below a guard of its own.
  const pushGuard = () => {
    if (isGuard(window.history.state)) window.history.replaceState(null, '');
    window.history.pushState({ [GUARD]: true }, '');
  };
  if (document.readyState === 'complete') pushGuard();
  else window.addEventListener('load', pushGuard, { once: true });
  const onPopState = () => {
    window.history.pushState({ [GUARD]: true }, '');
    navigateBack();
  };
  window.addEventListener('popstate', onPopState);
  release = () => {
    window.removeEventListener('load', pushGuard);
    window.removeEventListener('popstate', onPopState);
    release = undefined;
  };
}

/** Gives the back button back to the browser (the app's screen was closed). */
export function releaseBrowserBack(): void {
  release?.();
}
