/*
 * Pins down how contacts are tagged, sorted, headed and searched, and which number is dialled for
 * them. Plain indexing is checked against lists written out by hand, and then serves as the
 * reference that sliced indexing must equal. The sliced tests run on a hand-driven clock and turn
 * queue, so no real timer is involved. Indexing writes its results onto the contact objects
 * themselves, so runs that are compared each get freshly built contacts.
 */
import { ContactInfo } from '@/bean/ContactInfo';
import { webPinyin } from '@/platform/pinyin';
import {
  dialNumberOf,
  FIRST_PART_CONTACTS,
  indexContacts,
  indexContactsInSlices,
  readsAsNumber,
  searchContacts,
  SLICE_MS,
  type PinyinTables,
  tagsOf,
  type Slicer,
} from './contactIndex';

const contact = (name: string, ...numbers: string[]) =>
  new ContactInfo(name, { displayName: name, phones: numbers.map((value) => ({ label: 'mobile', value })) });

async function indexed(...contacts: ContactInfo[]) {
  return indexContacts(contacts, await webPinyin.converter());
}

describe('indexContacts', () => {
  it('tags by the first letter of the pinyin, sorts A–Z then "#", and heads each run', async () => {
    const list = await indexed(
      contact('张三'),
      contact('1号客服'),
      contact('阿里'),
      contact('zoe'),
      contact('王五'),
      contact('Anna'),
      contact(''),
      contact('😀'),
    );
    // The last three have no Latin first letter, so they share "#" and keep the order they went
    // in; a plain string sort would put the empty name before "1号客服".
    expect(list.map((c) => [c.name, c.tagIndex, c.isShowSuspension])).toEqual([
      ['阿里', 'A', true],
      ['Anna', 'A', false],
      ['王五', 'W', true],
      ['张三', 'Z', true],
      ['zoe', 'Z', false],
      ['1号客服', '#', true],
      ['', '#', false],
      ['😀', '#', false],
    ]);
    expect(list[3].namePinyin).toBe('zhang san');
    expect(tagsOf(list)).toEqual(['A', 'W', 'Z', '#']);
  });

  it('clears a header flag that an earlier indexing set', async () => {
    const [a, b] = [contact('阿里'), contact('安娜')];
    // Alone, 安娜 heads the A run; once 阿里 sorts ahead of it, the same object has to lose the flag.
    await indexed(b);
    expect(b.isShowSuspension).toBe(true);
    await indexed(a, b);
    expect([a.isShowSuspension, b.isShowSuspension]).toEqual([true, false]);
  });
});

