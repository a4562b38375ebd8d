import { Hono } from 'hono';
import type { AppEnv } from './appEnv';
import { bulkCount, BULK_LIMIT, callLog, phoneBook } from './bulk';
import { sendJson } from './envelope';
import type { RouteTable } from './routeTable';
import { parseReply } from './scripts';
import type { ServerState } from './state';

/** Prefix of the test API. The app never calls it, and the request log leaves it out. */
export const TEST_PREFIX = '/__test';

/**
 * The test API: the request log, scripted replies, the verification codes that were "sent", a reset
 * to the seed and a summary of the state. Answers are plain JSON, not the service's envelope.
 */
export function testApi(state: ServerState, routes: RouteTable): Hono<AppEnv> {
  const api = new Hono<AppEnv>();

  api.get('/log', (c) => {
    const name = c.req.query('api');
    const entries =
      name === undefined ? state.log : state.log.filter((e) => e.api?.split(',').includes(name) ?? false);
    return sendJson(c, { entries });
  });

  api.delete('/log', (c) => {
    const cleared = state.log.length;
    state.log.length = 0;
    return sendJson(c, { cleared });
  });

  api.post('/script', (c) => {
    let request: unknown;
    try {
      request = JSON.parse(c.get('body').text);
    } catch {
      return sendJson(c, { error: 'the body must be JSON: {"api": ..., "reply": {...}}' }, 400);
    }
    const target = (request as { api?: unknown } | null)?.api;
    if (typeof target !== 'string') return sendJson(c, { error: '"api" must be an API name or a path' }, 400);
    const key = routes.scriptKey(target);
    if (key === undefined) return sendJson(c, { error: `no API item is named "${target}"` }, 400);
    const parsed = parseReply((request as { reply?: unknown }).reply);
    if ('error' in parsed) return sendJson(c, { error: parsed.error }, 400);
    state.scripts.add(key, parsed.reply, parsed.times);
    return sendJson(c, { key, times: parsed.times, pending: state.scripts.size });
  });

  api.delete('/script', (c) => {
    const target = c.req.query('api');
    if (target === undefined) return sendJson(c, { cleared: state.scripts.clear() });
    const key = routes.scriptKey(target);
    if (key === undefined) return sendJson(c, { error: `no API item is named "${target}"` }, 400);
    return sendJson(c, { cleared: state.scripts.clear(key) });
  });

  api.get('/captcha', (c) => {
    const mobile = c.req.query('mobile') ?? '';
    const record = state.lastCaptcha(mobile);
    if (record === undefined) return sendJson(c, { error: `no code was sent to "${mobile}"` }, 404);
    return sendJson(c, record);
  });

  // Replaces the data of a server-driven page by any text, served as it stands.
  api.put('/pagedata', (c) => {
    const id = Number(c.req.query('id'));
    const page = state.pages.find((p) => p.id === id);
    if (page === undefined) return sendJson(c, { error: `no page has the id "${c.req.query('id')}"` }, 404);
    page.data = c.get('body').text;
    return sendJson(c, { id, length: page.data.length });
  });

  // Long lists for the benchmarks: a subscriber's call log of `count` entries, replacing the seeded one.
  api.post('/seed/calls', (c) => {
    const count = bulkCount(c.req.query('count'));
    if (count === undefined)
      return sendJson(c, { error: `"count" must be a whole number up to ${BULK_LIMIT}` }, 400);
    const mobile = c.req.query('mobile') ?? '';
    const user = state.userByMobile(mobile);
    if (user === undefined) return sendJson(c, { error: `no subscriber has the number "${mobile}"` }, 404);
    user.calls = callLog(count, Date.now());
    return sendJson(c, { mobile, calls: count });
  });

  // A phone book of `count` entries in the contact picker's shape, for a page's stand-in picker.
  api.get('/phonebook', (c) => {
    const count = bulkCount(c.req.query('count'));
    if (count === undefined)
      return sendJson(c, { error: `"count" must be a whole number up to ${BULK_LIMIT}` }, 400);
    return sendJson(c, { contacts: phoneBook(count) });
  });

  api.post('/reset', (c) => {
    state.reset();
    return sendJson(c, { reset: true });
  });

  api.get('/state', (c) => {
    const tokensOf = (id: number) => [...state.tokens.values()].filter((v) => v === id).length;
    return sendJson(c, {
      users: state.users.map((u) => ({
        id: u.id,
        mobile: u.mobile,
        nickname: u.nickname,
        tokens: tokensOf(u.id),
      })),
      tokens: state.tokens.size,
      captchas: state.captchas.length,
      scripts: state.scripts.size,
      log: state.log.length,
      uploads: state.uploadCount(),
      lastSyncRaw: state.lastSyncRaw,
    });
  });

  return api;
}
