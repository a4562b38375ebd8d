import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import { REFERRER_POLICY } from '../src/host/contentSecurityPolicy';
import type { AppEnv } from './appEnv';
import type { ServerState } from './state';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Text types worth compressing; images and media are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
]);
const MIN_COMPRESSED_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** The encoding a request accepts, brotli first. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  if ((accepted.get('br') ?? 0) > 0) return 'br';
  if ((accepted.get('gzip') ?? 0) > 0) return 'gzip';
  return undefined;
}

// Each file is compressed once per content: a deployment would compress at build time.
const compressed = new Map<string, { stamp: string; bytes: Buffer }>();

async function compressedBytes(path: string, encoding: Encoding, bytes: Buffer): Promise<Buffer> {
  const info = await stat(path);
  const key = `${encoding}:${path}`;
  const stamp = `${info.mtimeMs}:${info.size}`;
  const cached = compressed.get(key);
  if (cached?.stamp === stamp) return cached.bytes;
  const out =
    encoding === 'br'
      ? brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(bytes, { level: 9 });
  compressed.set(key, { stamp, bytes: out });
  return out;
}

/** Hashed build output never changes under its name; everything else is asked for anew. */
function cacheControl(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-store';
}

async function fileResponse(
  c: Context<AppEnv>,
  path: string,
  pathname: string,
  policy: string,
): Promise<Response> {
  const raw = await readFile(path);
  const extension = extname(path).toLowerCase();
  const type = TYPES[extension] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    // On every file, not only index.html: a worker runs under the policy of its own script's reply.
    'Content-Security-Policy': policy,
    'Referrer-Policy': REFERRER_POLICY,
    'Cache-Control': cacheControl(pathname),
    Vary: 'Accept-Encoding',
  };
  const encoding =
    COMPRESSIBLE.has(extension) && raw.length >= MIN_COMPRESSED_BYTES
      ? acceptedEncoding(c.req.header('Accept-Encoding'))
      : undefined;
  if (encoding === undefined) return c.body(new Uint8Array(raw), 200, headers);
  const bytes = await compressedBytes(path, encoding, raw);
  return c.body(new Uint8Array(bytes), 200, { ...headers, 'Content-Encoding': encoding });
}

/**
 * Serves the built app: "/" is index.html, other paths are files beside it. A path without an
 * extension that names no file gets index.html too, so a reload on an app route still starts the app.
 */
export function distFiles(distDir: string, policyFor: (origin: string) => string) {
  const root = resolve(distDir);
  return async (c: Context<AppEnv>): Promise<Response> => {
    const policy = policyFor(new URL(c.req.url).origin);
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Not Found', 404);
    }
    const target = resolve(root, `.${pathname}`);
    if (target !== root && !target.startsWith(root + sep)) return c.text('Not Found', 404);
    if (pathname !== '/' && (await isFile(target))) return fileResponse(c, target, pathname, policy);
    const index = resolve(root, 'index.html');
    if ((pathname === '/' || extname(pathname) === '') && (await isFile(index)))
      return fileResponse(c, index, '/index.html', policy);
    return c.text('Not Found', 404);
  };
}

/**
 * The byte range a "Range" header asks for ("bytes=0-", "bytes=100-199", "bytes=-500"), clamped
 * to the file; undefined when there is none or it asks for several ranges; "unsatisfiable"
 * when it lies past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/**
 * Uploaded files and the built-in samples, under "/uploads/<id>/<name>". Byte ranges are
 * answered, since a browser seeks in a sound only in a file served with them.
 */
export function uploadedFiles(state: ServerState) {
  return async (c: Context<AppEnv>): Promise<Response> => {
    const file = state.file(c.req.param('id') ?? '', c.req.param('name') ?? '');
    if (file === undefined) return c.text('Not Found', 404);
    const bytes = new Uint8Array(
      'bytes' in file.location ? file.location.bytes : await readFile(file.location.path),
    );
    const range = byteRange(c.req.header('range'), bytes.byteLength);
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { 'Content-Range': `bytes */${bytes.byteLength}`, 'Accept-Ranges': 'bytes' });
    }
    if (range !== undefined) {
      const part = bytes.subarray(range.start, range.end + 1);
      return c.body(part, 206, {
        'Content-Type': file.contentType,
        'Content-Length': String(part.byteLength),
        'Content-Range': `bytes ${range.start}-${range.end}/${bytes.byteLength}`,
        'Accept-Ranges': 'bytes',
      });
    }
    return c.body(bytes, 200, {
      'Content-Type': file.contentType,
      'Content-Length': String(bytes.byteLength),
      'Accept-Ranges': 'bytes',
    });
  };
}
