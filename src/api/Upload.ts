import {
  apiGroup,
  GlobalApiItemDataFormat,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import { shopApiBase } from './base';

/** The "upload" group's items. */
export const uploadApi = apiGroup('upload', [
  ['image', 'POST', 'upload/image', GlobalApiItemDataFormat.multipart],
  ['video', 'POST', 'upload/video', GlobalApiItemDataFormat.multipart],
  ['file', 'POST', 'upload/file', GlobalApiItemDataFormat.multipart],
]);

/** The "upload" group: one multipart upload per kind of file. */
export class Upload implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, uploadApi.name, shopApiBase(), uploadApi.items);
  }
}
