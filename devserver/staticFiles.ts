import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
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

async function fileResponse(c: Context<AppEnv>, path: string, policy: string): Promise<Response> {
  const bytes = await readFile(path);
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  // On every file, not only index.html: a worker runs under the policy of its own script's reply.
  return c.body(new Uint8Array(bytes), 200, {
    'Content-Type': type,
    'Content-Security-Policy': policy,
    'Referrer-Policy': REFERRER_POLICY,
  });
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
    if (pathname !== '/' && (await isFile(target))) return fileResponse(c, target, policy);
    const index = resolve(root, 'index.html');
    if ((pathname === '/' || extname(pathname) === '') && (await isFile(index)))
      return fileResponse(c, index, policy);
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
