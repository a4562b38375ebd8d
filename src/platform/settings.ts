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
  /**
   * The browser host buys store products through the stand-in service's store ("standInStore" in
   * settings.json). Honoured only for a loopback `serverBase`: a real server never gets it.
   */
  standInStore?: boolean;
}

// The loopback hosts the content security policy can name (it cannot name an IPv6 literal).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** True for an origin on this machine. */
function isLoopback(origin: string): boolean {
  return LOOPBACK_HOSTS.has(new URL(origin).hostname);
}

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

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads settings.json; throws with a plain message that names the key which is wrong.
 * Package information may be missing (its texts are then empty), never of another kind.
 */
export function parseSettings(record: unknown): Settings {
  if (!isObject(record)) throw new Error('内容应是一个 JSON 对象');
  const base = typeof record.serverBase === 'string' ? record.serverBase.replace(/\/+$/, '') : '';
  if (!isAllowedServerOrigin(base)) {
    throw new Error(
      `"serverBase" 应是 https 地址（开发时可用本机 http 地址），现为 ${JSON.stringify(record.serverBase ?? null)}`,
    );
  }
  const url = new URL(base);
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`"serverBase" 只能含协议和主机，不能带路径，现为 "${base}"`);
  }
  const platform = record.platform;
  if (platform !== 'android' && platform !== 'ios' && platform !== 'other') {
    throw new Error(`"platform" 应是 "android"、"ios" 或 "other"，现为 ${JSON.stringify(platform ?? null)}`);
  }
  const info = record.packageInfo ?? {};
  if (!isObject(info)) throw new Error('"packageInfo" 应是一个 JSON 对象');
  const text = (key: keyof PackageInfoSettings): string => {
    const value = info[key] ?? '';
    if (typeof value !== 'string') throw new Error(`"packageInfo.${key}" 应是文本`);
    return value;
  };
  // Read in this order, so that the first wrong key is the one named.
  const packageInfo: PackageInfoSettings = {
    appName: text('appName'),
    packageName: text('packageName'),
    version: text('version'),
    buildNumber: text('buildNumber'),
    channel: text('channel'),
  };
  const debug = record.debug ?? false;
  if (typeof debug !== 'boolean') throw new Error('"debug" 应是 true 或 false');
  const standInStore = record.standInStore ?? false;
  if (typeof standInStore !== 'boolean') throw new Error('"standInStore" 应是 true 或 false');
  return {
    serverBase: url.origin,
    platform,
    packageInfo,
    debug,
    standInStore: standInStore && isLoopback(url.origin),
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
