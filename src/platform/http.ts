/** One HTTP exchange as the request pipeline hands it over. */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** In the order they are to be sent. */
  headers: Array<[string, string]>;
  body?: string | Blob | FormData | URLSearchParams;
  /** Set only where the client's own default does not apply. */
  contentType?: string;
  timeoutMs: number;
  /** The time-out counts from the last progress (bytes sent or received) instead of from the start. */
  idleTimeout?: boolean;
  onUploadProgress?: (sent: number, total: number) => void;
}

/** A reply: without status and body when the transport failed or timed out. */
export interface HttpReply {
  status?: number;
  headers: Record<string, string>;
  bodyText?: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/**
 * An exchange whose time-out restarts with every progress event. Only XMLHttpRequest reports
 * the progress of a body being sent; a POST it sends is never answered from a cache.
 */
function sendWatched(request: HttpRequest): Promise<HttpReply> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (reply: HttpReply) => {
      clearTimeout(timer);
      resolve(reply);
    };
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => xhr.abort(), request.timeoutMs);
    };
    xhr.open(request.method, request.url);
    for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
    if (request.contentType) xhr.setRequestHeader('content-type', request.contentType);
    xhr.upload.onprogress = (event) => {
      arm();
      request.onUploadProgress?.(event.loaded, event.total);
    };
    xhr.onprogress = arm;
    xhr.onload = () =>
      finish({
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        bodyText: xhr.responseText,
      });
    xhr.onerror = () => finish({ headers: {} });
    xhr.onabort = () => finish({ headers: {} });
    xhr.ontimeout = () => finish({ headers: {} });
    arm();
    xhr.send(request.method === 'GET' ? null : (request.body ?? null));
  });
}

// Transport errors and time-outs do not throw: they yield a reply without status and body.
export const webHttp: HttpClient = {
  async send(request) {
    if (request.idleTimeout) return sendWatched(request);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), request.timeoutMs);
    const headers = new Headers();
    for (const [name, value] of request.headers) headers.append(name, value);
    if (request.contentType) headers.set('content-type', request.contentType);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.method === 'GET' ? undefined : request.body,
        cache: 'no-store',
        redirect: 'follow',
        signal: abort.signal,
      });
      const bodyText = await response.text();
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (replyHeaders[name] = value));
      return { status: response.status, headers: replyHeaders, bodyText };
    } catch {
      return { headers: {} };
    } finally {
      clearTimeout(timer);
    }
  },
};

/** Test fake: answers from a handler and records every request. @internal */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(
    public handler: (request: HttpRequest) => HttpReply | Promise<HttpReply> = () => ({ headers: {} }),
  ) {}
  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.handler(request);
  }
}

/** A JSON reply for fakes. @internal */
export function jsonReply(body: unknown, status = 200): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, bodyText: JSON.stringify(body) };
}
