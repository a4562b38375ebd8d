// The app as the browser host starts it, plus one test-only way in: `window.__openRoute(path, args)`
// opens any route by name, as a link in server data would. Built into dist-wayin for the browser
// tests only; nothing of it reaches dist/.
import { navigateTo } from '@/framework/core/navigation';
import { mainRoutes } from '@/route';
import '@/host/main';

declare global {
  interface Window {
    __openRoute?: (path: string, args?: Record<string, unknown>) => void;
    /** Every path of the route table, in its order. */
    __routePaths?: readonly string[];
  }
}

window.__routePaths = mainRoutes.map((row) => row.path);
window.__openRoute = (path, args) => {
  void navigateTo(path, args);
};