describe('indexContactsInSlices', () => {
  /** A clock that moves `ms` a reading, and turns that run only when the test lets them. */
  function slicer(ms = 1) {
    // Time moves only when it is read, so a slice's length depends on the number of readings; a
    // larger `ms` ends slices after less work.
    let time = 0;
    const turns: Array<() => void> = [];
    const it: Slicer & { turns: typeof turns } = {
      turns,
      now: () => (time += ms),
      yieldThen: (next) => turns.push(next),
    };
    return it;
  }
  /** Runs the turns until `indexing` is answered; answers it and the number of slices it took. */
  async function runSlices<T>(s: ReturnType<typeof slicer>, indexing: Promise<T>) {
    let done = false;
    void indexing.then(() => (done = true));
    // Starts at 1 because the first slice runs within the call itself, before any turn is queued.
    let slices = 1;
    for (;;) {
      // Lets the promise chain settle after a turn. With too few rounds the queue could look empty
      // too early, and the final await would then wait for a turn that nobody runs.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      if (done || s.turns.length === 0) break;
      s.turns.shift()!();
      slices++;
    }
    return { value: await indexing, slices };
  }
  const tables = async (): Promise<PinyinTables> => ({
    convert: await webPinyin.converter(),
    readings: await webPinyin.readings(),
  });
  // The index makes each name unique, and turns the empty one into bare digits: i = 4 gives "4".
  const book = () =>
    Array.from({ length: 500 }, (_, i) => contact(['张三', '1号', 'Anna', '王五', ''][i % 5] + String(i)));
  const shown = (list: readonly ContactInfo[]) => list.map((c) => [c.name, c.tagIndex, c.isShowSuspension]);

  it('gives the order and headers of indexContacts, over several slices', async () => {
    const s = slicer();
    const { value: sliced, slices } = await runSlices(s, indexContactsInSlices(book(), await tables(), s));
    expect(slices).toBeGreaterThan(500 / (SLICE_MS * 16));
    // A second book is needed: with shared contacts, this run would overwrite the flags it is
    // compared with.
    const whole = indexContacts(book(), await webPinyin.converter());
    expect(shown(sliced!)).toEqual(shown(whole));
  });

  it('stops between two slices when cancelled, and answers nothing', async () => {
    const s = slicer();
    let cancelled = false;
    const indexing = indexContactsInSlices(book(), await tables(), s, () => cancelled);
    cancelled = true;
    // Nothing is awaited between the call and this line, so the first slice must already have
    // queued its turn.
    s.turns.shift()!();
    expect(await indexing).toBeUndefined();
    expect(s.turns).toHaveLength(0);
  });

  // Names whose first character reads otherwise alone than in them (重庆 is "chong", 重 alone
  // "zhong"; 单于 "chan", 单 alone "dan"), among names in every run, Latin and digits.
  const mixed = () =>
    Array.from({ length: 3000 }, (_, i) =>
      contact(
        ['重庆', '王五', '单于', 'Anna', '陈晨', '长孙', '1号', '白雪', '', '曾经', 'bob', '阿姨'][i % 12] +
          String(i),
      ),
    );

  it('hands over parts, each the start of the final list as it will be, the first a screen long', async () => {
    const s = slicer(10);
    // Parts are copied into plain rows on arrival; flags written later would otherwise hide a
    // header that was wrong when handed over.
    const parts: Array<ReturnType<typeof shown>> = [];
    const { value: sorted } = await runSlices(
      s,
      indexContactsInSlices(mixed(), await tables(), s, undefined, (part) => parts.push(shown(part))),
    );
    const final = shown(sorted!);
    expect(final).toEqual(shown(indexContacts(mixed(), await webPinyin.converter())));
    expect(parts.length).toBeGreaterThan(1);
    expect(parts[0].length).toBeGreaterThanOrEqual(FIRST_PART_CONTACTS);
    for (const [i, part] of parts.entries()) {
      expect(part).toEqual(final.slice(0, part.length));
      if (i > 0) expect(part.length).toBeGreaterThan(parts[i - 1].length);
    }
    // The complete list arrives only as the result, never as a part.
    expect(parts.at(-1)!.length).toBeLessThan(final.length);
  });

  it('hands over no part of a list shorter than a screen', async () => {
    const s = slicer();
    const showPart = vi.fn();
    const few = mixed().slice(0, FIRST_PART_CONTACTS - 1);
    const { value: sorted } = await runSlices(
      s,
      indexContactsInSlices(few, await tables(), s, undefined, showPart),
    );
    expect(sorted).toHaveLength(few.length);
    expect(showPart).not.toHaveBeenCalled();
  });

  it('still sorts a name that reads in a way its first character was not known to', async () => {
    // The tables say 阿 reads only "zzz"; the converter reads 阿姨 "a yi".
    const odd: PinyinTables = {
      // The readings point to Z while the conversion gives A, and the conversion must decide the
      // final place.
      convert: (text) => (text.startsWith('阿') ? 'a yi' : text),
      readings: (char) => (char === '阿' ? ['zzz'] : [char]),
    };
    const s = slicer();
    const list = [contact('Bob'), contact('阿姨'), contact('Cat')];
    const { value: sorted } = await runSlices(s, indexContactsInSlices(list, odd, s));
    expect(shown(sorted!)).toEqual([
      ['阿姨', 'A', true],
      ['Bob', 'B', true],
      ['Cat', 'C', true],
    ]);
  });
});

describe('searchContacts', () => {
  const book = async () =>
    indexed(
      contact('张三', '138 0013 8000'),
      contact('赵四', '13912345678'),
      contact('Zhou', '010-1234'),
      contact('李四', '138-1111'),
      contact('0x1A', '555'),
    );

  // Numeric text is matched against the phone numbers as typed: "-1234" finds 010-1234 but not
  // 13912345678, and " 138 " finds nothing because its blanks count. "0x1A" is not numeric, so it
  // is matched by name.
  it.each([
    ['138', ['张三', '李四']],
    ['-1234', ['Zhou']],
    ['zh', ['张三', '赵四', 'Zhou']],
    ['ZHAO', ['赵四']],
    ['四', ['赵四', '李四']],
    ['Zh', ['张三', '赵四', 'Zhou']],
    ['0x1A', ['0x1A']],
    [' 138 ', []],
    ['', ['张三', '赵四', 'Zhou', '李四', '0x1A']],
  ])('%j keeps %j', async (text, names) => {
    const all = await book();
    const order = ['张三', '赵四', 'Zhou', '李四', '0x1A'];
    const found = searchContacts(all, text).map((c) => c.name);
    // Both sides are put in one fixed order, so only which contacts are kept is checked, not their
    // sequence.
    expect([...found].sort((x, y) => order.indexOf(x) - order.indexOf(y))).toEqual(names);
  });

  // JavaScript's Number() would accept "", "0x1A", "1e3" and "Infinity" too, so a bare conversion
  // cannot replace this test.
  it.each([
    ['138', true],
    ['-1.5', true],
    [' 42 ', true],
    ['.5', true],
    ['', false],
    ['0x1A', false],
    ['1e3', false],
    ['Infinity', false],
    ['1 2', false],
  ])('%j reads as a number: %s', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected);
  });
});

describe('dialNumberOf', () => {
  // Only the first number counts; blanks and tabs are dropped anywhere in it, while "+" and
  // hyphens stay.
  it.each([
    [['138 0013 8000'], '13800138000'],
    [['  138 0013\t8000'], '13800138000'],
    [['+86 138-0013'], '+86138-0013'],
    [['010-1234', '139'], '010-1234'],
    [[], undefined],
  ])('dials %j as %j', (numbers, expected) => {
    expect(dialNumberOf(contact('x', ...numbers))).toBe(expected);
  });
});
