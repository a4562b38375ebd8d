import { cssColor, toColor } from './extensions';
import { palette, paletteArgb, paletteCss, type PaletteName } from './palette';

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
