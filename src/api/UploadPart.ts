import {
  GlobalApiItemDataFormat,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import { serverRoot } from './base';

/** The "uploadpart" group: uploads in parts, on the server root rather than the API base. */
export class UploadPart implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, 'uploadpart', serverRoot(), [
      ['create', 'POST', 'upload/create/{object}'],
      ['up', 'POST', 'upload/up/{object}', GlobalApiItemDataFormat.stream],
      ['complete', 'POST', 'upload/complete/{object}'],
    ]);
  }
}
