/*
 * Checks how the platform's answer becomes a package record and how long that answer is kept.
 * Tests choose a platform name and a fake source before asking, since the first successful answer
 * stays until it is reset.
 */
import { getSettings, installPlatform } from '@/platform';
import { installSettings, type PlatformName } from '@/platform/settings';
import { FakePackageInfo } from '@/platform/packageInfo';
import { PackageInfo } from './PackageInfo';

const ANDROID_INFO = {
  appName: 'App',
  packageName: 'com.example.app',
  version: '2.0.1',
  buildNumber: '31',
  channel: 'huawei',
};

function onPlatform(name: PlatformName, info: Record<string, string>): FakePackageInfo {
  // Copies the current settings, so only the platform name differs.
  installSettings({ ...getSettings(), platform: name });
  const source = new FakePackageInfo(info);
  installPlatform({ packageInfo: source });
  return source;
}

// The kept promise is static and would otherwise carry one test's record into the next.
beforeEach(() => PackageInfo.resetForTests());

describe('PackageInfo', () => {
  it('builds the record from the platform map, with its map in the fixed key order', async () => {
    onPlatform('android', {
      channel: 'huawei',
      buildNumber: '31',
      version: '2.0.1',
      packageName: 'com.example.app',
      appName: 'App',
    });

    const info = await PackageInfo.fromPlatform();

    // Compares lists of entries because `toEqual` on objects ignores key order.
    expect(Object.entries(info.map)).toEqual(Object.entries(ANDROID_INFO));
  });

  // On iOS the channel is fixed whatever the source says; elsewhere it is the source's text, or
  // empty when missing.
  it.each<[PlatformName, Record<string, string>, string]>([
    ['ios', ANDROID_INFO, 'ios'],
    ['ios', {}, 'ios'],
    ['android', ANDROID_INFO, 'huawei'],
    ['other', {}, ''],
  ])('on %s with %o gives the channel "%s"', async (name, map, channel) => {
    onPlatform(name, map);

    expect((await PackageInfo.fromPlatform()).channel).toBe(channel);
  });

  it('gives empty texts for missing members', async () => {
    onPlatform('android', { appName: 'App' });

    expect((await PackageInfo.fromPlatform()).map).toEqual({
      appName: 'App',
      packageName: '',
      version: '',
      buildNumber: '',
      channel: '',
    });
  });

  it('asks the platform once, also for callers that arrive while it answers', async () => {
    const source = onPlatform('android', ANDROID_INFO);

    // Both calls start before an answer arrives, so the second must find the first one's promise.
    const [a, b] = await Promise.all([PackageInfo.fromPlatform(), PackageInfo.fromPlatform()]);
    // A second read would show up as version 9.9.9.
    source.info = { ...ANDROID_INFO, version: '9.9.9' };
    const later = await PackageInfo.fromPlatform();

    expect(source.reads).toBe(1);
    expect(later).toBe(a);
    expect(b).toBe(a);
    expect(later.version).toBe('2.0.1');
  });

  it('asks again after a failed request', async () => {
    const source = onPlatform('android', ANDROID_INFO);
    // Only the first call is rejected; later ones reach the fake's own `read`.
    const read = vi.spyOn(source, 'read').mockRejectedValueOnce(new Error('no channel'));

    await expect(PackageInfo.fromPlatform()).rejects.toThrow('no channel');
    expect((await PackageInfo.fromPlatform()).appName).toBe('App');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
