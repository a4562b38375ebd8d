/*
 * Checks requestPermissions against a fake platform that records which names were put to the user
 * and which statuses were read. The function keeps a flag in the store for each name it has asked
 * for, so the store is opened before each test. Tests set up answers, statuses or flags, then
 * compare the result with the recorded calls.
 */
import { installPlatform } from '@/platform';
import { FakePermissions, type PermissionStatus } from '@/platform/permissions';
import { LocalStorage, storage } from './LocalStorage';
import { requestPermissions } from './permissions';

let permissions: FakePermissions;

beforeEach(async () => {
  permissions = new FakePermissions();
  installPlatform({ permissions });
  await LocalStorage.getInstance('com.example.test');
});

describe('requestPermissions', () => {
  it('answers false to an empty list without asking', async () => {
    expect(await requestPermissions([])).toBe(false);
    expect(permissions.requests).toEqual([]);
  });

  it('answers true to names it does not know, without asking', async () => {
    // Unknown names are skipped, so no results are gathered, and every() over an empty list gives
    // true.
    expect(await requestPermissions(['Contacts', 'teleport'])).toBe(true);
    expect(permissions.requests).toEqual([]);
    expect(permissions.statusReads).toEqual([]);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['limited', false],
    ['permanentlyDenied', false],
  ])('asks for "contacts" on a fresh install; the user answers %s', async (answer, expected) => {
    permissions.answers.set('contacts', answer);

    expect(await requestPermissions(['contacts'])).toBe(expected);
    expect(permissions.requests).toEqual([['contacts']]);
    expect(storage.get('permission.contacts')).toBe(true);
  });

  it('never asks twice: after a refusal it follows the status in the settings', async () => {
    await requestPermissions(['contacts']);

    expect(await requestPermissions(['contacts'])).toBe(false);
    permissions.statuses.set('contacts', 'granted');
    expect(await requestPermissions(['contacts'])).toBe(true);
    expect(permissions.requests).toEqual([['contacts']]);
    // One read for each of the two later calls; the first call asked the user and read no status.
    expect(permissions.statusReads).toEqual(['contacts', 'contacts']);
  });

  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['denied', 'granted', false],
  ])('asks only for the new name and checks the earlier one (%s, %s)', async (answer, earlier, expected) => {
    // With this flag stored, camera is checked by its status, while contacts has no flag and goes
    // into the request.
    await storage.set('permission.camera', true);
    permissions.answers.set('contacts', answer);
    permissions.statuses.set('camera', earlier);

    expect(await requestPermissions(['camera', 'contacts'])).toBe(expected);
    expect(permissions.requests).toEqual([['contacts']]);
    expect(permissions.statusReads).toEqual(['camera']);
  });

  it('counts a permission the platform did not answer for as refused', async () => {
    // The map has no entry for contacts, so the results are [true, false] and the call answers
    // false.
    vi.spyOn(permissions, 'request').mockResolvedValue(new Map([['camera', 'granted']]));

    expect(await requestPermissions(['camera', 'contacts'])).toBe(false);
  });
});
