/*
 * Checks both branches of the handler that registerSystemChannel installs, calling it through
 * platform.channels.invoke as the app would. One test mounts the app in an element of its own and
 * takes it down again; the other needs no running app.
 */
import { act, screen } from '@testing-library/react';
import { runMainApp } from '@/framework/core/start';
import { installTestRoutes } from '@/framework/core/navigation/fixture';
import { platform } from '@/platform';
import { MissingPluginError, SYSTEM_CHANNEL } from '@/platform/channels';
import { openFramework } from '@/test/framework';
import { CLOSED_TEXT, registerSystemChannel } from './systemChannel';

describe('registerSystemChannel', () => {
  it('"SystemNavigator.pop" takes the app down, leaves the closed screen and answers true', async () => {
    installTestRoutes(await openFramework());
    const root = document.createElement('div');
    document.body.append(root);
    await act(async () => runMainApp(root));
    expect(screen.getByText('root page')).toBeTruthy();

    registerSystemChannel();
    let answer: unknown;
    // The handler waits for a zero-delay timer before stopMainApp takes the UI down, so act has to
    // span the whole awaited call.
    await act(async () => {
      answer = await platform.channels.invoke(SYSTEM_CHANNEL, 'SystemNavigator.pop');
    });
    expect(answer).toBe(true);
    expect(screen.queryByText('root page')).toBeNull();
    expect(root.textContent).toBe(CLOSED_TEXT);
    root.remove();
  });

  it('answers any other method as not implemented', async () => {
    registerSystemChannel();
    await expect(platform.channels.invoke(SYSTEM_CHANNEL, 'Clipboard.setData')).rejects.toBeInstanceOf(
      MissingPluginError,
    );
  });
});
