import { fail, ok, type Envelope } from '../envelope';
import { signedIn, type SignedInContext } from '../items';
import { text } from '../params';
import { resetWithCode } from './common';

/** A vault PIN is exactly six digits. */
const PIN = /^\d{6}$/;

/** Setting and checking the album or diary PIN work the same way; only the field differs. */
export function pinItems(field: 'album_password' | 'diary_password') {
  return [
    signedIn('setPassword', 'POST', 'setPassword', ({ params, user }) => {
      const pin = text(params, 'password');
      // A PIN that exists changes only through the reset with an SMS code.
      if (user[field] !== '') return fail('密码已设置，请使用忘记密码重置');
      if (!PIN.test(pin)) return fail('请输入6位数字密码');
      if (text(params, 'confirm_password') !== pin) return fail('两次密码不一致');
      user[field] = pin;
      return ok([], '设置成功');
    }),
    signedIn('checkPassword', 'POST', 'checkPassword', ({ params, user }) => {
      if (user[field] === '') return fail('请先设置密码');
      if (text(params, 'password') !== user[field]) return fail('密码错误');
      return ok([], '验证成功');
    }),
    signedIn('resetPassword', 'POST', 'resetPassword', (ctx: SignedInContext): Envelope => {
      // The reset is for the signed-in subscriber's own vault, whatever number the form carries.
      if (text(ctx.params, 'mobile').trim() !== ctx.user.mobile) return fail('手机号与当前账号不符');
      if (!PIN.test(text(ctx.params, 'password'))) return fail('请输入6位数字密码');
      return resetWithCode(ctx, (user, pin) => {
        user[field] = pin;
      });
    }),
  ];
}

export function under(prefix: string, items: ReturnType<typeof pinItems>) {
  return items.map((item) => ({ ...item, path: `${prefix}/${item.path}` }));
}
