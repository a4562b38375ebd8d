import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/framework/core/jsonCodec';
import {
  FormatError,
  optInt,
  optList,
  optMap,
  optText,
  parseDecimalText,
  parseIntText,
  reqText,
  writtenText,
  type JsonMap,
} from './json';

const decoded = (text: string) => decodeJson(text) as JsonMap;

describe('strict readers', () => {
  const record = decoded(
    '{"i":3,"d":1.0,"e":1e3,"f":2.5,"s":"3","n":null,"b":true,"m":{},"l":[],"big":12345678901234567890}',
  );

  it.each([
    ['i', 3],
    ['n', undefined],
    ['absent', undefined],
  ])('optInt reads %s as %s', (key, expected) => {
    expect(optInt(record, key)).toBe(expected);
  });

  // 1.0 and 1e3 are whole in value but not in writing; "big" is all digits yet beyond the safe
  // integer range, so it is refused too.
  it.each(['d', 'e', 'f', 's', 'b', 'm', 'l', 'big'])('optInt refuses %s', (key) => {
    expect(() => optInt(record, key)).toThrow(FormatError);
  });

  it('tells the kinds apart for the other readers', () => {
    expect(optText(record, 's')).toBe('3');
    expect(() => optText(record, 'i')).toThrow(FormatError);
    expect(optMap(record, 'm')).toEqual({});
    expect(() => optMap(record, 'l')).toThrow(FormatError);
    expect(optList(record, 'l')).toEqual([]);
    expect(() => optList(record, 'm')).toThrow(FormatError);
  });

  it('fails for a required member that is missing or null', () => {
    expect(() => reqText(record, 'absent')).toThrow(FormatError);
    expect(reqText(record, 's')).toBe('3');
  });

  it('reads list elements by index and never an inherited member', () => {
    const list = decodeJson('[1, 1.0]') as unknown[];
    expect(optInt(list, 0)).toBe(1);
    expect(() => optInt(list, 1)).toThrow(FormatError);
    // Only own keys count. A plain lookup of "constructor" on an ordinary object would find the
    // inherited function, and `optText` would throw for it.
    expect(optText(decoded('{}'), 'constructor')).toBeUndefined();
  });

  it('gives a member as written', () => {
    const prices = decoded('{"a":30.00,"b":"30.00","c":9.90,"d":30}');
    // The number 30.00 and the text "30.00" give the same result, so price readers need not tell
    // them apart.
    expect(['a', 'b', 'c', 'd', 'x'].map((key) => writtenText(prices, key))).toEqual([
      '30.00',
      '30.00',
      '9.90',
      '30',
      undefined,
    ]);
  });
});

describe('decimal text', () => {
  // The patterns must match the whole text before parsing. Without them `parseFloat` would read
  // "1,000" as 1 and accept " 1". Whole texts suit both parsers; "3.50" and "1e3" suit only the
  // decimal one.
  it.each([
    ['42', 42, 42],
    ['-7', -7, -7],
    ['+3', 3, 3],
    ['3.50', undefined, 3.5],
    ['.5', undefined, 0.5],
    ['1e3', undefined, 1000],
    ['', undefined, undefined],
    [' 1', undefined, undefined],
    ['0x1A', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['1,000', undefined, undefined],
  ])('%j reads as int %s and number %s', (text, int, number) => {
    expect(parseIntText(text)).toBe(int);
    expect(parseDecimalText(text)).toBe(number);
  });
});
