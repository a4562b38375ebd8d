/*
 * Lists the packages of one category and turns a chosen package into an order on `user.orders`; no
 * payment happens here.
 */
import { RawJson, fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { int } from '../params';
import { newOrder } from '../shop';

export const recharge: ApiGroup = {
  name: 'rec',
  base: '/shopapi/',
  items: [
    signedIn('pkg', 'GET', 'integralGoods/lists', ({ params, state, origin }) => {
      const type = int(params, 'type');
      // The entries are JSON text, so the {origin} placeholder is filled in before wrapping them
      // in RawJson.
      const lists = state.packages
        .filter((p) => p.category === type)
        .map((p) => new RawJson(p.entry.replaceAll('{origin}', origin)));
      return ok({ goods: { lists, count: lists.length, page_no: 1 }, type });
    }),
    signedIn('create', 'POST', 'integralOrder/submitOrder', ({ params, state, user }) => {
      const goods = state.packages.find((p) => p.id === int(params, 'id'));
      if (goods === undefined) return fail('商品不存在');
      const type = int(params, 'type');
      // The type may be left out; when sent, it is compared with the package's `type`, not the
      // `category` used for listing.
      if (type !== undefined && type !== goods.type) return fail('商品类型不符');
      // A missing num counts as 1.
      if ((int(params, 'num') ?? 1) !== 1) return fail('每次只能购买一件');
      const order = newOrder(state.nextId(), goods, state.nowMs());
      user.orders.push(order);
      return ok({ order_id: String(order.id), order_sn: order.order_sn }, '下单成功');
    }),
  ],
};
