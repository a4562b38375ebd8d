import { fail, ok, RawJson, type Envelope } from '../envelope';
import { open, signedIn, type ApiGroup, type ItemContext, type SignedInContext } from '../items';
import { int, text } from '../params';
import { formatTime, type User } from '../records';

/** Scene ids of verification codes: registration and every kind of password or PIN reset. */
export const SCENE_REGISTER = 100;
export const SCENE_RESET = 104;

const MOBILE = /^\d{11}$/;

function login({ params, state }: ItemContext): Envelope {
  const account = text(params, 'account').trim();
  const password = text(params, 'password');
  if (account === '') return fail('请输入号码');
  if (password === '') return fail('请输入密码');
  const user = state.userByMobile(account);
  if (user === undefined || user.password !== password) return fail('账号或密码错误');
  return ok({ token: state.issueToken(user) }, '登录成功');
}

function register({ params, state }: ItemContext): Envelope {
  const mobile = text(params, 'mobile').trim();
  const password = text(params, 'password');
  const code = text(params, 'code');
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码');
  if (code === '') return fail('请输入验证码');
  if (password === '') return fail('请输入密码');
  if (text(params, 'password_confirm') !== password) return fail('两次输入的密码不一致');
  if (state.userByMobile(mobile) !== undefined) return fail('该手机号已注册');
  if (!state.useCaptcha(mobile, SCENE_REGISTER, code)) return fail('验证码错误');
  const user = state.addUser(mobile, password);
  return ok({ token: state.issueToken(user) }, '注册成功');
}

function captcha({ params, state }: ItemContext): Envelope {
  const mobile = text(params, 'mobile').trim();
  const scene = int(params, 'scene') ?? 2;
  const sceneId = int(params, 'scene_id') ?? SCENE_REGISTER;
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码');
  const known = state.userByMobile(mobile) !== undefined;
  if (sceneId === SCENE_REGISTER && known) return fail('该手机号已注册');
  if (sceneId === SCENE_RESET && !known) return fail('该手机号未注册');
  state.sendCaptcha(mobile, scene, sceneId);
  // The code goes out "by SMS" only: a reply that carried it would let any client skip the check.
  return ok([], '发送成功');
}

/**
 * Resets a secret of the account that owns `mobile` after checking the reset code. Used for the login
 * password and for the album and diary PINs, which the app resets with the same parameters.
 */
export function resetWithCode(
  { params, state }: ItemContext,
  apply: (user: User, secret: string) => void,
): Envelope {
  const mobile = text(params, 'mobile').trim();
  const password = text(params, 'password');
  const code = text(params, 'code');
  if (mobile === '') return fail('请输入手机号码');
  if (code === '') return fail('请输入验证码');
  if (password === '') return fail('请输入密码');
  const user = state.userByMobile(mobile);
  if (user === undefined) return fail('该手机号未注册');
  if (!state.useCaptcha(mobile, SCENE_RESET, code)) return fail('验证码错误');
  apply(user, password);
  return ok([], '重置成功');
}

export function findPwd(ctx: ItemContext): Envelope {
  return resetWithCode(ctx, (user, secret) => {
    user.password = secret;
  });
}

export function changePassword({ params, user }: SignedInContext): Envelope {
  const oldPassword = text(params, 'old_password');
  const password = text(params, 'password');
  const confirm = text(params, 'confirm_password');
  if (oldPassword === '') return fail('请输入原密码');
  if (password === '') return fail('请设置新密码');
  if (confirm !== password) return fail('两次输入的新密码不一致');
  if (oldPassword !== user.password) return fail('原密码错误');
  user.password = password;
  return ok([], '修改成功');
}

/** A page's data exactly as stored, with the stand-in's own origin filled in. */
function pagedata({ params, state, origin }: ItemContext): Envelope {
  const id = int(params, 'id');
  const page = state.pages.find((p) => p.id === id);
  if (page === undefined) return fail('页面不存在');
  return ok(new RawJson(page.data.replaceAll('{{origin}}', origin)));
}

function privacy({ params, state }: ItemContext): Envelope {
  const agreement = state.agreements.get(int(params, 'type') ?? -1);
  if (agreement === undefined) return fail('协议不存在');
  return ok({ title: agreement.title, content: agreement.content });
}

function prepay({ params, state, user }: SignedInContext): Envelope {
  const orderId = int(params, 'order_id');
  const order = user.orders.find((o) => o.id === orderId);
  if (order === undefined) return fail('订单不存在');
  const payway = text(params, 'pay_way');
  if (!state.payways.some((p) => p.pay_way === payway)) return fail('不支持的支付方式');
  return ok({
    order_id: order.id,
    order_sn: order.order_sn,
    pay_way: payway,
    amount: order.amount,
    config: {},
  });
}

/** Store-purchase confirmation: the order is paid and its package is credited to the wallet. */
function notifyIos({ params, state, user }: SignedInContext): Envelope {
  const orderId = int(params, 'order_id');
  const order = user.orders.find((o) => o.id === orderId);
  if (order === undefined) return fail('订单不存在');
  if (order.status === 1) return ok([], '订单已处理');
  order.status = 1;
  const goods = state.packages.find((p) => p.id === order.goods_id);
  const wallet = user.wallets.find((w) => w.type === goods?.type);
  if (goods !== undefined && wallet !== undefined) {
    wallet.digit_left += goods.digit;
    if (wallet.expire_in !== 0 || goods.unit === '天') {
      const nowSec = Math.floor(state.nowMs() / 1000);
      wallet.expire_in = Math.max(wallet.expire_in, nowSec) + goods.digit * 24 * 3600;
      wallet.expired = 0;
      wallet.expire_in_text = formatTime(wallet.expire_in * 1000).slice(0, 10);
    }
  }
  return ok([], '支付成功');
}

export const common: ApiGroup = {
  name: 'common',
  base: '/shopapi/',
  items: [
    open('login', 'POST', 'login/account', login),
    signedIn('logout', 'POST', 'login/logout', ({ state, token }) => {
      state.dropToken(token);
      return ok([], '退出成功');
    }),
    open('register', 'POST', 'register/register', register),
    open('findPwd', 'POST', 'user/resetPassword', findPwd),
    signedIn('changePassword', 'POST', 'user/changePassword', changePassword),
    open('config', 'GET', 'config/getconfig', ({ state }) => ok(state.config)),
    open('pagedata', 'GET', 'decorateTheme/getMicroPage', pagedata),
    open('privacy', 'GET', 'config/getPolicyAgreement', privacy),
    open('sync', 'POST', 'config/sync', ({ state, bytes }) => {
      state.lastSyncRaw = new TextDecoder().decode(bytes);
      return ok();
    }),
    open('captcha', 'POST', 'sms/send', captcha),
    signedIn('payway', 'GET', 'pay/payway', ({ state }) => ok({ lists: state.payways })),
    signedIn('prepay', 'POST', 'pay/prepay', prepay),
    signedIn('notifyIos', 'POST', 'pay/notifyIap', notifyIos),
    signedIn('logoff', 'GET', 'login/logoff', ({ state, user }) => {
      state.deleteUser(user);
      return ok([], '注销成功');
    }),
  ],
};
