/*
 * Records a text message for the signed-in subscriber after charging the SMS wallet through
 * `spend`, and lists `user.sms` with the latest sent first; the handler itself contacts no phone
 * network.
 */
import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { int, text } from '../params';
import { WalletType, formatTime } from '../records';
import { spend } from '../wallets';

export const sms: ApiGroup = {
  name: 'nmx',
  base: '/shopapi/',
  items: [
    signedIn('send', 'POST', 'nmx/send', ({ params, state, user }) => {
      const mobile = text(params, 'mobile');
      const content = text(params, 'content');
      // Trimming is for the test only; the number is stored as it was sent.
      if (!/^\d{11}$/.test(mobile.trim())) return fail('请输入正确的手机号码');
      if (content === '') return fail('请输入短信内容');
      // Must stay below the form checks, or a refused message would be charged.
      if (!spend(user, WalletType.SMS)) return fail('短信余额不足，请购买短信包');
      user.sms.unshift({
        id: state.nextId(),
        mobile,
        content,
        send_status: '已送达',
        secret: int(params, 'secret') === 1 ? 1 : 0,
        create_time: formatTime(state.nowMs()),
      });
      return ok([], '发送成功');
    }),
    signedIn('lists', 'GET', 'nmx/lists', ({ user }) => ok({ lists: user.sms, count: user.sms.length })),
  ],
};
