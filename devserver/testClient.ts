import type { Hono } from 'hono';
import type { AppEnv } from './appEnv';

/** The origin in-process requests pretend to reach. */
export const ORIGIN = 'http://127.0.0.1:8787';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body, or undefined when it was not JSON. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the decoded replies freely
  json: any;
}

async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** Calls an in-process stand-in the way the app does: GET with a query, POST with a JSON body. */
export function clientOf(app: Hono<AppEnv>) {
  const send = async (path: string, init: RequestInit = {}) => read(await app.request(ORIGIN + path, init));
  return {
    send,
    get(path: string, params: Record<string, string> = {}, token = '') {
      const query = new URLSearchParams(params).toString();
      return send(query === '' ? path : `${path}?${query}`, { headers: { Authorization: token } });
    },
    post(path: string, params: Record<string, unknown> = {}, token = '') {
      return send(path, {
        method: 'POST',
        headers: { Authorization: token, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(params),
      });
    },
    async login(account: string, password: string): Promise<string> {
      const reply = await this.post('/shopapi/login/account', { account, password });
      return reply.json.data.token as string;
    },
  };
}
