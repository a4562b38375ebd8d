import type { Context } from 'hono';

/** The reply every API item sends: the app decides success, failure or expired login from "code". */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

/** The reply to any item that needs a signed-in subscriber when the token is missing or unknown. */
export const NEED_LOGIN: Envelope = { code: 401, msg: '请登录后再操作' };

/**
 * A success. The real service answers an empty list where it has nothing to say, so that is the
 * default here too: the app must cope with `[]` in place of an object.
 */
export function ok(data: unknown = [], msg = '操作成功'): Envelope {
  return { code: 1, msg, data };
}

/** A refusal the app shows as a snack bar: code 0 with a message for the user. */
export function fail(msg: string, code = 0): Envelope {
  return { code, msg, data: [] };
}

/** JSON text that goes into a reply as it stands, so numbers keep how they were written (1.0 stays 1.0). */
export class RawJson {
  constructor(readonly text: string) {}
}

function encodeBody(body: unknown): string {
  const envelope = body as Partial<Envelope> | null;
  if (envelope !== null && typeof envelope === 'object' && envelope.data instanceof RawJson) {
    const { data, ...rest } = envelope;
    const head = JSON.stringify(rest);
    return `${head.slice(0, -1)}${head === '{}' ? '' : ','}"data":${data.text}}`;
  }
  return JSON.stringify(body);
}

/** Every JSON reply of the stand-in goes out through here, so the content type is always the same. */
export function sendJson(c: Context, body: unknown, status = 200): Response {
  return c.body(encodeBody(body), status as 200, { 'Content-Type': 'application/json; charset=utf-8' });
}
