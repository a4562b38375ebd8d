/*
 * Goods entries go from JSON text through `decodeJson` into `Pkg.from`, because the written form
 * of a number decides both its price text and whether it counts as whole. Cases that vary one
 * member append it to a shared valid entry and rely on the later of two equal keys winning.
 */
import { decodeJson } from '@/framework/core/jsonCodec';
import { FormatError } from './json';
import { Pkg } from './Pkg';

/**
 * These seven members are the ones `Pkg.from` cannot do without; a missing one throws.
 */
const base = '"need_integral":0,"need_money":1,"market_price":1,"balance":0,"days":1,"open_vip":0,"type":6';
const read = (members: string) => Pkg.from(decodeJson(`{${members}}`));

describe('Pkg', () => {
  it('reads numbers from text and numbers alike, without id, image and name', () => {
    const pkg = read(
      '"need_integral":"100","need_money":"9.9","market_price":20,"balance":0,"days":"30","open_vip":0,"type":7',
    );
    expect(pkg).toMatchObject({ needIntegral: 100, needMoney: 9.9, marketPrice: 20, days: 30, type: 7 });
    expect([pkg.id, pkg.image, pkg.name]).toEqual([undefined, undefined, undefined]);
    expect([pkg.needMoneyText, pkg.marketPriceText]).toEqual(['9.9', '20']);
  });

  it.each([
    ['"30.00"', '30.0'],
    ['"30"', '30'],
    ['9.90', '9.9'],
    ['100.0', '100.0'],
    ['30', '30'],
  ])('shows a price written %s as %s', (written, shown) => {
    // "30.00" is no whole-number text, so it is parsed as 30 and shown with one decimal, 30.0;
    // "30" stays whole.
    expect(read(`${base},"need_money":${written}`).needMoneyText).toBe(shown);
  });

  it.each([
    ['"need_integral" written 100.0', '"need_integral":100.0'],
    ['"need_integral" as "12.5"', '"need_integral":"12.5"'],
    ['"balance" missing', '"balance":null'],
    ['"open_vip" not a number', '"open_vip":"no"'],
    ['"days" missing', '"days":null'],
    ['"id" as the text 5', '"id":"5"'],
    ['"exchange_way" written 1.0', '"exchange_way":1.0'],
    ['"name" a number', '"name":5'],
    ['"need_money" as "9,9"', '"need_money":"9,9"'],
    ['"market_price" true', '"market_price":true'],
  ])('fails on %s', (_label, member) => {
    // An id must be a JSON integer, so "5" fails here, while "need_integral" also takes the text
    // "100".
    expect(() => read(`${base},${member}`)).toThrow(FormatError);
  });

  it('fails on an entry without "balance" or "open_vip", although neither is kept', () => {
    expect(() => read(base.replace(',"balance":0', ''))).toThrow(FormatError);
    expect(() => read(base.replace(',"open_vip":0', ''))).toThrow(FormatError);
  });

  it('takes 100.0 for money as the double 100.0 and keeps an id', () => {
    const pkg = read(`${base},"need_money":100.0,"id":5`);
    expect(pkg.needMoney).toBe(100);
    expect(pkg.needMoneyText).toBe('100.0');
    expect(pkg.idText).toBe('5');
  });

  // Each row is spread into arguments, so the extra brackets pass [1, 2] as one entry.
  it.each([[[1, 2]], [7], ['text']])('gives a package without any value for %j', (entry) => {
    expect(Pkg.from(entry)).toEqual(new Pkg());
  });
});
