import { storage } from '@/framework/core/LocalStorage';
import { platform } from '@/platform';

/** Reads the device's brand and model and stores them (one `setAll`) for the request headers. */
export async function storeDeviceInfo(): Promise<void> {
  const info = await platform.device.read();
  switch (info.platform) {
    case 'android':
      storage.setAll({ brand: info.brand, model: info.model });
      return;
    case 'ios':
      storage.setAll({ brand: info.machine, model: info.model });
      return;
    case 'other':
      // No phone to name: both keys hold no value.
      storage.setAll({ brand: null, model: null });
      return;
    default: {
      const never: never = info;
      throw new Error(`unknown device ${JSON.stringify(never)}`);
    }
  }
}
