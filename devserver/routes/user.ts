/*
 * Serves the subscriber's profile and wallets, saves profile changes, and routes the password
 * items to handlers from './common'. Saving replies with the same `profileOf` view as centre and
 * info, so the caller sees the stored result. Only resetPassword is open without sign-in, since it
 * serves people who cannot sign in.
 */
import { fail, ok } from '../envelope';
import { signedIn, type ApiGroup } from '../items';
import { text } from '../params';
import { profileOf } from '../records';
import { changePassword, findPwd } from './common';

const SEXES = new Set(['男', '女', '未知']);

export const user: ApiGroup = {
  name: 'user',
  base: '/shopapi/',
  items: [
    signedIn('centre', 'GET', 'user/centre', ({ user }) => ok(profileOf(user))),
    signedIn('info', 'GET', 'user/info', ({ user }) => ok(profileOf(user))),
    signedIn('profile', 'POST', 'user/setInfo', ({ params, user }) => {
      const nickname = text(params, 'nickname').trim();
      const sex = text(params, 'sex');
      // `in` tells a field that was not sent from one sent empty. Both checks come before the
      // first write, so a refused form changes nothing.
      if ('sex' in params && !SEXES.has(sex)) return fail('性别不正确');
      if ('nickname' in params && nickname === '') return fail('昵称不能为空');
      if ('nickname' in params) user.nickname = nickname;
      if ('avatar' in params) user.avatar = text(params, 'avatar');
      if ('sex' in params) user.sex = sex;
      return ok(profileOf(user), '保存成功');
    }),
    signedIn('wallet', 'POST', 'user/wallets', ({ user }) => ok(user.wallets)),
    // The service answers these two paths under "common" as well; the handlers are the same.
    signedIn('changePassword', 'POST', 'user/changePassword', changePassword),
    { name: 'resetPassword', method: 'POST', path: 'user/resetPassword', auth: false, handle: findPwd },
  ],
};
