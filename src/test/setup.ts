import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installPlatform } from '@/platform';
import { FakeAudioPlayers } from '@/platform/audioPlayer';
import { installSettings } from '@/platform/settings';
import { FakeConnectivity } from '@/platform/connectivity';
import { FakeContacts } from '@/platform/contacts';
import { FakeDevice } from '@/platform/device';
import { FakeDialer } from '@/platform/dialer';
import { MemoryFiles } from '@/platform/files';
import { FakeMediaPicker } from '@/platform/mediaPicker';
import { FakeVideoPlayers } from '@/platform/videoPlayer';
import { FakeHttp } from '@/platform/http';
import { MethodChannels } from '@/platform/channels';
import { FakeLaunch } from '@/platform/launch';
import { FakePackageInfo } from '@/platform/packageInfo';
import { FakePermissions } from '@/platform/permissions';
import { FakePinyin } from '@/platform/pinyin';
import { FakePreferences } from '@/platform/preferences';
import { webPurchaseStore } from '@/platform/purchaseStore';
import { FakeScreen } from '@/platform/screen';
import { FakeSystemUi } from '@/platform/system';
import { FakeUrlLauncher } from '@/platform/urlLauncher';
import { timeoutFrames } from '@/platform/frames';
import { webClock } from '@/platform/clock';
import { loadScrollWidgets } from '@/framework/views/scrollWidgets';
import { jsonCodecLoading } from '@/framework/core/jsonCodec';
import { resetFramework } from './framework';

// A running app loads these with the first page that needs them; tests of views have them from
// the start (the stand-in's tests run without a document).
if (typeof document !== 'undefined') await loadScrollWidgets();
// This Node's JSON cannot keep numbers as written: tests decode with lossless-json from the start.
await jsonCodecLoading();

export const TEST_SETTINGS = {
  serverBase: 'https://api.example.test',
  platform: 'android' as const,
  packageInfo: {
    appName: 'TestApp',
    packageName: 'com.example.test',
    version: '1.2.3',
    buildNumber: '7',
    channel: 'web',
  },
  debug: true,
};

// jsdom draws nothing on a canvas and says so on every call; the pages cope with no context.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

beforeEach(() => {
  installSettings(structuredClone(TEST_SETTINGS));
  installPlatform({
    audioPlayers: new FakeAudioPlayers(),
    clock: webClock,
    connectivity: new FakeConnectivity(),
    contacts: new FakeContacts(),
    device: new FakeDevice(),
    dialer: new FakeDialer(),
    files: new MemoryFiles(),
    frames: timeoutFrames,
    http: new FakeHttp(),
    channels: new MethodChannels(),
    mediaPicker: new FakeMediaPicker(),
    launch: new FakeLaunch(),
    packageInfo: new FakePackageInfo({ ...TEST_SETTINGS.packageInfo }),
    permissions: new FakePermissions(),
    pinyin: new FakePinyin(),
    preferences: new FakePreferences(),
    // No app store, as in a browser; store tests install a fake.
    purchaseStore: webPurchaseStore,
    screen: new FakeScreen(),
    systemUi: new FakeSystemUi(),
    urlLauncher: new FakeUrlLauncher(),
    videoPlayers: new FakeVideoPlayers(),
  });
  resetFramework();
});

afterEach(() => {
  cleanup();
});
