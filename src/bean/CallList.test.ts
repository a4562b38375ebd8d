/*
 * Tests how three beans read loosely shaped input. Call-log entries are strict, so one wrongly
 * typed key loses the whole reply, while dial types are lenient and drop only the bad value.
 * Contacts are checked for the name they are listed under and for their printed forms.
 */
import { decodeJson } from '@/framework/core/jsonCodec';
import { CallList } from './CallList';
import { ContactInfo } from './ContactInfo';
import { DialTypeEntry } from './DialTypeEntry';
import { readAll } from './json';

/**
 * Takes the route from reply text through decodeJson to readAll, since the number checks depend on
 * how the decoder represents numbers.
 */
const log = (text: string) =>
  readAll(decodeJson(text) as unknown[], (e) => CallList.from(e), 'call.calllist');

describe('CallList.from', () => {
  it('keeps type, mobile, location and timeline; checks the other keys without keeping them', () => {
    const [entry] = log(
      '[{"type":1,"status":2,"mobile":"13800138000","location":"广东深圳","cnt":3,"time":"00:32","detailtime":"2026-12-01 10:00:00","date":"2026-12-01","timeline":"10:00"}]',
    )!;
    // The spread copies the entry's own fields, so a kept status, cnt or date would make the
    // comparison fail.
    expect({ ...entry }).toEqual({
      type: 1,
      mobile: '13800138000',
      location: '广东深圳',
      timeline: '10:00',
    });
  });

  it.each([
    ['no location', '[{"mobile":"13800138000"}]', { mobile: '13800138000', location: undefined }],
    ['nulls as absent', '[{"type":null,"location":null}]', { type: undefined, location: undefined }],
    ['an element that is no object', '[7]', { type: undefined, mobile: undefined, timeline: undefined }],
  ])('reads %s', (_label, text, expected) => {
    expect(log(text)![0]).toMatchObject(expected);
  });

  // JSON.parse would read 1.0 and 1 as the same number, so the second case holds only while the
  // decoder tells them apart.
  it.each([
    ['"cnt" as text', '{"cnt":"3"}'],
    ['"type" written 1.0', '{"type":1.0}'],
    ['"status" as a boolean', '{"status":true}'],
    ['"mobile" as a number', '{"mobile":13800138000}'],
    ['"timeline" as an object', '{"timeline":{}}'],
  ])('drops the whole reply for %s in one element', (_label, bad) => {
    // The first element is valid on its own, which shows that the bad one is not merely skipped.
    expect(log(`[{"mobile":"13800138000","type":1},${bad}]`)).toBeUndefined();
  });
});

describe('ContactInfo', () => {
  it.each([
    [{ displayName: '张三', phones: [{ label: 'mobile', value: '138' }] }, '张三'],
    [{ displayName: '', phones: [{ label: 'mobile', value: '138 0013' }] }, '138 0013'],
    [{ phones: [] }, '#'],
  ])('is listed under its name, else its first number, else "#"', (contact, name) => {
    expect(ContactInfo.nameOf(contact)).toBe(name);
  });

  it('has a JSON form for diagnostics and a text form with the name only', () => {
    const info = new ContactInfo('张三', { displayName: '张三', phones: [] });
    info.tagIndex = 'Z';
    info.namePinyin = 'zhang san';
    // The phone record is left out of this form, so numbers do not reach the output.
    expect(JSON.stringify(info)).toBe(
      '{"name":"张三","tagIndex":"Z","namePinyin":"zhang san","isShowSuspension":false}',
    );
    expect(String(info)).toBe('ContactInfo {"name":"张三"}');
  });
});

describe('DialTypeEntry', () => {
  it('reads the configured list; values of another kind count as absent', () => {
    const entries = DialTypeEntry.listFrom([
      { name: '加密拨打', type: 2, descripe: '全程加密' },
      { name: 5, type: '2', descripe: null },
      'x',
    ]);
    // The text '2' is not converted to a number, and 'x' still yields an empty entry, so the list
    // keeps its length.
    expect(entries.map((e) => ({ ...e }))).toEqual([
      { name: '加密拨打', type: 2, descripe: '全程加密' },
      {},
      {},
    ]);
    expect(DialTypeEntry.listFrom({ type: 1 })).toEqual([]);
    expect(DialTypeEntry.listFrom(undefined)).toEqual([]);
  });
});
