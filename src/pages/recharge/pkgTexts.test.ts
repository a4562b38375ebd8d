/*
 * Checks the card and banner texts as pure functions, with no page rendered. Inputs are decoded
 * from JSON text and pass through the beans' own `from`, so the spelling of a number in a reply is
 * tested along with the wording.
 */
import { Pkg } from '@/bean/Pkg';
import { UserWallet } from '@/bean/UserWallet';
import { decodeJson } from '@/framework/core/jsonCodec';
import { expiryText, marketPriceText, priceText } from './pkgTexts';

/**
 * The three values are inserted verbatim: `"1"` in quotes arrives as text, 1.50 as a decimal
 * number.
 */
const pkg = (points: string, money: string, market: string) =>
  Pkg.from(
    decodeJson(
      `{"id":1,"name":"p","need_integral":${points},"need_money":${money},"market_price":${market},` +
        `"balance":0,"days":30,"open_vip":0,"type":8}`,
    ),
  );

describe('package card texts', () => {
  // The last case has a price of both kinds: 1 point is enough to be priced in points, so the 9.90
  // is ignored and the former price becomes 1.5积分.
  it.each([
    ['money, a decimal number', '0', '9.90', '12', '9.9', '原价12'],
    ['money, decimal text', '"0"', '"10.00"', '"12.50"', '10.0', '原价12.5'],
    ['money, a whole number', '0', '30', '45', '30', '原价45'],
    ['points', '200', '0', '260', '200积分', '原价260积分'],
    ['points written as text', '"1"', '9.90', '1.50', '1积分', '原价1.5积分'],
  ])('%s', (_case, points, money, market, price, former) => {
    const card = pkg(points, money, market);
    expect([priceText(card), marketPriceText(card)]).toEqual([price, former]);
  });
});

describe('expiryText', () => {
  const wallet = (json: string) => UserWallet.from(decodeJson(json));

  it.each([
    ['not loaded', '{}', ''],
    ['expired', '{"expired":1,"expire_in_text":"2026-01-01"}', '请购买套餐'],
    ['running', '{"expired":0,"expire_in_text":"2027-01-25"}', '2027-01-25'],
    ['without a wording', '{"expired":0}', ''],
  ])('%s', (_case, json, text) => {
    expect(expiryText(wallet(json))).toBe(text);
  });
});
