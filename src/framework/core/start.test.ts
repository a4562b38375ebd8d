/*
 * Checks the start-up steps that run before any UI, by calling beforeRunApp with different
 * platform kinds and with steps that fail. Each outcome is read from what the steps leave behind:
 * the services in the locator, the name of the opened container and the values in the store.
 */
import { installPlatform } from '@/platform';
import { installSettings } from '@/platform/settings';
import { FakePackageInfo } from '@/platform/packageInfo';
import { TEST_SETTINGS } from '@/test/setup';
import { GlobalApi } from './GlobalApi';
import { GlobalEvents } from './GlobalEvents';
import { storage, type LocalStorage } from './LocalStorage';
import { Get } from './locator';
import { PackageInfo } from './PackageInfo';
import { beforeRunApp, OTHER_PLATFORM_CONTAINER } from './start';

function containerName(): string {
  return storage.handler.concrete.fileName;
}

beforeEach(() => {
  PackageInfo.resetForTests();
});

describe('beforeRunApp', () => {
  it.each(['android', 'ios'] as const)(
    'on %s: permanent bus and registry, the store named after the package, holding the package information',
    async (kind) => {
      installSettings({ ...structuredClone(TEST_SETTINGS), platform: kind });
      // beforeRunApp awaits this callback, so an expectation that fails in here rejects the call
      // below and fails the test.
      const init = vi.fn(async (store: LocalStorage, api: GlobalApi) => {
        expect(store).toBe(storage);
        expect(api).toBe(Get.find(GlobalApi));
      });
      await beforeRunApp(init);
      expect(init).toHaveBeenCalledTimes(1);
      // Both services were put as permanent, and the locator answers false when asked to delete
      // such a service.
      expect(Get.delete(GlobalEvents)).toBe(false);
      expect(Get.delete(GlobalApi)).toBe(false);
      // The container name is the package name com.example.test with its dots turned into
      // underscores.
      expect(containerName()).toBe('com_example_test');
      expect(storage.getAppName()).toBe('TestApp');
      expect(storage.getVersion()).toBe('1.2.3');
      expect(storage.getPackageName()).toBe('com.example.test');
    },
  );

  it('on another platform: the store is named after the operating system and no package information is read', async () => {
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: 'other' });
    const packageInfo = new FakePackageInfo({ ...TEST_SETTINGS.packageInfo });
    installPlatform({ packageInfo });
    await beforeRunApp(async () => {});
    expect(containerName()).toBe(OTHER_PLATFORM_CONTAINER);
    // Only the android and ios branch reads the package information, so nothing is put into the
    // store either.
    expect(packageInfo.reads).toBe(0);
    expect(storage.get('appName')).toBeUndefined();
    expect(storage.get('version')).toBeUndefined();
  });

  it('a failing step ends it with that failure and the initialisation never runs', async () => {
    // The read rejects before the store is opened, and init comes after both, so it is never
    // reached.
    installPlatform({ packageInfo: { read: () => Promise.reject(new Error('no package')) } });
    const init = vi.fn(async () => {});
    await expect(beforeRunApp(init)).rejects.toThrow('no package');
    expect(init).not.toHaveBeenCalled();
  });

  it('a failing initialisation fails it', async () => {
    await expect(beforeRunApp(() => Promise.reject(new Error('init failed')))).rejects.toThrow('init failed');
  });
});
