import type { Tuple } from './Tuple';

/** The router's description of one route change. */
export interface Routing {
  /** The route now on top (path with its query, as pushed). */
  current: string;
  previous: string;
  /** True when the change was a pop. */
  isBack: boolean;
  /** Arguments of the route now on top. */
  args?: unknown;
}

/** A route middleware: sees each route change; it cannot cancel one. */
export interface Middleware {
  onChange(routing: Routing): Promise<boolean>;
}

/** Parameters and headers of one request, as the request middlewares pass them on. */
export type RequestPair = Tuple<Record<string, unknown>, Record<string, string>>;

/** A request middleware transforms the pair of parameters and headers. */
export interface RequestMiddleware {
  handle(pair: RequestPair, flag: boolean): RequestPair;
}
