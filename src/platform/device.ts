import { getSettings } from './settings';

/** What the device tells about itself, in the shape of its platform. */
export type DeviceInfo =
  | { platform: 'android'; brand: string | null; model: string | null }
  | { platform: 'ios'; machine: string | null; model: string | null }
  | { platform: 'other' };

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

// A browser has no brand or model of its own; the host names itself.
export const webDevice: DeviceInfoSource = {
  async read() {
    const platform = getSettings().platform;
    switch (platform) {
      case 'android':
        return { platform, brand: 'web', model: 'browser' };
      case 'ios':
        return { platform, machine: 'web', model: 'browser' };
      case 'other':
        return { platform };
      default: {
        const never: never = platform;
        throw new Error(`unknown platform ${String(never)}`);
      }
    }
  },
};

/** Test fake: the device the test gives; counts the reads. @internal */
export class FakeDevice implements DeviceInfoSource {
  reads = 0;
  constructor(public info: DeviceInfo = { platform: 'android', brand: 'TestBrand', model: 'T1' }) {}
  async read(): Promise<DeviceInfo> {
    this.reads++;
    return this.info;
  }
}
