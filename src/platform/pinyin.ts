import { loadOnce } from './loadOnce';

/** Turns a text into toneless pinyin: one blank between syllables, other characters kept. */
export type PinyinConverter = (text: string) => string;

/** Chinese-to-pinyin conversion; its tables are large, so they load at first use. */
export interface Pinyin {
  converter(): Promise<PinyinConverter>;
}

/** The web side, over pinyin-pro, loaded on demand so the tables stay out of the start-up code. */
export const webPinyin: Pinyin = {
  converter: loadOnce(() =>
    import('pinyin-pro').then(
      ({ pinyin }): PinyinConverter =>
        (text) =>
          // "consecutive" keeps a run of other characters together ("Tom" stays "Tom").
          pinyin(text, { toneType: 'none', nonZh: 'consecutive', separator: ' ', v: false }),
    ),
  ),
};

/** Test fake: readings from a small table; characters outside it are kept. @internal */
export class FakePinyin implements Pinyin {
  constructor(private readonly readings: Record<string, string> = {}) {}

  async converter(): Promise<PinyinConverter> {
    return (text) => {
      const parts: string[] = [];
      let run = '';
      for (const char of text) {
        const reading = this.readings[char];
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
