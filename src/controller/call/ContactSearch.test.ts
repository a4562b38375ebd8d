/*
 * Checks that the prebuilt key search finds the same contacts, in the same order, as the
 * contact-by-contact `searchContacts`, which serves as the reference. Each case indexes its own
 * list through `book`, and `slicer` replaces clock and scheduler so a build needs no real waiting.
 * A second test stops builds partway.
 */
import { ContactInfo } from '@/bean/ContactInfo';
import { webPinyin } from '@/platform/pinyin';
import { indexContacts, searchContacts, type Slicer } from './contactIndex';
import { ContactSearch } from './ContactSearch';

const contact = (name: string, ...numbers: string[]) =>
  new ContactInfo(name, { displayName: name, phones: numbers.map((value) => ({ label: 'mobile', value })) });

/** Turns run at once; the clock moves 1 ms a reading, so a long list takes several slices. */
function slicer(): Slicer & { turns: number } {
  let time = 0;
  const it = { turns: 0, now: () => time++, yieldThen: (next: () => void) => (it.turns++, next()) };
  return it;
}

async function book(): Promise<ContactInfo[]> {
  // The odd names probe key boundaries: the empty one still takes a slot, one name carries the
  // separator itself, and 四四四 holds 四四 at offsets 0 and 1 yet must be found once.
  return indexContacts(
    [
      contact('张三', '138 0013 8000', '021-555'),
      contact('张张', '139'),
      contact('赵四', '13912345678'),
      contact('Zhou', '010-1234'),
      contact(''),
      contact('李四', '138-1111'),
      contact('a\u0000zhao', '555'),
      contact('0x1A', '555'),
      contact('Anna'),
      contact('四四四'),
      ...Array.from({ length: 300 }, (_, i) => contact(`王${i}`, `1380000${String(i).padStart(4, '0')}`)),
    ],
    await webPinyin.converter(),
  );
}

describe('ContactSearch', () => {
  it.each([
    'z',
    'zh',
    'Zh',
    'ZHANG',
    'zhang z',
    '张',
    '四',
    '四四',
    'a',
    'A',
    'an',
    '138',
    '555',
    ' 138 ',
    '-1234',
    '021',
    '0x1A',
    '王1',
    'wang 29',
    '9',
    '\u0000',
    'a\u0000z',
    'x',
    '',
  ])('keeps for %j what the plain search keeps, in list order', async (text) => {
    const all = await book();
    const s = slicer();
    const search = (await ContactSearch.build(all, s))!;
    expect(s.turns).toBeGreaterThan(1);
    expect(search.find(text)).toEqual(searchContacts(all, text));
  });

  it('answers nothing when cancelled between two of its turns', async () => {
    const all = await book();
    // The flag follows the turn count, so it flips during a yield, the first or the third, and not
    // before the build starts.
    for (const after of [1, 3]) {
      const s = slicer();
      expect(await ContactSearch.build(all, s, () => s.turns >= after)).toBeUndefined();
    }
  });
});
