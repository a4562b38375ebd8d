import { fail, ok, type Envelope } from '../envelope';
import { signedIn, type ApiGroup, type SignedInContext } from '../items';
import { AlbumType, type StoredFile } from '../records';

/** Where GET serves a stored file back. */
export function fileUrl(origin: string, file: StoredFile): string {
  return `${origin}/uploads/${file.id}/${encodeURIComponent(file.name)}`;
}

/** The reply of an upload; "type" is the album category the file would join (10 images, 11 videos, 0 others). */
export function stored(origin: string, file: StoredFile, type = 0): Envelope {
  return ok({
    uri: fileUrl(origin, file),
    name: file.name,
    size: file.size,
    content_type: file.contentType,
    type,
  });
}

/**
 * The three upload items take the same form: text fields "filePath", "filename", "contentType" and the
 * file part "file". The part itself is sent as application/octet-stream, so the "contentType" field
 * is what the file is served back with.
 */
async function upload({ form, state, origin }: SignedInContext, type: number): Promise<Envelope> {
  if (form === undefined) return fail('请使用 multipart/form-data 上传');
  const file = form.get('file');
  if (file === null || typeof file === 'string') return fail('缺少上传文件');
  const field = (name: string) => {
    const value = form.get(name);
    return typeof value === 'string' ? value : '';
  };
  const name = field('filename') || file.name || 'file';
  const contentType = field('contentType') || file.type || 'application/octet-stream';
  const saved = state.saveUpload(name, contentType, new Uint8Array(await file.arrayBuffer()));
  return stored(origin, saved, type);
}

export const uploadGroup: ApiGroup = {
  name: 'upload',
  base: '/shopapi/',
  items: [
    signedIn('image', 'POST', 'upload/image', (ctx) => upload(ctx, AlbumType.IMAGE)),
    signedIn('video', 'POST', 'upload/video', (ctx) => upload(ctx, AlbumType.VIDEO)),
    signedIn('file', 'POST', 'upload/file', (ctx) => upload(ctx, 0)),
  ],
};
