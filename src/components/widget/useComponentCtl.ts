import { Get, type Type } from '@/framework/core/locator';

/**
 * The component controller of a kind and index, shared by every page that has that component at
 * that index. Each build registers it lazily (an existing registration stays) and looks it up,
 * which creates it at the first: the component draws from its first build on.
 */
export function useComponentCtl<T>(type: Type<T>, tag: string | undefined, make: () => T): T {
  if (!Get.isRegistered(type, tag)) Get.lazyPut(type, make, { tag });
  return Get.find(type, tag);
}
