import { storage } from '@/framework/core/LocalStorage';
import { normalApi } from './functions';

/** Loads the server configuration into the store; true when the server answered with success. */
export async function appconfig(): Promise<boolean> {
  const result = await normalApi(
    'common.config',
    {},
    {
      transform: (response) => {
        if (response.isOk) void storage.setAppConfig(response.data);
        return response.isOk;
      },
    },
  );
  return result.second;
}
