// Allowed: a controller may use the framework.
import type { First } from '../../framework/core/first';

export class AllowedCtl {
  first: First | undefined = undefined;
}
