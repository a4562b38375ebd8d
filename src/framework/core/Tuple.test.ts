/*
 * Pins how `Tuple` compares, hashes, prints and lists its two items. Equality and hash are checked
 * together, since equal tuples have to hash alike.
 */
import { Tuple } from './Tuple';

describe('Tuple', () => {
  it('is equal to, and hashes like, a tuple of equal items', () => {
    const a = new Tuple(1, 'data');
    const b = new Tuple(1, 'data');

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `finish` masks its sum with 0x1fffffff, so the largest possible hash is 2 ** 29 - 1.
    expect(a.hashCode).toBeLessThan(2 ** 29);
  });

  it.each([
    ['another second', new Tuple(1, 'other')],
    ['another first', new Tuple(2, 'data')],
    ['the same items as texts', new Tuple('1', 'data')],
    ['a plain pair', { first: 1, second: 'data' }],
  ])('differs from %s', (_case, other) => {
    expect(new Tuple(1, 'data').equals(other)).toBe(false);
  });

  it('compares tuples nested in tuples by their items', () => {
    const a = new Tuple(new Tuple(true, 0), 'x');
    // `-0 === 0` holds and `String(-0)` is '0', so the sign of zero changes neither equality nor
    // the hash.
    const b = new Tuple(new Tuple(true, -0), 'x');

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Tuple(new Tuple(false, 0), 'x'))).toBe(false);
  });

  it('writes its items between brackets', () => {
    expect(String(new Tuple(true, 3))).toBe('[true, 3]');
    expect(`${new Tuple('a', new Tuple(1, null))}`).toBe('[a, [1, null]]');
  });

  it('gives a fixed-length list unless a growable one is asked for', () => {
    const fixed = new Tuple(1, 'a').toList();
    const growable = new Tuple(1, 'a').toList(true);

    expect(fixed).toEqual([1, 'a']);
    // The default list is sealed, so `push` throws instead of growing it.
    expect(() => fixed.push(2)).toThrow(TypeError);
    growable.push(2);
    expect(growable).toEqual([1, 'a', 2]);
  });
});
