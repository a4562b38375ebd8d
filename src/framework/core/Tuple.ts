function hashOf(value: unknown): number {
  if (value instanceof Tuple) return value.hashCode;
  const text = typeof value === 'string' ? `s:${value}` : `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

// Jenkins' one-at-a-time steps, kept to 29 bits.
function combine(hash: number, value: number): number {
  hash = (hash + value) & 0x1fffffff;
  hash = (hash + ((hash & 0x0007ffff) << 10)) & 0x1fffffff;
  return hash ^ (hash >>> 6);
}

function finish(hash: number): number {
  hash = (hash + ((hash & 0x03ffffff) << 3)) & 0x1fffffff;
  hash ^= hash >>> 11;
  return (hash + ((hash & 0x00003fff) << 15)) & 0x1fffffff;
}

function itemEquals(a: unknown, b: unknown): boolean {
  return a === b || (a instanceof Tuple && a.equals(b));
}

/** A pair of two values. */
export class Tuple<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  /** Item by item; items that are tuples themselves are compared by their items too. */
  equals(other: unknown): boolean {
    return (
      other instanceof Tuple && itemEquals(this.first, other.first) && itemEquals(this.second, other.second)
    );
  }

  get hashCode(): number {
    return finish(combine(combine(0, hashOf(this.first)), hashOf(this.second)));
  }

  toString(): string {
    return `[${String(this.first)}, ${String(this.second)}]`;
  }

  /** A list of the two items; fixed in length unless a growable one is asked for. */
  toList(growable = false): Array<A | B> {
    const list: Array<A | B> = [this.first, this.second];
    return growable ? list : Object.seal(list);
  }
}
