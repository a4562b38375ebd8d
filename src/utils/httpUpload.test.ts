/*
 * Follows a file from its extension to the request that carries it: `buildMediaType` is checked
 * alone, then `upload` runs through `normalApi` against a server road. The upload tests write a
 * blob to the platform's files where the case needs one, set the reply, and look at the returned
 * data, the recorded requests or the snackbars.
 */
import { platform } from '@/platform';
import { jsonReply } from '@/platform/http';
import { Upload } from '@/api/Upload';
import { shownSnackbars } from '@/framework/views/snackbar';
import { formEntries, openServerRoad } from '@/test/serverRoad';
import { buildMediaType, upload, UploadFileType, uploadFileTypeText } from './httpUpload';

describe('buildMediaType', () => {
  // The image type is built from the lower-cased extension, so "jpg" gives image/jpg while "Jpeg"
  // gives image/jpeg. "wav" and the empty extension match no case and fall to the default.
  it.each<[string, string, UploadFileType]>([
    ['jpg', 'image/jpg', UploadFileType.image],
    ['gif', 'image/gif', UploadFileType.image],
    ['svgz', 'image/svg+xml', UploadFileType.image],
    ['json', 'application/json', UploadFileType.file],
    ['mp3', 'audio/mpeg', UploadFileType.file],
    ['mp4', 'video/mp4', UploadFileType.video],
    ['MP4', 'video/mp4', UploadFileType.video],
    ['PNG', 'image/png', UploadFileType.image],
    ['Jpeg', 'image/jpeg', UploadFileType.image],
    ['MOV', 'video/quicktime', UploadFileType.video],
    ['csv', 'text/csv', UploadFileType.file],
    ['log', 'text/plain', UploadFileType.file],
    ['wav', 'application/octet-stream', UploadFileType.file],
    ['', 'application/octet-stream', UploadFileType.file],
  ])('of "%s" is %s as %s', (extension, contentType, kind) => {
    const result = buildMediaType(extension);
    expect([result.first, result.second]).toEqual([contentType, kind]);
  });

  it('has the text form "UploadFileType.x"', () => {
    expect(uploadFileTypeText(UploadFileType.video)).toBe('UploadFileType.video');
  });
});

describe('upload', () => {
  // `normalApi` rejects an unregistered name, so the upload items must be on the road before
  // `upload` is called.
  async function uploadRoad() {
    const road = await openServerRoad();
    new Upload().register(road.api);
    return road;
  }

  // For "/tmp/a.b.jpg" the last slash leaves "a.b.jpg" and the last dot leaves "jpg", an image, so
  // the item is upload/image.
  it.each([
    ['/tmp/rec_20240101.wav', 'upload/file', 'rec_20240101.wav', 'application/octet-stream'],
    ['/tmp/a.b.jpg', 'upload/image', 'a.b.jpg', 'image/jpg'],
    ['/tmp/VID_0002.MP4', 'upload/video', 'VID_0002.MP4', 'video/mp4'],
    ['/tmp/IMG_0001.PNG', 'upload/image', 'IMG_0001.PNG', 'image/png'],
    ['/tmp/clip.mp4', 'upload/video', 'clip.mp4', 'video/mp4'],
  ])('sends %s through %s', async (path, itemPath, filename, contentType) => {
    const { http } = await uploadRoad();
    await platform.files.write(path, new Blob(['bytes']));
    http.handler = () => jsonReply({ code: 1, data: { uri: 'https://cdn.example.test/f', name: filename } });
    const data = await upload(path);

    expect(data).toEqual({ uri: 'https://cdn.example.test/f', name: filename });
    const [request] = http.requests;
    expect(request.url).toBe(`https://api.example.test/shopapi/${itemPath}`);
    // Only text fields are compared; form entries that are not strings are dropped first.
    const fields = Object.fromEntries(formEntries(request).filter(([, value]) => typeof value === 'string'));
    expect(fields).toEqual({ filePath: path, filename, contentType });
  });

  it('gives an empty object when the server refuses the file', async () => {
    const { http } = await uploadRoad();
    await platform.files.write('/tmp/a.png', new Blob(['bytes']));
    // The refusal carries data on purpose: `upload` must return `{}` and not this `uri`.
    http.handler = () => jsonReply({ code: 0, msg: '文件过大', data: { uri: 'ignored' } });
    expect(await upload('/tmp/a.png')).toEqual({});
    expect(shownSnackbars().map((s) => s.message)).toEqual(['文件过大']);
  });

  // The last column says whether the file is written first. In the two rows with true, the
  // rejection therefore comes from the name check: "IMG_0001.jpg" has no slash, so its file name
  // is empty and has no dot.
  it.each([
    ['a file that cannot be read', '/tmp/gone.wav', false],
    ['a file name without "."', '/tmp/IMG_0001', true],
    ['a path without a file name', 'IMG_0001.jpg', true],
  ])('rejects %s, sending and showing nothing', async (_case, path, exists) => {
    const { http } = await uploadRoad();
    if (exists) await platform.files.write(path, new Blob(['bytes']));
    await expect(upload(path)).rejects.toThrow();
    expect(http.requests).toEqual([]);
    expect(shownSnackbars()).toEqual([]);
  });

  it('sends an upload once: a reply without a code is not answered by sending the file again', async () => {
    const { http } = await uploadRoad();
    await platform.files.write('/tmp/a.png', new Blob(['bytes']));
    http.handler = () => ({ headers: {} });
    expect(await upload('/tmp/a.png')).toEqual({});
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].idleTimeout).toBe(true);
  });
});
