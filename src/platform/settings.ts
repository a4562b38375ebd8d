/** The platform a host says the app runs on. Nothing sniffs the user agent for it. */
export type PlatformName = 'android' | 'ios' | 'other';

/** Package information as a phone host reports it, with the distribution channel. */
export interface PackageInfoSettings {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  channel: string;
}

/** Run-time settings the host reads before the app's main entry runs. */
export interface Settings {
  serverBase: string;
  platform: PlatformName;
  packageInfo: PackageInfoSettings;
  debug: boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for an https origin, or an http origin on loopback (development). */
export function isAllowedServerOrigin(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads settings.json; throws with a plain message when it cannot be used. */
export function parseSettings(raw: unknown): Settings {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error('settings.json must hold a JSON object');
  }
  const record = raw as Record<string, unknown>;
  const base = text(record.serverBase).replace(/\/+$/, '');
  if (!isAllowedServerOrigin(base)) {
    throw new Error(`serverBase "${base}" is not an https origin (or a loopback http origin)`);
  }
  const url = new URL(base);
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error('serverBase must be an origin: scheme and host, no path');
  }
  const platform = record.platform;
  if (platform !== 'android' && platform !== 'ios' && platform !== 'other') {
    throw new Error('platform must be "android", "ios" or "other"');
  }
  const info = (record.packageInfo ?? {}) as Record<string, unknown>;
  return {
    serverBase: url.origin,
    platform,
    packageInfo: {
      appName: text(info.appName),
      packageName: text(info.packageName),
      version: text(info.version),
      buildNumber: text(info.buildNumber),
      channel: text(info.channel),
    },
    debug: record.debug === true,
  };
}

let current: Settings | undefined;

/** The settings the host installed; a programming error before that. */
export function getSettings(): Settings {
  if (!current) throw new Error('settings have not been installed by the host');
  return current;
}

export function installSettings(settings: Settings): void {
  current = settings;
}
