import { installSettings } from '@/platform/settings';

/** The settings the in-process benches run under: an Android build with debug output off. */
export function installBenchSettings(): void {
  installSettings({
    serverBase: 'https://api.example.test',
    platform: 'android',
    packageInfo: {
      appName: 'Bench',
      packageName: 'com.example.bench',
      version: '1',
      buildNumber: '1',
      channel: 'web',
    },
    debug: false,
  });
}
