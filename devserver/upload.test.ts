// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from './app';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed';
import { ORIGIN, clientOf } from './testClient';

/**
 * Set anew before each test and passed to `createApp`, so the file counts below concern that
 * test's uploads alone.
 */
let uploadDir: string;
beforeEach(() => {
  uploadDir = mkdtempSync(join(tmpdir(), 'stand-in-test-'));
});
afterEach(() => {
  rmSync(uploadDir, { recursive: true, force: true });
});

/** The form the app's upload builds: three text fields, then the file part as octet-stream. */
function uploadForm(bytes: Uint8Array, filename: string, contentType: string): FormData {
  const form = new FormData();
  form.append('filePath', `/tmp/rec/${filename}`);
  form.append('filename', filename);
  form.append('contentType', contentType);
  // The part's type is octet-stream whatever the file is; the real type travels only in the
  // `contentType` field. The image test below relies on the two being different.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), filename);
  return form;
}

describe('uploads', () => {
  it('stores a multipart upload and serves it back at the address it replies with', async () => {
    const { app } = createApp({ uploadDir });
    const client = clientOf(app);
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
    // 0xff and the lone 0x80 are not valid UTF-8, so handling the file as text anywhere on the way
    // would change the bytes.
    const bytes = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0x00, 0xff, 0x0a, 0x0d, 0x80]);

    // Sets no content type: the request derives the multipart one from the form, with the boundary
    // the server needs to split the parts.
    const reply = await client.send('/shopapi/upload/file', {
      method: 'POST',
      headers: { Authorization: token },
      body: uploadForm(bytes, '0-1700000000.wav', 'application/octet-stream'),
    });

    expect(reply.json).toMatchObject({ code: 1, data: { name: '0-1700000000.wav' } });
    const uri: string = reply.json.data.uri;
    expect(uri.startsWith(`${ORIGIN}/uploads/`)).toBe(true);
    // The reply's address is absolute and is requested as it stands, without a token.
    const served = await app.request(uri);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(readdirSync(uploadDir)).toHaveLength(1);

    const logged = (await client.get('/__test/log', { api: 'upload.file' })).json.entries[0];
    // Checks the order of the fields as well. The file part is logged by name, type and size (9
    // here), not by its content.
    expect(logged.form).toEqual([
      { name: 'filePath', value: '/tmp/rec/0-1700000000.wav' },
      { name: 'filename', value: '0-1700000000.wav' },
      { name: 'contentType', value: 'application/octet-stream' },
      { name: 'file', filename: '0-1700000000.wav', type: 'application/octet-stream', size: bytes.length },
    ]);

    // The recorder registers the upload; it then shows on the local tab of the recordings.
    await client.post(
      '/shopapi/recording/add',
      { file_name: reply.json.data.name, file_url: uri, duration: 3 },
      token,
    );
    // The values from the upload reply were passed on unchanged and should come back the same in
    // the first row of the list.
    const local = await client.get('/shopapi/recording/lists', { page_no: '1', type: '1' }, token);
    expect(local.json.data.lists[0]).toMatchObject({
      file_name: '0-1700000000.wav',
      file_url: uri,
      duration: 3,
    });
  });

  it('serves an image with the type named in the form, not the part type', async () => {
    const { app } = createApp({ uploadDir });
    const client = clientOf(app);
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);

    const reply = await client.send('/shopapi/upload/image', {
      method: 'POST',
      headers: { Authorization: token },
      body: uploadForm(new Uint8Array([1, 2, 3]), 'a.b.jpg', 'image/jpg'),
    });

    // "image/jpg" is what the form said. The part type would give octet-stream, and a lookup by
    // the .jpg extension would normally give "image/jpeg", so neither can be the source.
    expect((await app.request(reply.json.data.uri)).headers.get('content-type')).toBe('image/jpg');
  });

  // Each row has one thing wrong: the first sends a complete form without signing in, the second
  // signs in and sends an empty form. The forms are functions so that each is built inside its own
  // test.
  it.each([
    ['without a token', () => uploadForm(new Uint8Array([1]), 'x.txt', 'text/plain'), false, 401],
    ['without the file part', () => new FormData(), true, 0],
  ])('refuses an upload %s', async (_case, form, signedIn, code) => {
    const { app } = createApp({ uploadDir });
    const client = clientOf(app);
    const token = signedIn ? await client.login(DEMO_MOBILE, DEMO_PASSWORD) : '';

    const reply = await client.send('/shopapi/upload/file', {
      method: 'POST',
      headers: { Authorization: token },
      body: form(),
    });

    expect(reply.json.code).toBe(code);
    // A refused upload must leave nothing on disk, not even a partial file.
    expect(readdirSync(uploadDir)).toEqual([]);
  });
});

describe('byte ranges of stored files', () => {
  // The file has 10 bytes, at positions 0 to 9, and the end of a range is inclusive: 2-4 is three
  // bytes. An end past the file is cut to 9, and "-3" means the last three, from 10 - 3 = 7. A
  // start of 10 lies past the last byte, so the answer is 416 with only the size.
  it.each([
    ['bytes=0-', 206, 'bytes 0-9/10', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['bytes=2-4', 206, 'bytes 2-4/10', [2, 3, 4]],
    ['bytes=7-99', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=-3', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=10-', 416, 'bytes */10', []],
  ])('answers %s with %i', async (range, status, contentRange, body) => {
    const { app } = createApp({ uploadDir });
    const client = clientOf(app);
    const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
    // Each byte equals its position, so the expected bodies above read directly as the positions
    // served.
    const bytes = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const reply = await client.send('/shopapi/upload/file', {
      method: 'POST',
      headers: { Authorization: token },
      body: uploadForm(bytes, 'r.wav', 'audio/wav'),
    });

    const served = await app.request(reply.json.data.uri, { headers: { Range: range } });

    expect(served.status).toBe(status);
    expect(served.headers.get('content-range')).toBe(contentRange);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(body);
  });

  it('serves the whole file with Accept-Ranges when no range is asked for', async () => {
    const { app } = createApp({ uploadDir });
    // Nothing was uploaded and `uploadDir` is empty, so this sample has to come with the server
    // itself.
    const served = await app.request(`${ORIGIN}/uploads/sample/tone.wav`);
    expect(served.status).toBe(200);
    expect(served.headers.get('accept-ranges')).toBe('bytes');
    // A WAV file starts with the four letters RIFF, so this checks that real audio data is served.
    expect(new TextDecoder().decode((await served.arrayBuffer()).slice(0, 4))).toBe('RIFF');
  });
});
