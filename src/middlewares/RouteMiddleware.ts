import type { Middleware, Routing } from '@/framework/core/Middleware';

/** The app's route middleware: it sees every route change and allows it. */
export class RouteMiddleware implements Middleware {
  async onChange(_routing: Routing): Promise<boolean> {
    return true;
  }
}
