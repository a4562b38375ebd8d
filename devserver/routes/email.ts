/*
 * Checks a message, charges the subscriber's EMAIL wallet through `spend` and records it at the
 * front of `user.emails` as delivered, which is the array the listing returns; no mail goes out
 * from here.
 */
import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { text } from '../params';
import { WalletType, formatTime } from '../records';
import { spend } from '../wallets';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const email: ApiGroup = {
  name: 'email',
  base: '/shopapi/',
  items: [
    // The app sends exactly "content" and "email"; the address is judged here, as it came.
    signedIn('send', 'POST', 'email/send', ({ params, state, user }) => {
      const to = text(params, 'email');
      const content = text(params, 'content');
      if (!EMAIL.test(to.trim())) return fail('请输入正确的邮箱地址');
      if (content === '') return fail('请输入邮件内容');
      // Comes after the form checks, so a refused address or empty content never reaches the
      // wallet.
      if (!spend(user, WalletType.EMAIL)) return fail('邮件余额不足，请购买邮件包');
      user.emails.unshift({
        id: state.nextId(),
        email: to,
        content,
        send_status: '已送达',
        create_time: formatTime(state.nowMs()),
      });
      return ok([], '发送成功');
    }),
    signedIn('lists', 'GET', 'email/lists', ({ user }) =>
      ok({ lists: user.emails, count: user.emails.length }),
    ),
  ],
};
