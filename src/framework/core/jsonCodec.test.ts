/*
 * Checks that decoded JSON holds plain numbers while the text of each number can still be asked
 * for, and that encoding can write a fraction such as 1.0 back. decodeJson and keepLiteral record
 * a literal beside the object or list that holds the number, and writtenNumber and
 * isWrittenAsDouble look it up by container and key. Much of the table data aims at the quick test
 * that decides whether a text can go straight to JSON.parse. The last groups cover the way out,
 * through encodeJson and textForm.
 */
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import {
  copyJsonContainer,
  decodeJson,
  encodeJson,
  isWrittenAsDouble,
  JsonDouble,
  keepLiteral,
  textForm,
  writtenNumber,
} from './jsonCodec';

describe('decodeJson', () => {
  it('gives plain numbers and remembers how each was written', () => {
    const body = decodeJson('{"a":1,"b":1.0,"c":2.50,"d":1e3,"list":[3,3.0]}') as Record<string, unknown>;
    const list = body.list as unknown[];
    expect(body).toEqual({ a: 1, b: 1, c: 2.5, d: 1000, list: [3, 3] });
    expect(body.b).toBe(1);
    // Only b, c and d have a recorded literal; for a, String(1) already equals the text, so the
    // answer comes from the number itself.
    expect([
      writtenNumber(body, 'a'),
      writtenNumber(body, 'b'),
      writtenNumber(body, 'c'),
      writtenNumber(body, 'd'),
    ]).toEqual(['1', '1.0', '2.50', '1e3']);
    expect([isWrittenAsDouble(body, 'a'), isWrittenAsDouble(body, 'b')]).toEqual([false, true]);
    expect([isWrittenAsDouble(list, 0), isWrittenAsDouble(list, 1)]).toEqual([false, true]);
  });

  it('keeps the literal of an integer too large to be exact', () => {
    const body = decodeJson('{"id":12345678901234567890}') as Record<string, unknown>;
    expect(typeof body.id).toBe('number');
    // The number itself has lost its last digits, so String would not give this text back; the
    // recorded literal does.
    expect(writtenNumber(body, 'id')).toBe('12345678901234567890');
    expect(isWrittenAsDouble(body, 'id')).toBe(false);
  });

  // Minus zero needs a record because String(-0) is "0". The sixteen-digit integer only trips the
  // quick test: its text equals String of its value, so nothing is recorded. In the last row the
  // 1.0 stands behind a quote, which the quick test does not match.
  it.each([
    ['{"n":-0,"m":[-0]}', '-0'],
    ['{"n":1E+2,"m":[1e-2]}', '1E+2'],
    ['{"n":1234567890123456,"m":[1.5]}', '1234567890123456'],
    ['{"n":12,"m":["1.0"]}', '12'],
  ])('reads %s as written, however few such numbers it has', (text, written) => {
    expect(writtenNumber(decodeJson(text), 'n')).toBe(written);
  });

  it('answers nothing for members that are not numbers', () => {
    const body = decodeJson('{"s":"1.0","n":null}');
    // The string looks like a number, but the type of the decoded value decides, not its text.
    expect(writtenNumber(body, 's')).toBeUndefined();
    expect(writtenNumber(body, 'n')).toBeUndefined();
    expect(isWrittenAsDouble(body, 'missing')).toBe(false);
  });

  // Text without such numbers takes a quicker road: what stands in strings must not hide a number.
  it.each([
    ['after a string with an escaped quote', String.raw`{"s":"a\"b","v":1.0}`, [1, '1.0']],
    ['after a string ending in a backslash', String.raw`{"s":"\\","v":2.50}`, [2.5, '2.50']],
    ['after strings with digits and points', '{"t":"2026-12-01 1.5e3","v":-0}', [-0, '-0']],
    ['of sixteen digits', '{"s":"x","v":9007199254740993}', [9007199254740992, '9007199254740993']],
    ['of an integer, where only strings hold fractions', '{"t":"38.5KB","v":7}', [7, '7']],
    ['after blanks and a line break', '{"t":"38.5KB","v": \n\t1.50}', [1.5, '1.50']],
    ['after a string holding a colon and a fraction', '{"t":"at:1.5","v":1e2}', [100, '1e2']],
  ])('keeps the literal of a number %s', (_label, text, [value, literal]) => {
    const body = decodeJson(text) as Record<string, unknown>;
    // toBe compares as Object.is does, so the minus zero row would fail on a plain 0. The
    // sixteen-digit row expects ...992 because ...993 lies past the exact integers and is rounded.
    expect(body.v).toBe(value);
    expect(writtenNumber(body, 'v')).toBe(literal);
  });

  it.each([
    ['after a comma', '{"t":"1.5","v":[1, 2.0]}', '2.0'],
    ['of minus zero', '{"v":[7,-0]}', '-0'],
    ['of a whole text that is a list', ' [7,\n 1e3]', '1e3'],
  ])('keeps the literal of a number in a list %s', (_label, text, literal) => {
    const body = decodeJson(text) as { v?: unknown[] } | unknown[];
    const list = Array.isArray(body) ? body : body.v;
    // List positions are recorded under text keys, so index 1 is looked up as "1".
    expect(writtenNumber(list, 1)).toBe(literal);
  });

  it('keeps the last of repeated members, as the platform parser does', () => {
    // Both values are short integers, so this text goes straight to JSON.parse.
    expect(decodeJson('{"code":1,"code":0}')).toEqual({ code: 0 });
  });

  it('throws for text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow(SyntaxError);
  });

  it('keeps the written form through a shallow copy', () => {
    const body = decodeJson('{"opacity":1.0}') as Record<string, unknown>;
    const copy = copyJsonContainer(body);
    expect(copy).not.toBe(body);
    // Literals are tied to the identity of the container, so a plain spread would lose them;
    // copyJsonContainer copies the record along with the members.
    expect(isWrittenAsDouble(copy, 'opacity')).toBe(true);
  });
});

