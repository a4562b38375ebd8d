import {
  apiGroup,
  GlobalApiItemDataFormat,
  sends,
  registerGroup,
  type GlobalApi,
  type RegisterApi,
} from '@/framework/core/GlobalApi';
import { shopApiBase } from './base';

/** What a file goes up with: its local path, its name and its content type. */
export interface FileUpload {
  filePath: string;
  filename: string;
  contentType: string;
  uploadProgress?: (sent: number, total: number) => void;
}

const { post } = sends<FileUpload>();

/** The "upload" group's items. */
export const uploadApi = apiGroup('upload', {
  image: post('upload/image', 'object', GlobalApiItemDataFormat.multipart),
  video: post('upload/video', 'object', GlobalApiItemDataFormat.multipart),
  file: post('upload/file', 'object', GlobalApiItemDataFormat.multipart),
});

/** The "upload" group: one multipart upload per kind of file. */
export class Upload implements RegisterApi {
  register(api: GlobalApi): void {
    registerGroup(api, shopApiBase(), uploadApi);
  }
}
