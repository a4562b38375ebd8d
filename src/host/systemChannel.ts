import { stopMainApp } from '@/framework/core/start';
import { platform } from '@/platform';
import { MissingPluginError, SYSTEM_CHANNEL } from '@/platform/channels';
import { releaseBrowserBack } from './browserBack';
import { palette } from '@/framework/core/palette';

/** What a closed app leaves in the tab. */
export const CLOSED_TEXT = '应用已关闭。重新加载页面即可再次打开。';

function showClosedScreen(element: HTMLElement): void {
  element.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.style.cssText = `display:flex;align-items:center;justify-content:center;height:100%;padding:24px;box-sizing:border-box;color:${palette.secondaryText};text-align:center;font-size:15px;`;
  box.textContent = CLOSED_TEXT;
  element.append(box);
}

/**
 * The browser host's side of the system channel. A tab cannot close itself, so
 * "SystemNavigator.pop" does what comes closest: the app is taken down and a
 * plain closed screen stays; reloading the page starts the app again.
 */
export function registerSystemChannel(): void {
  platform.channels.register(SYSTEM_CHANNEL, async (method) => {
    switch (method) {
      case 'SystemNavigator.pop': {
        // Asked from inside the app's own handlers: the UI goes down after they have returned.
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
        const element = stopMainApp() ?? document.getElementById('root');
        if (element) showClosedScreen(element);
        releaseBrowserBack();
        return true;
      }
      default:
        throw new MissingPluginError(SYSTEM_CHANNEL, method);
    }
  });
}
