/*
 * Checks how the app service stores middlewares and when it removes the login around a global
 * event. Every test takes its service from `openFramework`. The middleware collections belong to
 * the module, not the instance, so these tests need a start with nothing registered.
 */
import { openFramework, untyped } from '@/test/framework';
import { Get } from '../core/locator';
import { GlobalEvents } from '../core/GlobalEvents';
import { storage } from '../core/LocalStorage';
import type { Middleware, RequestMiddleware } from '../core/Middleware';
import { ON_NO_LOGIN } from '../core/GlobalEvents';
import { type AppService } from './AppService';

class FirstMiddleware implements Middleware {
  constructor(readonly label: string) {}
  async onChange(): Promise<boolean> {
    return true;
  }
}
class SecondMiddleware extends FirstMiddleware {}

const passThrough = (): RequestMiddleware => ({ handle: (pair) => pair });

let app: AppService;

beforeEach(async () => {
  app = await openFramework();
});

describe('AppService', () => {
  it('gives empty middleware collections before registration, which do not leak into later ones', () => {
    const routes = app.middlewares;
    const requests = app.requestMiddlewares;
    routes.set('stray', new FirstMiddleware('stray'));
    requests.push(passThrough());
    // Until something is registered, each read builds a new collection, so the stray entries went
    // into throwaway ones.
    expect(app.middlewares.size).toBe(0);
    expect(app.requestMiddlewares).toEqual([]);

    const must = passThrough();
    const sign = passThrough();
    app.registerRequestMiddleware([must]);
    app.registerRequestMiddleware([sign]);
    // The second call appends to the first, keeping registration order.
    expect(app.requestMiddlewares).toEqual([must, sign]);
  });

  it("keeps one route middleware per type, the later one in the first one's place", () => {
    app.registerRouteMiddleware(new FirstMiddleware('a'));
    app.registerRouteMiddleware(new SecondMiddleware('b'));
    app.registerRouteMiddleware(new FirstMiddleware('c'));

    // The key is the instance's own constructor, so the subclass gets a separate entry. Setting an
    // existing `Map` key keeps its position: a, b, then c over a gives c, b.
    expect([...app.middlewares.values()].map((m) => (m as FirstMiddleware).label)).toEqual(['c', 'b']);
  });

  it('removes the login before the "onNoLogin" handler runs', async () => {
    await storage.setToken('secret');
    await storage.set('userInfo', { id: 1 });
    const seen: unknown[] = [];
    app.registerGlobalEvent(ON_NO_LOGIN, (data) => {
      // Read inside the handler, because checking after `emit` could not show that the removal
      // came first.
      seen.push(app.isLogin, storage.get('token'), storage.get('userInfo'), data);
    });

    untyped(Get.find(GlobalEvents)).emit(ON_NO_LOGIN, 'expired');

    // Nothing is awaited after `emit`, so the handler has to run during that call.
    expect(seen).toEqual([false, undefined, undefined, 'expired']);
  });

  it('leaves the login alone for any other event', async () => {
    await storage.setToken('secret');
    const handler = vi.fn();
    app.registerGlobalEvent('/otherShow', handler);

    Get.find(GlobalEvents).emit('/otherShow');

    expect(handler).toHaveBeenCalledOnce();
    expect(app.isLogin).toBe(true);
  });
});
