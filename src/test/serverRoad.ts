import { platform } from '@/platform';
import type { FakeHttp, HttpRequest } from '@/platform/http';
import type { AppService } from '@/framework/controller/AppService';
import { GlobalApi, GlobalApiItemDataFormat, registerGroup } from '@/framework/core/GlobalApi';
import { Get } from '@/framework/core/locator';
import { resetSnackbars } from '@/framework/views/snackbar';
import { MustParamMiddleware } from '@/middlewares/MustParamMiddleware';
import { SignMiddleware } from '@/middlewares/SignMiddleware';
import { openFramework } from './framework';

/** The base address of the small test group. */
export const DEMO_BASE = 'https://api.example.test/shopapi/';

/**
 * The framework with a connected network, the app's two request middlewares and a small
 * "demo" group with one item per method and body format.
 */
export async function openServerRoad(): Promise<{ app: AppService; api: GlobalApi; http: FakeHttp }> {
  resetSnackbars();
  const app = await openFramework();
  app.setConnected(true);
  app.registerRequestMiddleware([new MustParamMiddleware(), new SignMiddleware()]);
  const api = Get.find(GlobalApi);
  registerGroup(api, 'demo', DEMO_BASE, [
    ['info', 'GET', 'demo/info'],
    ['save', 'POST', 'demo/save'],
    ['form', 'POST', 'demo/form', GlobalApiItemDataFormat.urlencoded],
    ['file', 'POST', 'demo/file', GlobalApiItemDataFormat.multipart],
    ['stream', 'POST', 'demo/stream', GlobalApiItemDataFormat.stream],
  ]);
  return { app, api, http: platform.http as FakeHttp };
}

/** The text fields and file parts of a multipart request, in the order they were added. */
export function formEntries(request: HttpRequest): Array<[string, FormDataEntryValue]> {
  if (!(request.body instanceof FormData)) throw new Error('the request body is not a form');
  return [...request.body.entries()];
}
