import { useEffect, useState } from 'react';
import { Get, type Type } from '@/framework/core/locator';

/**
 * The component controller of a kind and index, shared by every page that has that component at
 * that index. The first build registers it lazily after rendering (an existing registration
 * stays); the first lookup creates it. Undefined until it is there.
 */
export function useComponentCtl<T>(type: Type<T>, tag: string | undefined, make: () => T): T | undefined {
  const [ctl, setCtl] = useState<T | undefined>(() =>
    Get.isRegistered(type, tag) ? Get.find(type, tag) : undefined,
  );
  useEffect(() => {
    if (!Get.isRegistered(type, tag)) Get.lazyPut(type, make, { tag });
    setCtl(Get.find(type, tag));
    // The factory belongs to the first build; later ones find what it made.
  }, [type, tag]);
  return ctl;
}
