/*
 * Pins the text helpers with tables of input and expected output: colours, durations in
 * microseconds, and mobile numbers spaced or masked. Only the failing colours also need debug
 * switched on, because the message is part of what they check.
 */
import { captureDebug } from '@/test/framework';
import { setDebugSource } from './debug';
import { appendSpaceToMobile, appendStarToMobile, hms, toColor } from './extensions';

const SECOND = 1_000_000;

describe('toColor', () => {
  // Six digits get full opacity. Alpha 0.5 is 127.5, cut to 0x7f; red 300 is 0x12c, of which the
  // low byte 0x2c stays.
  it.each([
    ['#FFF', 0xffffffff],
    ['1DBF3B', 0xff1dbf3b],
    ['#1dbf3b', 0xff1dbf3b],
    ['80FF0000', 0x80ff0000],
    ['rgb(255,0,0)', 0xffff0000],
    ['rgb( 10 , 20 , 30 )', 0xff0a141e],
    ['rgba(0,0,255,0.5)', 0x7f0000ff],
    ['rgba(300,0,0,1)', 0xff2c0000],
  ])('reads %s', (text, color) => {
    expect(toColor(text)).toBe(color);
  });

  // Only a leading "#" is dropped: one anywhere else makes the text no colour.
  it.each(['white', '', '#12345', '#12G456', 'ff#ffff', 'a#bc', '##fff'])(
    'gives the transparent colour for %o and says so',
    (text) => {
      setDebugSource(() => true);
      const lines = captureDebug();

      expect(toColor(text)).toBe(0);
      expect(lines).toEqual(['parse String 2 Color failed.']);
    },
  );
});

describe('hms', () => {
  // Fractions of a second are cut, and hours appear unpadded only from 3600 seconds: 3725 is
  // 1:02:05.
  it.each([
    [0, '00:00'],
    [59.9 * SECOND, '00:59'],
    [65 * SECOND, '01:05'],
    [3599 * SECOND, '59:59'],
    [3725 * SECOND, '1:02:05'],
    [36_000 * SECOND, '10:00:00'],
  ])('writes %i µs as %s', (micros, text) => {
    expect(hms(micros)).toBe(text);
  });
});

describe('mobile numbers', () => {
  // A space follows the third digit at once, but the second one waits for an eighth digit.
  it.each([
    ['', ''],
    ['13', '13'],
    ['138', '138 '],
    ['1380', '138 0'],
    ['1380013', '138 0013'],
    ['13800138', '138 0013 8'],
    ['13800138000', '138 0013 8000'],
  ])('groups %o as %o while dialling', (mobile, shown) => {
    expect(appendSpaceToMobile(mobile)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
  ])('masks %o as %o', (mobile, shown) => {
    expect(appendStarToMobile(mobile)).toBe(shown);
  });
});
