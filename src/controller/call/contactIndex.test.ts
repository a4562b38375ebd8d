import { ContactInfo } from '@/bean/ContactInfo';
import { webPinyin } from '@/platform/pinyin';
import {
  dialNumberOf,
  indexContacts,
  indexContactsInSlices,
  readsAsNumber,
  searchContacts,
  SLICE_MS,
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
    await indexed(b);
    expect(b.isShowSuspension).toBe(true);
    await indexed(a, b);
    expect([a.isShowSuspension, b.isShowSuspension]).toEqual([true, false]);
  });
});

describe('indexContactsInSlices', () => {
  /** A clock that moves 1 ms a reading, and turns that run only when the test lets them. */
  function slicer() {
    let time = 0;
    const turns: Array<() => void> = [];
    const it: Slicer & { turns: typeof turns } = {
      turns,
      now: () => time++,
      yieldThen: (next) => turns.push(next),
    };
    return it;
  }
  const book = () =>
    Array.from({ length: 500 }, (_, i) => contact(['张三', '1号', 'Anna', '王五', ''][i % 5] + String(i)));

  it('gives the order and headers of indexContacts, over several slices', async () => {
    const convert = await webPinyin.converter();
    const s = slicer();
    const indexing = indexContactsInSlices(book(), convert, s);
    let slices = 1;
    while (s.turns.length > 0) {
      s.turns.shift()!();
      slices++;
    }
    const sliced = (await indexing)!;
    expect(slices).toBeGreaterThan(500 / (SLICE_MS * 16));
    const whole = indexContacts(book(), convert);
    expect(sliced.map((c) => [c.name, c.tagIndex, c.isShowSuspension])).toEqual(
      whole.map((c) => [c.name, c.tagIndex, c.isShowSuspension]),
    );
  });

  it('stops between two slices when cancelled, and answers nothing', async () => {
    const s = slicer();
    let cancelled = false;
    const indexing = indexContactsInSlices(book(), await webPinyin.converter(), s, () => cancelled);
    cancelled = true;
    s.turns.shift()!();
    expect(await indexing).toBeUndefined();
    expect(s.turns).toHaveLength(0);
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
    expect([...found].sort((x, y) => order.indexOf(x) - order.indexOf(y))).toEqual(names);
  });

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
