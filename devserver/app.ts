import { Hono, type Context, type Handler } from 'hono';
import { cors } from 'hono/cors';
import { contentSecurityPolicy } from '../src/host/contentSecurityPolicy';
import { isAllowedServerOrigin } from '../src/platform/settings';
import type { AppEnv, RequestBody } from './appEnv';
import { NEED_LOGIN, fail, sendJson } from './envelope';
import type { ApiGroup, ApiItem, ItemContext } from './items';
import { articlePage } from './pages';
import type { Params } from './params';
import { requestLog } from './requestLog';
import { RouteTable } from './routeTable';
import { article } from './routes/article';
import { call } from './routes/call';
import { common } from './routes/common';
import { album } from './routes/album';
import { diary } from './routes/diary';
import { email } from './routes/email';
import { sms } from './routes/nmx';
import { recharge } from './routes/rec';
import { uploadGroup } from './routes/upload';
import { uploadPart } from './routes/uploadpart';
import { user } from './routes/user';
import { scriptedResponse, sleep } from './scripts';
import { ServerState } from './state';
import { distFiles, uploadedFiles } from './staticFiles';
import { STORE_PREFIX, storeApi, storeTestApi } from './store';
import { TEST_PREFIX, testApi } from './testApi';

/** The API groups in the order the app registers them. */
export const GROUPS: readonly ApiGroup[] = [
  article,
  common,
  recharge,
  uploadGroup,
  uploadPart,
  user,
  call,
  diary,
  email,
  sms,
  album,
];

/** Every header the app's requests carry; a CORS preflight must allow all of them. */
export const APP_HEADERS = [
  'Authorization',
  'platform',
  'mobileType',
  'packageName',
  'app_version',
  'channel',
  'brand',
  'model',
  'uuid',
  'accept',
  'ts',
  'version',
  'content-type',
];

export interface StandInOptions {
  /** Folder of the built app; "/" serves its index.html. Without it only the API is served. */
  distDir?: string;
  /** Served as /settings.json; by default the settings point at this server's own origin. */
  settings?: Record<string, unknown>;
  /** Origins whose cross-origin requests are allowed, for an app served from somewhere else. */
  corsOrigins?: readonly string[];
  /** Where uploads are stored; by default a fresh folder under the system's temporary folder, made at the first upload. */
  uploadDir?: string;
  /** The clock for seeded times and expiries. */
  now?: () => number;
  /**
   * Default settings of a store build that buys through the stand-in's store: an iOS phone, or an
   * Android build of the channel "google". Ignored when `settings` is given.
   */
  store?: StoreBuild;
}

/** The two kinds of build that buy packages through an app store. */
export type StoreBuild = 'ios' | 'google';

/** A stand-in with its state, so a test can run it in-process and look inside. */
export interface StandIn {
  app: Hono<AppEnv>;
  state: ServerState;
  routes: RouteTable;
}

/** The settings the built app reads before it starts, pointing at the origin it was loaded from. */
export function defaultSettings(origin: string, store?: StoreBuild): Record<string, unknown> {
  return {
    serverBase: origin,
    platform: store === 'ios' ? 'ios' : 'android',
    packageInfo: {
      appName: '密语通',
      packageName: 'com.example.privacyphone',
      version: '1.0.0',
      buildNumber: '1',
      channel: store === 'ios' ? 'ios' : store === 'google' ? 'google' : 'web',
    },
    debug: true,
    // Store builds buy through the stand-in's own store (honoured for a loopback server only).
    ...(store === undefined ? {} : { standInStore: true }),
  };
}

/**
 * The policy header for the app's files: the production policy, which lets the service answer
 * from a loopback http origin only when the settings served point at one (development settings).
 * The built index.html carries the production policy as a meta element too.
 */
export function appPolicy(settings: Record<string, unknown>): string {
  const base = typeof settings.serverBase === 'string' ? settings.serverBase : '';
  const loopback = base.startsWith('http:') && isAllowedServerOrigin(base);
  return contentSecurityPolicy({ loopback });
}

