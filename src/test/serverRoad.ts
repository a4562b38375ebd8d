import { platform } from '@/platform';
import type { FakeHttp, HttpRequest } from '@/platform/http';
import type { AppService } from '@/framework/controller/AppService';
import {
  apiGroup,
  get,
  GlobalApi,
  GlobalApiItemDataFormat,
  post,
  registerGroup,
} from '@/framework/core/GlobalApi';
import { Get } from '@/framework/core/locator';
import { resetSnackbars } from '@/framework/views/snackbar';
import { MustParamMiddleware } from '@/middlewares/MustParamMiddleware';
import { SignMiddleware } from '@/middlewares/SignMiddleware';
import { openFramework } from './framework';

/** The base address of the small test group. */
export const DEMO_BASE = 'https://api.example.test/shopapi/';

/**
 * The framework with a connected network, the app's two request middlewares and a small
 * "demo" group with one item per method and body format (and the first in every shape of reply).
 */
export async function openServerRoad(): Promise<{ app: AppService; api: GlobalApi; http: FakeHttp }> {
  resetSnackbars();
  const app = await openFramework();
  app.setConnected(true);
  app.registerRequestMiddleware([new MustParamMiddleware(), new SignMiddleware()]);
  const api = Get.find(GlobalApi);
  registerGroup(
    api,
    DEMO_BASE,
    apiGroup('demo', {
      info: get('demo/info', 'other'),
      // The same address with its reply read in each other shape.
      asText: get('demo/info', 'text'),
      asList: get('demo/info', 'list'),
      asObjectList: get('demo/info', 'objectList'),
      asObject: get('demo/info', 'object'),
      save: post('demo/save', 'object'),
      form: post('demo/form', 'other', GlobalApiItemDataFormat.urlencoded),
      file: post('demo/file', 'object', GlobalApiItemDataFormat.multipart),
      stream: post('demo/stream', 'other', GlobalApiItemDataFormat.stream),
    }),
  );
  return { app, api, http: platform.http as FakeHttp };
}

/** The text fields and file parts of a multipart request, in the order they were added. */
export function formEntries(request: HttpRequest): Array<[string, FormDataEntryValue]> {
  if (!(request.body instanceof FormData)) throw new Error('the request body is not a form');
  return [...request.body.entries()];
}
