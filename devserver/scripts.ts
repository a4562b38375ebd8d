/**
 * A reply a test has asked for, in place of what the stand-in would answer. Only the members that
 * were given go into the body, so a test can also leave out "code" or "data" entirely.
 */
export interface ScriptedReply {
  body: { code?: unknown; msg?: unknown; data?: unknown };
  delayMs: number;
  /** Answer with an empty body. */
  noBody: boolean;
  /** Answer with this text as a text/plain body instead of JSON. */
  nonJson: string | undefined;
  /** HTTP status of the scripted answer; the app looks only at the body, tests may look at both. */
  status: number;
  /** Wait `delayMs`, then let the stand-in answer as usual. */
  passThrough: boolean;
}

interface Script {
  key: string;
  reply: ScriptedReply;
  /** Requests still to answer; null answers until the scripts are cleared. */
  left: number | null;
}

/** Scripted replies by route, consumed in the order they were added. */
export class ScriptBook {
  private scripts: Script[] = [];

  add(key: string, reply: ScriptedReply, times: number): void {
    this.scripts.push({ key, reply, left: times === 0 ? null : times });
  }

  /** The reply for the next request to `key`, counting it against the script's `times`. */
  take(key: string): ScriptedReply | undefined {
    const script = this.scripts.find((s) => s.key === key);
    if (script === undefined) return undefined;
    if (script.left !== null) {
      script.left -= 1;
      if (script.left === 0) this.scripts = this.scripts.filter((s) => s !== script);
    }
    return script.reply;
  }

  /** Removes the scripts of one route, or all of them; gives how many went. */
  clear(key?: string): number {
    const before = this.scripts.length;
    this.scripts = key === undefined ? [] : this.scripts.filter((s) => s.key !== key);
    return before - this.scripts.length;
  }

  get size(): number {
    return this.scripts.length;
  }
}

const REPLY_KEYS = new Set([
  'code',
  'msg',
  'data',
  'delayMs',
  'noBody',
  'nonJson',
  'times',
  'status',
  'passThrough',
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the "reply" of a script request; gives the reason when it cannot be used. */
export function parseReply(raw: unknown): { reply: ScriptedReply; times: number } | { error: string } {
  if (!isRecord(raw)) return { error: '"reply" must be an object' };
  const unknownKey = Object.keys(raw).find((k) => !REPLY_KEYS.has(k));
  if (unknownKey !== undefined) return { error: `unknown reply member "${unknownKey}"` };
  const { delayMs = 0, noBody = false, nonJson, times = 1, status = 200, passThrough = false } = raw;
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) return { error: '"delayMs" must be a number >= 0' };
  if (typeof noBody !== 'boolean') return { error: '"noBody" must be a boolean' };
  if (typeof passThrough !== 'boolean') return { error: '"passThrough" must be a boolean' };
  if (nonJson !== undefined && typeof nonJson !== 'string') return { error: '"nonJson" must be a text' };
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
    return { error: '"times" must be a whole number >= 0' };
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return { error: '"status" must be an HTTP status from 200 to 599' };
  }
  if ([noBody, nonJson !== undefined, passThrough].filter(Boolean).length > 1) {
    return { error: 'use at most one of "noBody", "nonJson" and "passThrough"' };
  }
  const body: ScriptedReply['body'] = {};
  if ('code' in raw) body.code = raw.code;
  if ('msg' in raw) body.msg = raw.msg;
  if ('data' in raw) body.data = raw.data;
  return { reply: { body, delayMs, noBody, nonJson, status, passThrough }, times };
}

/** The HTTP answer of a scripted reply (not for `passThrough`, which the caller handles). */
export function scriptedResponse(reply: ScriptedReply): Response {
  const headers = new Headers({ 'Cache-Control': 'no-store' });
  if (reply.noBody) return new Response(null, { status: reply.status, headers });
  if (reply.nonJson !== undefined) {
    headers.set('Content-Type', 'text/plain; charset=utf-8');
    return new Response(reply.nonJson, { status: reply.status, headers });
  }
  headers.set('Content-Type', 'application/json; charset=utf-8');
  return new Response(JSON.stringify(reply.body), { status: reply.status, headers });
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
