import type { RequestMiddleware, RequestPair } from '@/framework/core/Middleware';

/** The signing step; the service signs nothing, so the pair passes through as it came. */
export class SignMiddleware implements RequestMiddleware {
  handle(pair: RequestPair, _flag: boolean): RequestPair {
    return pair;
  }
}
