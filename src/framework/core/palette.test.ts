import { cssColor, toColor } from './extensions';
import { palette, paletteArgb, paletteCss, translucent, type PaletteName } from './palette';

describe('paletteCss', () => {
  it.each([
    [0xffffffff, '#FFFFFF'],
    [0xff0000ff, '#0000FF'],
    [0xff1dbf3b, '#1DBF3B'],
    [0x4c000000, 'rgba(0, 0, 0, 0.298)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (color, text) => {
    expect(paletteCss(color)).toBe(text);
  });
});

describe('palette', () => {
  const names = Object.keys(paletteArgb) as PaletteName[];

  it('gives every colour as CSS text of the same colour', () => {
    expect(Object.keys(palette)).toEqual(names);
    for (const name of names) {
      const argb = paletteArgb[name];
      // Opaque colours read back exactly; a translucent one is written as the app always wrote it.
      if (argb >>> 24 === 0xff) expect([name, toColor(palette[name])]).toEqual([name, argb]);
      else expect([name, palette[name]]).toEqual([name, cssColor(argb)]);
    }
  });
});

describe('translucent', () => {
  it.each([
    [paletteArgb.black, 0.5, 'rgba(0, 0, 0, 0.5)'],
    [paletteArgb.grey22, 0.94, 'rgba(34, 34, 34, 0.94)'],
    [paletteArgb.theme, 0, 'rgba(29, 191, 59, 0)'],
    // The colour's own alpha gives way to the one asked for.
    [paletteArgb.indicatorInactive, 1, 'rgba(0, 0, 0, 1)'],
  ])('writes %s at %s as %s', (color, alpha, text) => {
    expect(translucent(color, alpha)).toBe(text);
  });
});
