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
    signedIn('send', 'POST', 'email/send', ({ params, state, user }) => {
      const to = text(params, 'email').trim();
      const title = text(params, 'title');
      const content = text(params, 'content');
      if (!EMAIL.test(to)) return fail('请输入正确的邮箱地址');
      if (title.trim() === '') return fail('请输入邮件标题');
      if (!spend(user, WalletType.EMAIL)) return fail('邮件余额不足，请购买邮件包');
      user.emails.unshift({
        id: state.nextId(),
        email: to,
        title,
        content,
        status: 1,
        create_time: formatTime(state.nowMs()),
      });
      return ok([], '发送成功');
    }),
    signedIn('lists', 'GET', 'email/lists', ({ user }) =>
      ok({ lists: user.emails, count: user.emails.length }),
    ),
  ],
};
