import { apis } from '@/api';
import { GlobalApi } from '@/framework/core/GlobalApi';
import { installSettings } from '@/platform/settings';
import { TEST_SETTINGS } from '@/test/setup';
import { GROUPS } from './app';
import { RouteTable } from './routeTable';

/** Every API item the app registers, as "group.item" with its method and path. */
function appItems(): Array<{ name: string; method: string; path: string }> {
  // Listed before any test runs, so before the per-test settings exist.
  installSettings(structuredClone(TEST_SETTINGS));
  const api = new GlobalApi();
  for (const registrar of apis()) registrar.register(api);
  return [...api.groups.values()].flatMap((group) =>
    [...group.items.values()].map((item) => ({
      name: `${group.name}.${item.name}`,
      method: item.type,
      path: new URL(item.uri).pathname,
    })),
  );
}

describe('the app and the stand-in agree', () => {
  it('on the group names, in order', () => {
    const api = new GlobalApi();
    for (const registrar of apis()) registrar.register(api);
    expect(GROUPS.map((group) => group.name)).toEqual([...api.groups.keys()]);
  });

  it.each(appItems())('on $name: $method $path', ({ name, method, path }) => {
    const routes = new RouteTable(GROUPS);
    const served = routes.routes.find((route) => route.names.includes(name));
    expect(served, `the stand-in has no item ${name}`).toBeDefined();
    expect(served!.method).toBe(method);
    // Matched against the pattern rather than compared as text, because a path may have named
    // segments.
    expect(served!.matcher.test(path), `${served!.pattern} does not serve ${path}`).toBe(true);
  });
});
