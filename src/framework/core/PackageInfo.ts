import { getSettings, platform } from '@/platform';

/** The five texts of the package information, as start-up stores them. */
export interface PackageInfoFields {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  channel: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  // A host may answer the build number as a number; anything else is missing.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The platform's package information with the distribution channel added. */
export class PackageInfo implements PackageInfoFields {
  private static pending: Promise<PackageInfo> | undefined;

  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly channel: string;

  constructor(fields: PackageInfoFields) {
    this.appName = fields.appName;
    this.packageName = fields.packageName;
    this.version = fields.version;
    this.buildNumber = fields.buildNumber;
    this.channel = fields.channel;
  }

  /** The five members in their fixed order, for `setAll` of the store. */
  get map(): Record<keyof PackageInfoFields, string> {
    return {
      appName: this.appName,
      packageName: this.packageName,
      version: this.version,
      buildNumber: this.buildNumber,
      channel: this.channel,
    };
  }

  /**
   * Asks the platform once and keeps the answer for the rest of the process. Callers
   * that arrive while the first request runs share it; a failed request is not kept,
   * so a later call asks again.
   */
  static fromPlatform(): Promise<PackageInfo> {
    PackageInfo.pending ??= PackageInfo.read().catch((error: unknown) => {
      PackageInfo.pending = undefined;
      throw error;
    });
    return PackageInfo.pending;
  }

  /** Forgets the kept answer; for tests only. */
  static resetForTests(): void {
    PackageInfo.pending = undefined;
  }

  private static async read(): Promise<PackageInfo> {
    const raw: Record<string, unknown> = await platform.packageInfo.read();
    return new PackageInfo({
      appName: text(raw.appName),
      packageName: text(raw.packageName),
      version: text(raw.version),
      buildNumber: text(raw.buildNumber),
      // An iOS build has no distribution channel of its own; the server knows it as "ios".
      channel: getSettings().platform === 'ios' ? 'ios' : text(raw.channel),
    });
  }
}
