import { decodeJson } from '@/framework/core/jsonCodec';
import { EmailList } from './EmailList';
import { listUnder, readAll } from './json';
import { SmsList } from './SmsList';

/** The list under "lists" read as the sent lists read it: undefined when it cannot be shown. */
function readList<T>(text: string, read: (element: unknown) => T, what: string): T[] | undefined {
  const elements = listUnder(decodeJson(text) as Record<string, unknown>, 'lists', what);
  return elements === undefined ? undefined : readAll(elements, read, what);
}
const sms = (text: string) => readList(text, (e) => SmsList.from(e), 'nmx.lists');
const emails = (text: string) => readList(text, (e) => EmailList.from(e), 'email.lists');

/**
 * A fully valid element; the failing cases put it ahead of a bad one to show that good neighbours
 * are not kept.
 */
const SMS_ITEM =
  '{"id":5,"mobile":"13912345678","content":"见面再说","send_status":"已送达","secret":1,"create_time":"2026-12-01 10:00"}';

describe('SmsList.from', () => {
  it('keeps mobile, status, secret and time; checks id and content without keeping them', () => {
    // Spreading turns each record into a plain object, so a kept id or content would show up as an
    // extra key and fail the comparison.
    expect(sms(`{"lists":[${SMS_ITEM}]}`)!.map((r) => ({ ...r }))).toEqual([
      { mobile: '13912345678', sendStatus: '已送达', secret: 1, createTime: '2026-12-01 10:00' },
    ]);
  });

  it.each([
    ['an empty list', '{"lists":[]}', []],
    ['missing keys and nulls as absent', '{"lists":[{"mobile":null}]}', [{}]],
    ['an element that is no object as a blank record', '{"lists":["x",7]}', [{}, {}]],
  ])('reads %s', (_label, text, expected) => {
    // `from` assigns undefined for absent or null keys; filtering those out leaves {} for a blank
    // record.
    const read = sms(text)!.map((r) =>
      Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)),
    );
    expect(read).toEqual(expected);
  });

  it.each([
    ['"secret" as the text "1"', '{"secret":"1"}'],
    ['"secret" written 1.0', '{"secret":1.0}'],
    ['"id" as text', '{"id":"5"}'],
    ['"id" as 5.5', '{"id":5.5}'],
    ['"mobile" as a number', '{"mobile":13912345678}'],
    ['"content" as a list', '{"content":[]}'],
    ['"send_status" as a number', '{"send_status":1}'],
    ['"create_time" as a boolean', '{"create_time":true}'],
  ])('drops the whole reply for %s in one element', (_label, bad) => {
    expect(sms(`{"lists":[${SMS_ITEM},${bad}]}`)).toBeUndefined();
  });

  it.each([
    ['no "lists"', '{"count":0}'],
    ['"lists" null', '{"lists":null}'],
    ['"lists" that is no list', '{"lists":{"0":{}}}'],
  ])('gives nothing to show for %s', (_label, text) => {
    // For the object case `optList` throws inside `readList`, which catches it; the absent and
    // null cases return undefined without any error.
    expect(sms(text)).toBeUndefined();
  });
});

describe('EmailList.from', () => {
  it('keeps address, status and time', () => {
    const [record] = emails(
      '{"lists":[{"id":1,"email":" a b ","content":"hi","send_status":"发送中","create_time":"昨天"}]}',
    )!;
    // The spaces around the address survive because `optText` returns the text untrimmed.
    expect({ ...record }).toEqual({ email: ' a b ', sendStatus: '发送中', createTime: '昨天' });
  });

  it.each([
    ['"id" written 1.0', '{"id":1.0}'],
    ['"email" as a number', '{"email":5}'],
    ['"content" as an object', '{"content":{}}'],
  ])('drops the whole reply for %s', (_label, bad) => {
    // "id" and "content" are not stored, yet a wrong kind in either still discards the readable
    // first element.
    expect(emails(`{"lists":[{"email":"x@y.z"},${bad}]}`)).toBeUndefined();
  });
});
