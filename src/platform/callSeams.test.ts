/*
 * Pins down how the dialer, contacts, permissions and pinyin modules behave at the edge of the
 * browser. The dialer runs against a fake launcher, the contacts against a picker planted on
 * navigator, and the pinyin tests compare the real tables with the fake used elsewhere. The
 * contact tests share the global navigator, so the picker is removed after each one.
 */
import { FakeUrlLauncher } from './urlLauncher';
import { hasContactPicker, pickedContact, webContacts } from './contacts';
import { isDialable, telAddress, webDialer } from './dialer';
import { webPermissions } from './permissions';
import { FakePinyin, webPinyin } from './pinyin';

describe('dialer', () => {
  // The rows mark the limits: "112" passes and "12" does not, 32 digits pass and 33 do not.
  // Spaces, hyphens, letters and full-width digits are refused, not stripped.
  it.each([
    ['13800138000', true],
    ['+8613800138000', true],
    ['*#06#', true],
    ['10086,1;2', true],
    ['112', true],
    ['12', false],
    ['1'.repeat(32), true],
    ['1'.repeat(33), false],
    ['', false],
    ['138 0013 8000', false],
    ['138-0013', false],
    ['13800138000?x=1', false],
    ['javascript:alert(1)', false],
    ['１３８００', false],
  ])('%j is dialable: %s', (number, expected) => {
    expect(isDialable(number)).toBe(expected);
  });

  // Both "#" signs become %23 while "*" stays as it is; an undialable text throws instead of
  // giving an address.
  it('encodes "#" so it cannot start a fragment', () => {
    expect(telAddress('*#06#').href).toBe('tel:*%2306%23');
    expect(() => telAddress('a')).toThrow();
  });

  it('hands a dialable number to the launcher and refuses anything else before it', async () => {
    const launcher = new FakeUrlLauncher();
    const dialer = webDialer(() => launcher);
    expect(await dialer.dial('17000000000')).toBe('opened');
    expect(await dialer.dial('170 0000')).toBe('refused');
    // "10086" is dialable, so this outcome comes from the launcher and not from the number check.
    // Neither this call nor the refused one adds to the launched list.
    launcher.openable = () => false;
    expect(await dialer.dial('10086')).toBe('unavailable');
    expect(launcher.launched).toEqual(['tel:17000000000']);
  });
});

describe('contacts', () => {
  // Without this a planted picker would leak into later tests, and the one that expects no picker
  // would depend on the order of runs.
  afterEach(() => {
    delete (navigator as { contacts?: unknown }).contacts;
  });

  const offerPicker = (select: () => Promise<unknown>) => {
    // A property defined this way is not configurable by default, and the delete in afterEach
    // would then throw; the flag also lets a test define it anew.
    Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
  };

  it('without a picker reports unavailable, and the permission is not granted', async () => {
    expect(hasContactPicker()).toBe(false);
    expect(await webContacts.read({} as never)).toEqual({ kind: 'unavailable' });
    expect((await webPermissions.request(['contacts'])).get('contacts')).toBe('denied');
  });

  it('reads the picked names and numbers; the pick itself is the consent', async () => {
    // Three shapes of entry: one name with two numbers, no name at all, and a blank name before a
    // real one. The blank is passed over, so the third contact is "Li"; numbers keep their spaces
    // and hyphens.
    offerPicker(async () => [
      { name: ['张三'], tel: ['138 0013 8000', '010-1234'] },
      { name: [], tel: ['10086'] },
      { name: [' ', 'Li'], tel: [] },
    ]);
    expect(await webPermissions.status('contacts')).toBe('granted');
    expect(await webContacts.read({} as never)).toEqual({
      kind: 'read',
      contacts: [
        {
          displayName: '张三',
          phones: [
            { label: 'mobile', value: '138 0013 8000' },
            { label: 'mobile', value: '010-1234' },
          ],
        },
        { displayName: undefined, phones: [{ label: 'mobile', value: '10086' }] },
        { displayName: 'Li', phones: [] },
      ],
    });
  });

  it('reads a long book whole and in order, though it converts it a step at a time', async () => {
    // With a step of 1000 entries, 2500 make the conversion pause before indexes 1000 and 2000, so
    // the order is checked across two pauses.
    const book = Array.from({ length: 2500 }, (_, i) => ({ name: [`n${i}`], tel: [String(i)] }));
    offerPicker(async () => book);
    const read = await webContacts.read({} as never);
    // The kind check narrows the type for the compiler; a read that failed would compare false
    // with the list and fail the test.
    expect(read.kind === 'read' && read.contacts.map((c) => c.displayName)).toEqual(
      book.map((e) => e.name[0]),
    );
  });

  it('reports a picker that fails', async () => {
    offerPicker(async () => {
      // Only the exception's message ends up in the reason, not its name.
      throw new DOMException('no user activation', 'SecurityError');
    });
    expect(await webContacts.read({} as never)).toEqual({ kind: 'failed', reason: 'no user activation' });
  });

  it('skips what is not text in a picked entry', () => {
    // The number 3 and the null are dropped, not turned into text, so no contact is called "3" and
    // the valid number after the null is kept.
    expect(pickedContact({ name: [3 as never], tel: [null as never, '1'] })).toEqual({
      displayName: undefined,
      phones: [{ label: 'mobile', value: '1' }],
    });
  });
});

describe('pinyin', () => {
  // A space separates a reading from its neighbours, but a run of other characters stays whole:
  // "Tom" and the eleven digits are not split.
  it.each([
    ['张三', 'zhang san'],
    ['Tom张', 'Tom zhang'],
    ['1号', '1 hao'],
    ['13800138000', '13800138000'],
    ['', ''],
  ])('reads %j as %j', async (text, expected) => {
    const convert = await webPinyin.converter();
    expect(convert(text)).toBe(expected);
  });

  it('has a fake that reads from its table and keeps other characters', async () => {
    const convert = await new FakePinyin({ 张: 'zhang', 三: 'san' }).converter();
    expect(convert('张三ab')).toBe('zhang san ab');
  });

  // A name chooses among its first character's readings by the words after it: 重庆 "chong qing".
  it.each([
    ['重', ['chong', 'zhong'], '重庆', 'chong qing'],
    ['长', ['chang', 'zhang'], '长孙', 'zhang sun'],
    ['单', ['chan', 'dan', 'shan'], '单于', 'chan yu'],
  ])(
    'knows every reading of %j, the one %j reads it with among them',
    async (char, readings, name, reading) => {
      const [read, convert] = await Promise.all([webPinyin.readings(), webPinyin.converter()]);
      // The copy is sorted because the order of the readings is not part of what is promised here,
      // and sorting the returned list itself would alter it.
      expect([...read(char)].sort()).toEqual(readings);
      expect(convert(name)).toBe(reading);
    },
  );

  // The emoji takes two UTF-16 units, so it also shows that such a character comes back as one
  // entry and not as two halves.
  it.each(['A', '1', ' ', '😀'])('reads %j, which the tables do not hold, as itself', async (char) => {
    const [web, fake] = await Promise.all([webPinyin.readings(), new FakePinyin().readings()]);
    expect(web(char)).toEqual([char]);
    expect(fake(char)).toEqual([char]);
  });

  // The fake looks at no neighbouring words, so the order in its table decides: "zeng" comes first
  // and is the one converted to.
  it('has a fake whose converter takes the first of several readings', async () => {
    const tables = new FakePinyin({ 曾: ['zeng', 'ceng'] });
    expect((await tables.readings())('曾')).toEqual(['zeng', 'ceng']);
    expect((await tables.converter())('曾')).toBe('zeng');
  });
});
