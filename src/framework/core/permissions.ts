import { platform } from '@/platform';
import { PERMISSION_NAMES, type PermissionName } from '@/platform/permissions';
import { p } from './debug';
import { storage } from './LocalStorage';

const KNOWN = new Set<string>(PERMISSION_NAMES);

function isKnown(name: string): name is PermissionName {
  return KNOWN.has(name);
}

/**
 * Asks for runtime permissions; true when none of them is refused. Each name is
 * put to the user at most once in the app's life: later calls only read its status.
 */
export async function requestPermissions(names: string[]): Promise<boolean> {
  if (names.length === 0) return false;
  const toRequest: PermissionName[] = [];
  const toCheck: PermissionName[] = [];
  for (const name of names) {
    if (!isKnown(name)) continue;
    const permission = name;
    const key = `permission.${permission}`;
    if (storage.get(key) === true) {
      toCheck.push(permission);
    } else {
      // Written before the dialog shows: an app ended during it still counts the name as asked.
      storage
        .set(key, 'true')
        .catch((error: unknown) => p(`permission ${permission}: flag not stored: `, error));
      toRequest.push(permission);
    }
  }
  const results: boolean[] = [];
  if (toRequest.length > 0) {
    const statuses = await platform.permissions.request(toRequest);
    // One result per permission asked for: one the platform did not answer is not granted.
    for (const permission of toRequest) results.push(statuses.get(permission) === 'granted');
  }
  for (const permission of toCheck) {
    results.push((await platform.permissions.status(permission)) === 'granted');
  }
  return results.every(Boolean);
}