describe('keepLiteral', () => {
  // The platform's parser tells its reviver each number's text where it can (not in this Node).
  const parseGivingSource = (text: string) =>
    parse(text, function (this: unknown, key: string, value: unknown) {
      if (!isLosslessNumber(value)) return value;
      // The container has to be passed on as this, since keepLiteral records the literal under it;
      // the last argument imitates the context a platform parser would give.
      return keepLiteral.call(this, key, Number(value.toString()), { source: value.toString() });
    });

  it('remembers the same written forms as the decoder in JavaScript', () => {
    const text = '{"a":1,"b":1.0,"c":2.50,"id":12345678901234567890,"s":"1.0","list":[3,3.0]}';
    const read = (body: Record<string, unknown>) => [
      ...['a', 'b', 'c', 'id', 's'].map((key) => writtenNumber(body, key)),
      isWrittenAsDouble(body.list, 0),
      isWrittenAsDouble(body.list, 1),
    ];
    const viaPlatform = parseGivingSource(text) as Record<string, unknown>;
    expect(read(viaPlatform)).toEqual(read(decodeJson(text) as Record<string, unknown>));
    // Compared with fixed values too, so that both roads being wrong in the same way would not
    // pass.
    expect(read(viaPlatform)).toEqual(['1', '1.0', '2.50', '12345678901234567890', undefined, false, true]);
  });
});

describe('encodeJson', () => {
  it('writes a JsonDouble with its fraction and plain numbers as they are', () => {
    expect(
      encodeJson({
        opacity: new JsonDouble(1),
        ratio: new JsonDouble(0.8),
        count: 1,
        big: new LosslessNumber('1.50'),
      }),
    ).toBe('{"opacity":1.0,"ratio":0.8,"count":1,"big":1.50}');
  });

  it('writes a double that is not finite as null, like JSON does', () => {
    // A JsonDouble that is not finite is left out of the special handling and goes through toJSON,
    // which gives NaN and so null.
    expect(encodeJson([new JsonDouble(Number.NaN), Number.POSITIVE_INFINITY])).toBe('[null,null]');
  });

  it('round-trips what it decoded, fractions included, when the doubles are wrapped', () => {
    const body = decodeJson('{"opacity":1.0}') as Record<string, unknown>;
    // The wrapping is needed because encodeJson does not consult the recorded literals for a plain
    // number: the decoded 1 would go out as 1, not 1.0.
    const wrapped = {
      opacity: isWrittenAsDouble(body, 'opacity') ? new JsonDouble(body.opacity as number) : body.opacity,
    };
    expect(encodeJson(wrapped)).toBe('{"opacity":1.0}');
  });
});

describe('textForm', () => {
  // A text comes back without quotes and null as empty text. Objects go through encodeJson, so a
  // double nested in a list keeps its fraction.
  it.each([
    ['a text', 'abc', 'abc'],
    ['an integer', 5, '5'],
    ['a double', new JsonDouble(1), '1.0'],
    ['a boolean', true, 'true'],
    ['null', null, ''],
    ['an object', { a: [1, new JsonDouble(2)] }, '{"a":[1,2.0]}'],
  ])('of %s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
