/*
 * Checks on decoded JSON texts which values count as present, and that the list and object readers
 * take an empty container as a value, not as missing.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/framework/core/jsonCodec';
import { FormatError, isPresent, readList, readObject, type JsonMap } from './reading';

/**
 * The cast is unchecked: each text must hold a JSON object.
 */
const map = (text: string) => decodeJson(text) as JsonMap;

describe('isPresent', () => {
  it.each([
    ['{}', false],
    ['{"k":null}', false],
    ['{"k":""}', false],
    ['{"k":"null"}', false],
    ['{"k":0}', true],
    ['{"k":false}', true],
    ['{"k":[]}', true],
    ['{"k":{}}', true],
    ['{"k":[{"a":[1,2]}]}', true],
  ])('%s has a present "k": %s', (text, present) => {
    expect(isPresent(map(text), 'k')).toBe(present);
  });
});

describe('present lists and objects', () => {
  it('reads an empty list or object as present, of its own kind only', () => {
    expect(readList(map('{"k":[]}'), 'k')).toEqual([]);
    expect(readObject(map('{"k":{}}'), 'k')).toEqual({});
    // An empty object is still present, so it fails instead of giving undefined.
    expect(() => readList(map('{"k":{}}'), 'k')).toThrow(FormatError);
    expect(() => readObject(map('{"k":[]}'), 'k')).toThrow(FormatError);
  });
});
