import { useEffect, useEffectEvent, useState } from 'react';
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
  // The factory belongs to the build that registers; later ones find what it made.
  const register = useEffectEvent(() => {
    if (!Get.isRegistered(type, tag)) Get.lazyPut(type, make, { tag });
    setCtl(Get.find(type, tag));
  });
  useEffect(() => register(), [type, tag]);
  return ctl;
}
