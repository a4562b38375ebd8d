import { lazy } from './lazy';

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

const permissionsSide = lazy(() => import('./web/permissions'));

/**
 * The web side, whose code is loaded at its first use. Where that code cannot be fetched nothing
 * can be asked, and every name counts as not granted, as one the browser cannot answer.
 */
export const webPermissions: Permissions = {
  request: (names) =>
    permissionsSide().then(
      ({ browserRequest }) => browserRequest(names),
      () => new Map(names.map((name) => [name, 'denied'])),
    ),
  status: (name) =>
    permissionsSide().then(
      ({ browserStatus }) => browserStatus(name),
      (): PermissionStatus => 'denied',
    ),
  async openAppSettings() {
    return false;
  },
  canOpenAppSettings: false,
};

/** Test fake: statuses set by the test; records what was requested. */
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
