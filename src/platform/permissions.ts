/** The permission names the app may ask for. */
export const PERMISSION_NAMES = [
  'calendar',
  'camera',
  'contacts',
  'location',
  'locationAlways',
  'locationWhenInUse',
  'mediaLibrary',
  'microphone',
  'bluetooth',
  'phone',
  'photos',
  'reminders',
  'sensors',
  'sms',
  'speech',
  'storage',
  'ignoreBatteryOptimizations',
  'notification',
  'access_media_location',
  'activity_recognition',
  'unknown',
] as const;

export type PermissionName = (typeof PERMISSION_NAMES)[number];

export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface Permissions {
  /** Asks for all of them at once; the system shows its dialogs. */
  request(names: PermissionName[]): Promise<Map<PermissionName, PermissionStatus>>;
  status(name: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's own page in the phone's settings; false when there is none. */
  openAppSettings(): Promise<boolean>;
  /** Whether `openAppSettings` can open anything here, so a page never offers a link that cannot. */
  readonly canOpenAppSettings: boolean;
}

import { hasContactPicker } from './contacts';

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

async function browserStatus(name: PermissionName): Promise<PermissionStatus> {
  // The contact picker asks nothing in advance: the user's own pick is the consent.
  if (name === 'contacts') return hasContactPicker() ? 'granted' : 'denied';
  const browserName = BROWSER_NAMES[name];
  if (!browserName || !navigator.permissions) return 'denied';
  try {
    const result = await navigator.permissions.query({ name: browserName });
    return fromState(result.state);
  } catch {
    return 'denied';
  }
}

async function browserRequest(name: PermissionName): Promise<PermissionStatus> {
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
      case undefined:
        return 'denied';
    }
  } catch {
    return 'denied';
  }
}

export const webPermissions: Permissions = {
  async request(names) {
    const result = new Map<PermissionName, PermissionStatus>();
    for (const name of names) result.set(name, await browserRequest(name));
    return result;
  },
  status: browserStatus,
  async openAppSettings() {
    return false;
  },
  canOpenAppSettings: false,
};

/** Test fake: statuses set by the test; records what was requested. @internal */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  /** What the user answers to the system dialog, per name. */
  readonly answers = new Map<PermissionName, PermissionStatus>();
  readonly requests: PermissionName[][] = [];
  readonly statusReads: PermissionName[] = [];
  canOpenAppSettings = false;
  settingsOpened = 0;

  async request(names: PermissionName[]): Promise<Map<PermissionName, PermissionStatus>> {
    this.requests.push([...names]);
    const result = new Map<PermissionName, PermissionStatus>();
    for (const name of names) {
      const answer = this.answers.get(name) ?? 'denied';
      this.statuses.set(name, answer);
      result.set(name, answer);
    }
    return result;
  }

  async status(name: PermissionName): Promise<PermissionStatus> {
    this.statusReads.push(name);
    return this.statuses.get(name) ?? 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.canOpenAppSettings) return false;
    this.settingsOpened++;
    return true;
  }
}
