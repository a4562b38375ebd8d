/*
 * Closes the loop: `First` refers to `Second`, which refers back.
 */
import type { First } from './first';

export interface Second {
  back: First;
}
