import { installPlatform } from '@/platform';
import { installSettings, parseSettings } from '@/platform/settings';
import { showStartFailure } from './startFailure';

/**
 * The browser host: reads settings.json beside index.html, installs the web sides
 * of the platform and the plugin channels, then awaits the app's main entry.
 */
async function boot(): Promise<void> {
  const root = document.getElementById('root')!;
  let settings;
  try {
    const response = await fetch('settings.json', { cache: 'no-store' });
    if (!response.ok) throw new Error(`settings.json answered HTTP ${response.status}`);
    settings = parseSettings(await response.json());
  } catch (error) {
    showStartFailure(
      root,
      `无法读取设置 (settings.json): ${error instanceof Error ? error.message : String(error)}`,
    );
    return;
  }
  installSettings(settings);
  installPlatform({});
  const { registerHostChannels } = await import('./channels');
  registerHostChannels();
  const { main } = await import('@/main');
  try {
    await main(root);
    const { registerBrowserBack } = await import('./browserBack');
    registerBrowserBack();
  } catch (error) {
    console.error(error);
    showStartFailure(root, `启动失败: ${error instanceof Error ? error.message : String(error)}`);
  }
}

void boot();
