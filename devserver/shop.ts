import {
  WalletType,
  formatTime,
  type Order,
  type Package,
  type Payway,
  type StoredFile,
  type User,
} from './records';

const DAY = 24 * 3600;
/** How long an order waits for its payment. */
export const ORDER_PAY_SECONDS = 15 * 60;

/** Pay-way codes the stand-in knows: settled at once, two paid through the phone's pay side, two store ones. */
export const PAY_AT_ONCE = 9;
export const PAY_ALIPAY = 3;
export const PAY_WECHAT = 2;
export const PAY_STORE_IOS = 99;
export const PAY_STORE_GOOGLE = 98;

const image = (name: string) => `{origin}/uploads/sample/${name}`;

/** The fields of one goods entry; the numeric ones are JSON literals written into the entry as they stand. */
interface GoodsFields {
  id: number;
  category: number;
  type: number;
  name: string;
  image?: string;
  /** JSON literals: '"30.00"' is text, '9.90' and '100.0' are numbers written with their fraction. */
  money: string;
  points: string;
  market: string;
  days: string;
  credit: Package['credit'];
}

/** One package whose entry carries its numbers exactly as written, as a real service's JSON would. */
function goods(fields: GoodsFields): Package {
  const sku = `com.example.privacyphone.goods${fields.id}`;
  const entry =
    `{"id":${fields.id},` +
    (fields.image === undefined ? '' : `"image":${JSON.stringify(image(fields.image))},`) +
    `"name":${JSON.stringify(fields.name)},"subname":null,` +
    `"need_integral":${fields.points},"need_money":${fields.money},"market_price":${fields.market},` +
    `"exchange_way":1,"balance":0,"days":${fields.days},"open_vip":0,"type":${fields.type},` +
    `"iap_id":${JSON.stringify(sku)}}`;
  const unquoted = (literal: string) => literal.replaceAll('"', '');
  return {
    id: fields.id,
    category: fields.category,
    type: fields.type,
    entry,
    money: unquoted(fields.money),
    points: Number.parseInt(unquoted(fields.points), 10),
    credit: fields.credit,
    sku,
  };
}

/** The goods of every category: call credit and time packages (6), SMS (8), e-mail (10), album time (13). */
export function shopPackages(): Package[] {
  const { PHONE, PHONE_TIME, SMS, EMAIL, ALBUM_TIME } = WalletType;
  const phone = (amount: number) => ({ wallet: PHONE, amount, days: 0 });
  const time = (days: number) => ({ wallet: PHONE_TIME, amount: 0, days });
  const count = (wallet: number, amount: number, days: number) => ({ wallet, amount, days });
  const row = (
    id: number,
    category: number,
    type: number,
    name: string,
    image: string | undefined,
    [money, points, market, days]: [string, string, string, string],
    credit: Package['credit'],
  ) => goods({ id, category, type, name, image, money, points, market, days, credit });
  const call = 'goods-call.svg';
  return [
    row(11, 6, 6, '100分钟通话套餐', call, ['"30.00"', '100', '45', '30'], phone(100)),
    row(12, 6, 6, '300分钟通话套餐', call, ['9.90', '"300"', '"120.00"', '"90"'], phone(300)),
    row(
      13,
      6,
      6,
      '1000分钟尊享通话套餐（全国通用，含来电显示与通话录音，一年有效，到期自动失效）',
      call,
      ['100.0', '1000', '150', '365'],
      phone(1000),
    ),
    row(14, 6, 7, '包月畅打', 'goods-time.svg', ['58', '0', '88', '30'], time(30)),
    row(15, 6, 7, '包季畅打', undefined, ['158', '0', '240', '90'], time(90)),
    row(22, 8, 8, '50条短信', undefined, ['"10.00"', '0', '12', '30'], count(SMS, 50, 30)),
    row(21, 8, 8, '200条短信', undefined, ['0', '200', '260', '90'], count(SMS, 200, 90)),
    row(23, 8, 8, '500条短信', undefined, ['"45.00"', '0', '60', '180'], count(SMS, 500, 180)),
    row(24, 8, 8, '1000条短信', undefined, ['80', '0', '120', '365'], count(SMS, 1000, 365)),
    row(1, 10, 10, '30封邮件', undefined, ['"6.00"', '0', '9.0', '30'], count(EMAIL, 30, 30)),
    row(1002, 10, 10, '100封邮件', undefined, ['0', '150', '200', '90'], count(EMAIL, 100, 90)),
    row(31, 13, 13, '相册会员季卡', undefined, ['"18.00"', '0', '27', '90'], count(ALBUM_TIME, 0, 90)),
    row(32, 13, 13, '相册会员年卡', undefined, ['0', '500', '680', '365'], count(ALBUM_TIME, 0, 365)),
  ];
}

