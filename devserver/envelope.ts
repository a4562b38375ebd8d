import { randomUUID } from 'node:crypto';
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

/** JSON text that goes into a reply exactly as written, so 30.00 and 100.0 keep their fraction. */
export class RawJson {
  constructor(readonly text: string) {}
}

/** JSON text of a reply body, with every `RawJson` inside it written as it stands. */
export function replyText(body: unknown): string {
  const raws: string[] = [];
  // A fresh mark per reply: no text inside the body can foresee it.
  const mark = `raw-json-${randomUUID()}-`;
  const text = JSON.stringify(body, (_key, value: unknown) => {
    if (!(value instanceof RawJson)) return value;
    raws.push(value.text);
    return `${mark}${raws.length - 1}`;
  });
  if (raws.length === 0) return text;
  return text.replace(new RegExp(`"${mark}(\\d+)"`, 'g'), (_match, index: string) => raws[Number(index)]);
}

/** Every JSON reply of the stand-in goes out through here, so the content type is always the same. */
export function sendJson(c: Context, body: unknown, status = 200): Response {
  return c.body(replyText(body), status as 200, { 'Content-Type': 'application/json; charset=utf-8' });
}
