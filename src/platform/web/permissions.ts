import type { PermissionName, PermissionStatus } from '../permissions';
import { hasContactPicker } from '../contacts';

type BrowserPermission = 'camera' | 'microphone' | 'notifications' | 'geolocation';

// Only a few names have a browser counterpart; every other one reports not granted.
const BROWSER_NAMES: Partial<Record<PermissionName, BrowserPermission>> = {
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
  location: 'geolocation',
  locationWhenInUse: 'geolocation',
};

function fromState(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

/** The status the browser tells for a name. */
export async function browserStatus(name: PermissionName): Promise<PermissionStatus> {
  // The contact picker asks nothing in advance: the user's own pick is the consent.
  if (name === 'contacts') return hasContactPicker() ? 'granted' : 'denied';
  const browserName = BROWSER_NAMES[name];
  if (!browserName || !navigator.permissions) return 'denied';
  try {
    const result = await navigator.permissions.query({ name: browserName } as PermissionDescriptor);
    return fromState(result.state);
  } catch {
    return 'denied';
  }
}

async function requestOne(name: PermissionName): Promise<PermissionStatus> {
  if (name === 'contacts') return browserStatus(name);
  const browserName = BROWSER_NAMES[name];
  try {
    switch (browserName) {
      case 'camera':
      case 'microphone': {
        const stream = await navigator.mediaDevices.getUserMedia({
          audio: browserName === 'microphone',
          video: browserName === 'camera',
        });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      }
      case 'notifications':
        return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
      case 'geolocation':
        return await new Promise((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            () => resolve('denied'),
          ),
        );
      default:
        return 'denied';
    }
  } catch {
    return 'denied';
  }
}

/** Asks the browser for each name in turn; it shows its own dialogs. */
export async function browserRequest(
  names: PermissionName[],
): Promise<Map<PermissionName, PermissionStatus>> {
  const result = new Map<PermissionName, PermissionStatus>();
  for (const name of names) result.set(name, await requestOne(name));
  return result;
}
