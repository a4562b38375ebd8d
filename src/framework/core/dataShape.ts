import type { JsonObject } from './jsonCodec';

/**
 * The shape a caller wants "data" in: text, a list of anything, a list of objects,
 * an object, an integer, or anything else (booleans, or no particular type).
 */
export type DataShape = 'text' | 'list' | 'objectList' | 'object' | 'int' | 'other';

/** The type of "data" for each shape. */
export type ShapeData<S extends DataShape> = S extends 'text'
  ? string
  : S extends 'list'
    ? unknown[]
    : S extends 'objectList'
      ? JsonObject[]
      : S extends 'object'
        ? JsonObject
        : S extends 'int'
          ? number
          : unknown;