/** Query parameters merged with the body's, or undefined when the body cannot be decoded. */
function paramsOf(c: Context<AppEnv>, body: RequestBody): Params | undefined {
  const params: Params = Object.fromEntries(new URL(c.req.url).searchParams);
  const type = body.contentType.toLowerCase();
  if (body.form !== undefined) {
    body.form.forEach((value, name) => {
      if (typeof value === 'string') params[name] = value;
    });
  } else if (type.startsWith('application/x-www-form-urlencoded')) {
    Object.assign(params, Object.fromEntries(new URLSearchParams(body.text)));
  } else if ((type === '' || type.includes('json')) && body.text.trim() !== '') {
    try {
      const decoded: unknown = JSON.parse(body.text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
      Object.assign(params, decoded);
    } catch {
      return undefined;
    }
  }
  return params;
}

function itemHandler(item: ApiItem, state: ServerState): Handler<AppEnv> {
  return async (c) => {
    const body = c.get('body');
    const params = paramsOf(c, body);
    if (params === undefined) return sendJson(c, fail('请求内容无法解析'));
    // The token is whatever the app stored, sent with no scheme word in front of it.
    const token = c.req.header('Authorization') ?? '';
    const ctx: ItemContext = {
      params,
      state,
      token,
      origin: new URL(c.req.url).origin,
      pathParams: c.req.param() as Record<string, string>,
      form: body.form,
      bytes: body.bytes,
    };
    if (!item.auth) return sendJson(c, await item.handle(ctx));
    const user = state.userByToken(token);
    if (user === undefined) return sendJson(c, NEED_LOGIN);
    return sendJson(c, await item.handle({ ...ctx, user }));
  };
}

export function createApp(options: StandInOptions = {}): StandIn {
  const state = new ServerState(options.uploadDir, options.now);
  const routes = new RouteTable(GROUPS);
  const app = new Hono<AppEnv>();

  // Nothing the stand-in answers may be cached: a test changes state and scripts between requests.
  // (The built app's hashed assets say otherwise for themselves: they never change under their name.)
  app.use('*', async (c, next) => {
    await next();
    if (!c.res.headers.has('Cache-Control')) c.header('Cache-Control', 'no-store');
  });
  app.use('*', requestLog(state, routes));
  app.use(
    '*',
    cors({
      origin: [...(options.corsOrigins ?? [])],
      allowHeaders: APP_HEADERS,
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.route(TEST_PREFIX, testApi(state, routes));
  app.route(`${TEST_PREFIX}/store`, storeTestApi(state.store));
  app.route(
    STORE_PREFIX,
    storeApi(state.store, () => state.packages),
  );

  // A scripted reply takes the place of whatever would have answered the path.
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (c.req.method === 'OPTIONS' || path.startsWith(`${TEST_PREFIX}/`)) return next();
    const reply = state.scripts.take(routes.keyOfPath(path));
    if (reply === undefined) return next();
    if (reply.delayMs > 0) await sleep(reply.delayMs);
    if (reply.passThrough) return next();
    return scriptedResponse(reply);
  });

  for (const route of routes.routes) app.on(route.method, route.pattern, itemHandler(route.item, state));
  app.all('/shopapi/*', (c) => sendJson(c, { code: 404, msg: '接口不存在', data: [] }, 404));

  const settingsFor = (origin: string) => options.settings ?? defaultSettings(origin, options.store);
  app.get('/settings.json', (c) => sendJson(c, settingsFor(new URL(c.req.url).origin)));
  app.get('/article', articlePage(state));
  app.get('/uploads/:id/:name', uploadedFiles(state));
  if (options.distDir !== undefined) {
    app.get(
      '*',
      distFiles(options.distDir, (origin) => appPolicy(settingsFor(origin))),
    );
  }

  app.notFound((c) => c.text('Not Found', 404));
  app.onError((err, c) => sendJson(c, { code: 500, msg: err.message, data: [] }, 500));
  return { app, state, routes };
}
