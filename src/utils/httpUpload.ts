import { platform } from '@/platform';
import type { JsonObject } from '@/framework/core/GlobalApiResponse';
import { Tuple } from '@/framework/core/Tuple';
import { normalApi } from './functions';

// The app's HTTP entry point for files: the one way a local file goes up to the server.

/** The kinds of file the server takes, one upload item each. */
export enum UploadFileType {
  image = 'image',
  video = 'video',
  file = 'file',
}

/** The text form of a file kind, "UploadFileType.image". @public */
export function uploadFileTypeText(type: UploadFileType): string {
  return `UploadFileType.${type}`;
}

/**
 * The content type and upload kind of a file extension. Case does not matter: phone cameras
 * write "IMG_0001.PNG", and a photo must not go up as a generic file.
 */
export function buildMediaType(written: string): Tuple<string, UploadFileType> {
  const extension = written.toLowerCase();
  switch (extension) {
    case 'jpg':
    case 'jpeg':
    case 'jpe':
    case 'png':
    case 'bmp':
    case 'gif':
      return new Tuple(`image/${extension}`, UploadFileType.image);
    case 'json':
      return new Tuple('application/json', UploadFileType.file);
    case 'svg':
    case 'svgz':
      return new Tuple('image/svg+xml', UploadFileType.image);
    case 'mp3':
      return new Tuple('audio/mpeg', UploadFileType.file);
    case 'mp4':
      return new Tuple('video/mp4', UploadFileType.video);
    // What iPhones record ("VID_0002.MOV"): a video of the album like any mp4.
    case 'mov':
      return new Tuple('video/quicktime', UploadFileType.video);
    case 'htm':
    case 'html':
    case 'css':
    case 'csv':
      return new Tuple(`text/${extension}`, UploadFileType.file);
    case 'txt':
    case 'text':
    case 'conf':
    case 'def':
    case 'log':
    case 'in':
      return new Tuple('text/plain', UploadFileType.file);
    default:
      return new Tuple('application/octet-stream', UploadFileType.file);
  }
}

/**
 * Uploads the file at a local path with the item its extension selects. Gives the reply's
 * "data" (the stored file: "uri", "name", "type", ...) on success and an empty object when the
 * request failed (the pipeline has told the user). A file name without "." and a file that
 * cannot be read reject instead: there is nothing the server could be sent.
 */
export async function upload(path: string): Promise<JsonObject> {
  const slash = path.lastIndexOf('/');
  const filename = slash < 0 ? '' : path.slice(slash + 1);
  const dot = filename.lastIndexOf('.');
  if (dot < 0) throw new Error(`cannot upload "${filename}": the file name has no extension`);
  const extension = filename.slice(dot + 1);
  // Checked here, so that a missing file rejects rather than reading as a failed request.
  if (!(await platform.files.exists(path))) throw new Error(`cannot upload "${filename}": no such file`);
  const { first: contentType, second: kind } = buildMediaType(extension);
  const result = await normalApi(`upload.${kind}`, {
    filePath: path,
    filename,
    contentType: contentType.split(';')[0].trim(),
    uploadProgress: undefined,
  });
  return result.first ? result.second : {};
}
