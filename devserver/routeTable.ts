import type { ApiGroup, ApiItem } from './items';

/** One server path with the API names that reach it (two names can share a path). */
export interface Route {
  names: string[];
  method: 'GET' | 'POST';
  /** The path in Hono's notation, "/shopapi/user/info" or "/upload/create/:object". */
  pattern: string;
  item: ApiItem;
  matcher: RegExp;
}

/** The API items of every group, by name and by path. */
export class RouteTable {
  readonly routes: Route[] = [];
  private readonly byName = new Map<string, Route>();

  constructor(groups: readonly ApiGroup[]) {
    for (const group of groups) {
      for (const item of group.items) {
        const pattern = group.base + item.path;
        const name = `${group.name}.${item.name}`;
        let route = this.routes.find((r) => r.pattern === pattern && r.method === item.method);
        if (route === undefined) {
          const source = pattern
            .split('/')
            .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
            .join('/');
          route = { names: [], method: item.method, pattern, item, matcher: new RegExp(`^${source}$`) };
          this.routes.push(route);
        }
        route.names.push(name);
        this.byName.set(name, route);
      }
    }
  }

  /** The route a request path belongs to, whatever the method. */
  match(path: string): Route | undefined {
    return this.routes.find((r) => r.matcher.test(path));
  }

  /**
   * The key under which scripted replies are kept: the route's pattern for an API name or for a path
   * of an item, the path itself for anything else ("/article", "/settings.json").
   */
  scriptKey(api: string): string | undefined {
    if (api.startsWith('/')) return this.match(api)?.pattern ?? api;
    return this.byName.get(api)?.pattern;
  }

  keyOfPath(path: string): string {
    return this.match(path)?.pattern ?? path;
  }
}
