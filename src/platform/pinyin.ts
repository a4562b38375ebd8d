import { loadOnce } from './loadOnce';

/** Turns a text into toneless pinyin: one blank between syllables, other characters kept. */
export type PinyinConverter = (text: string) => string;

/**
 * Every toneless reading one character has in the tables, whatever the words around it; a
 * character they do not hold reads as itself. A converted text reads each of its characters in
 * one of these ways.
 */
export type PinyinReadings = (char: string) => readonly string[];

/** Chinese-to-pinyin conversion; its tables are large, so they load at first use. */
export interface Pinyin {
  converter(): Promise<PinyinConverter>;
  readings(): Promise<PinyinReadings>;
}

const pinyinPro = loadOnce(() => import('pinyin-pro'));

/** The web side, over pinyin-pro, loaded on demand so the tables stay out of the start-up code. */
export const webPinyin: Pinyin = {
  converter: () =>
    pinyinPro().then(
      ({ pinyin }): PinyinConverter =>
        (text) =>
          // "consecutive" keeps a run of other characters together ("Tom" stays "Tom").
          pinyin(text, { toneType: 'none', nonZh: 'consecutive', separator: ' ', v: false }),
    ),
  readings: () =>
    pinyinPro().then(
      ({ pinyin }): PinyinReadings =>
        (char) =>
          pinyin(char, { toneType: 'none', multiple: true, type: 'array', v: false }),
    ),
};

/**
 * Test fake: readings from a small table, the first of a character's readings where it has
 * several; characters outside it are kept. @internal
 */
export class FakePinyin implements Pinyin {
  constructor(private readonly table: Record<string, string | readonly string[]> = {}) {}

  async readings(): Promise<PinyinReadings> {
    return (char) => {
      const readings = this.table[char];
      return readings === undefined ? [char] : typeof readings === 'string' ? [readings] : readings;
    };
  }

  async converter(): Promise<PinyinConverter> {
    const readings = await this.readings();
    return (text) => {
      const parts: string[] = [];
      let run = '';
      for (const char of text) {
        const reading = this.table[char] === undefined ? undefined : readings(char)[0];
        if (reading === undefined) {
          run += char;
          continue;
        }
        if (run !== '') parts.push(run);
        run = '';
        parts.push(reading);
      }
      if (run !== '') parts.push(run);
      return parts.join(' ');
    };
  }
}
