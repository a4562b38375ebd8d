import { getSettings } from './settings';

/** Answers the platform's package-information map: appName, packageName, version, buildNumber, channel. */
export interface PackageInfoSource {
  read(): Promise<Record<string, string>>;
}

// The browser host stands in for a phone host: it answers from the settings.
export const webPackageInfo: PackageInfoSource = {
  async read() {
    return { ...getSettings().packageInfo };
  },
};

/** Test fake: the package information the test gives; counts the reads. @internal */
export class FakePackageInfo implements PackageInfoSource {
  reads = 0;
  constructor(public info: Record<string, string>) {}
  async read(): Promise<Record<string, string>> {
    this.reads++;
    return { ...this.info };
  }
}
