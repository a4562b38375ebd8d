// Planted: a cycle of type-only imports, invisible to the bundle but not to the rules.
import type { Second } from './second';

export interface First {
  next: Second | undefined;
}