/** The pay ways of every order, all seven fields filled in, in the order the sheet lists them. */
export function shopPayways(): Payway[] {
  return [
    {
      id: 1,
      name: '支付宝',
      pay_way: PAY_ALIPAY,
      icon: '/uploads/sample/pay-alipay.svg',
      sort: 1,
      remark: 'alipay',
      extra: '推荐有支付宝账户的用户使用',
    },
    {
      id: 2,
      name: '微信支付',
      pay_way: PAY_WECHAT,
      icon: '/uploads/sample/pay-wechat.svg',
      sort: 2,
      remark: 'wechat',
      extra: '微信安全支付',
    },
    {
      id: 3,
      name: '余额支付',
      pay_way: PAY_AT_ONCE,
      icon: '/uploads/sample/pay-balance.svg',
      sort: 3,
      remark: 'balance',
      extra: '使用账户余额或积分支付',
    },
  ];
}

/** A new unpaid order for one unit of a package. */
export function newOrder(id: number, goods: Package, nowMs: number): Order {
  return {
    id,
    order_sn: `SN${nowMs}${id}`,
    goods_id: goods.id,
    money: goods.money,
    // Goods priced in money are paid in money; the others cost their points.
    points: Number(goods.money) > 0 ? 0 : goods.points,
    status: 0,
    create_time: formatTime(nowMs),
    cancel_time: Math.floor(nowMs / 1000) + ORDER_PAY_SECONDS,
  };
}

/** Marks the order paid and puts its package into the subscriber's wallet. */
export function settleOrder(user: User, order: Order, packages: readonly Package[], nowMs: number): void {
  order.status = 1;
  const goods = packages.find((p) => p.id === order.goods_id);
  if (goods === undefined) return;
  const wallet = user.wallets.find((w) => w.type === goods.credit.wallet);
  if (wallet === undefined) return;
  wallet.digit_left += goods.credit.amount;
  if (goods.credit.days > 0) {
    const nowSec = Math.floor(nowMs / 1000);
    wallet.expire_in = Math.max(wallet.expire_in, nowSec) + goods.credit.days * DAY;
    wallet.expired = 0;
    wallet.expire_in_text = formatTime(wallet.expire_in * 1000).slice(0, 10);
  }
}

function svgFile(name: string, doc: string): StoredFile {
  const bytes = new TextEncoder().encode(doc);
  return { id: 'sample', name, contentType: 'image/svg+xml', size: bytes.byteLength, location: { bytes } };
}

const badge = (background: string, glyph: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  `<rect width="64" height="64" rx="14" fill="${background}"/>${glyph}</svg>`;

/** Pay-way icons and package pictures the seeded records point at. */
export function shopImages(): StoredFile[] {
  return [
    svgFile(
      'pay-alipay.svg',
      badge(
        '#1677FF',
        '<path d="M18 22h28M32 14v16M20 34h24c-3 10-12 17-24 18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
      ),
    ),
    svgFile(
      'pay-wechat.svg',
      badge(
        '#07C160',
        '<ellipse cx="27" cy="28" rx="14" ry="11" fill="#fff"/><ellipse cx="39" cy="38" rx="12" ry="9" fill="#fff" opacity=".85"/>',
      ),
    ),
    svgFile(
      'pay-balance.svg',
      badge(
        '#FF9F1C',
        '<rect x="14" y="20" width="36" height="26" rx="5" fill="#fff"/><circle cx="42" cy="33" r="4" fill="#FF9F1C"/>',
      ),
    ),
    svgFile(
      'goods-call.svg',
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
        '<rect width="120" height="120" rx="20" fill="#E8F8EC"/>' +
        '<path fill="#1DBF3B" d="M42 30c3-3 7-3 9 0l8 10c2 3 2 6 0 9l-5 5c4 8 10 14 18 18l5-5c3-2 6-2 9 0l10 8c3 2 3 6 0 9l-6 6c-5 5-13 6-20 2-15-8-27-20-35-35-4-7-3-15 2-20z"/></svg>',
    ),
    svgFile(
      'goods-time.svg',
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
        '<rect width="120" height="120" rx="20" fill="#FF7A45"/>' +
        '<circle cx="60" cy="60" r="40" fill="none" stroke="#fff" stroke-width="6" opacity=".5"/></svg>',
    ),
  ];
}
