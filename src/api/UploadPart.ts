import {
  apiGroup,
  GlobalApiItemDataFormat,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import type { JsonObject } from '@/framework/core/jsonCodec';
import { serverRoot } from './base';

/** The "uploadpart" group's items. */
export const uploadPartApi = apiGroup('uploadpart', {
  create: sends<JsonObject>().post('upload/create/{object}', 'object'),
  up: sends<JsonObject>().post('upload/up/{object}', 'object', GlobalApiItemDataFormat.stream),
  complete: sends<{ filename?: string }>().post('upload/complete/{object}', 'object'),
});

/** The "uploadpart" group: uploads in parts, on the server root rather than the API base. */
export class UploadPart implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, serverRoot(), uploadPartApi);
  }
}
