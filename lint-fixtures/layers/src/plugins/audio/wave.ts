// Allowed: a plugin's arithmetic, using the framework.
import type { First } from '../../framework/core/first';

export const samples = (first: First): First[] => [first];
