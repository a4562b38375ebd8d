import {
  apiGroup,
  GlobalApiItemDataFormat,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import { serverRoot } from './base';

/** The "uploadpart" group's items. */
export const uploadPartApi = apiGroup('uploadpart', [
  ['create', 'POST', 'upload/create/{object}'],
  ['up', 'POST', 'upload/up/{object}', GlobalApiItemDataFormat.stream],
  ['complete', 'POST', 'upload/complete/{object}'],
]);

/** The "uploadpart" group: uploads in parts, on the server root rather than the API base. */
export class UploadPart implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, uploadPartApi.name, serverRoot(), uploadPartApi.items);
  }
}
