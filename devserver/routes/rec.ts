import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { int } from '../params';
import { formatTime, type Order } from '../records';

export const recharge: ApiGroup = {
  name: 'rec',
  base: '/shopapi/',
  items: [
    signedIn('pkg', 'GET', 'integralGoods/lists', ({ params, state }) => {
      const type = int(params, 'type');
      const lists = state.packages.filter((p) => type === undefined || p.type === type);
      return ok({ lists, count: lists.length });
    }),
    signedIn('create', 'POST', 'integralOrder/submitOrder', ({ params, state, user }) => {
      const goods = state.packages.find((p) => p.id === int(params, 'goods_id'));
      if (goods === undefined) return fail('套餐不存在');
      const id = state.nextId();
      const order: Order = {
        id,
        order_sn: `SN${state.nowMs()}${id}`,
        goods_id: goods.id,
        amount: goods.price,
        status: 0,
        create_time: formatTime(state.nowMs()),
      };
      user.orders.push(order);
      return ok({
        order_id: order.id,
        order_sn: order.order_sn,
        amount: order.amount,
        product_id: goods.product_id,
      });
    }),
  ],
};
