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

// Transport errors and time-outs do not throw: they yield a reply without status and body.
export const webHttp: HttpClient = {
  async send(request) {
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

/** Test fake: answers from a handler and records every request. */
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

/** A JSON reply for fakes. */
export function jsonReply(body: unknown, status = 200): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, bodyText: JSON.stringify(body) };
}
