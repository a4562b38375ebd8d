/*
 * Middleware that leaves each request's decoded body in the context under `body` and, outside the
 * test API, adds a `LogEntry` to `state.log`. The body is read first because the entry is built
 * from it. The entry goes into the log with a null status, and the same object gets its status
 * once the handlers return.
 */
import type { MiddlewareHandler } from 'hono';
import type { AppEnv, RequestBody } from './appEnv';
import type { RouteTable } from './routeTable';
import type { LogEntry, LoggedField } from './logEntry';
import type { ServerState } from './state';

/**
 * A request stream can be consumed only once, so the text and the form are both derived from the
 * bytes taken here.
 */
async function readBody(req: Request): Promise<RequestBody> {
  const bytes = new Uint8Array(await req.arrayBuffer());
  const contentType = req.headers.get('content-type') ?? '';
  const text = new TextDecoder().decode(bytes);
  let form: FormData | undefined;
  if (contentType.toLowerCase().startsWith('multipart/form-data')) {
    try {
      // The content type carries the multipart boundary, so it is passed on unchanged; a body that
      // fails to parse is logged as text.
      form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
    } catch {
      form = undefined;
    }
  }
  return { bytes, text, contentType, form };
}

function formFields(form: FormData): LoggedField[] {
  const fields: LoggedField[] = [];
  form.forEach((value, name) => {
    fields.push(
      typeof value === 'string'
        ? { name, value }
        : { name, filename: value.name, type: value.type, size: value.size },
    );
  });
  return fields;
}

function headerPairs(raw: readonly string[]): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  // Names and values alternate: ['Host', 'a', 'X-Id', '7'] gives two pairs, with case, order and
  // duplicates kept.
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

/**
 * Reads the body once for everyone after it and records the request. The test API's own requests
 * are not recorded: the log is what the app sent.
 */
export function requestLog(state: ServerState, routes: RouteTable): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const body = await readBody(c.req.raw);
    c.set('body', body);
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__test/')) return next();

    const rawHeaders = c.env?.incoming?.rawHeaders;
    const multipart = body.form !== undefined;
    // For `?a=1&a=2`, `query` keeps only a = "2", while `url` keeps both.
    const entry: LogEntry = {
      at: new Date(state.nowMs()).toISOString(),
      method: c.req.method,
      url: url.pathname + url.search,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      api: routes.match(url.pathname)?.names.join(',') ?? null,
      headers: rawHeaders ? headerPairs(rawHeaders) : [...c.req.raw.headers],
      wireOrder: rawHeaders !== undefined,
      contentType: body.contentType === '' ? null : body.contentType,
      body: multipart || body.bytes.byteLength === 0 ? null : body.text,
      form: body.form ? formFields(body.form) : null,
      status: null,
    };
    state.log.push(entry);
    await next();
    entry.status = c.res.status;
  };
}
