import type { RequestMiddleware, RequestPair } from '@/framework/core/Middleware';
import { Tuple } from '@/framework/core/Tuple';

/** The API version every request announces to the server. */
export const API_VERSION = '2.0.2';

/** Adds the "version" header, after the standard ones (or in place of an earlier one). */
export class MustParamMiddleware implements RequestMiddleware {
  handle(pair: RequestPair, _flag: boolean): RequestPair {
    return new Tuple(pair.first, { ...pair.second, version: API_VERSION });
  }
}
