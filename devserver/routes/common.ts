import { fail, ok, RawJson, type Envelope } from '../envelope';
import { open, signedIn, type ApiGroup, type ItemContext, type SignedInContext } from '../items';
import { int, text, type Params } from '../params';
import { WalletType, absoluteUrl, type Order, type User, type Wallet } from '../records';
import { PAY_ALIPAY, PAY_AT_ONCE, PAY_STORE_GOOGLE, PAY_STORE_IOS, PAY_WECHAT, settleOrder } from '../shop';

/** Scene ids of verification codes: registration and every kind of password or PIN reset. */
export const SCENE_REGISTER = 100;
export const SCENE_RESET = 104;

/**
 * Exactly eleven digits, with no spaces, prefix or separators.
 */
const MOBILE = /^\d{11}$/;

/**
 * An unknown account and a wrong password get the same answer, so the reply does not tell which of
 * the two was wrong.
 */
function login({ params, state }: ItemContext): Envelope {
  const account = text(params, 'account').trim();
  const password = text(params, 'password');
  if (account === '') return fail('请输入号码');
  if (password === '') return fail('请输入密码');
  const user = state.userByMobile(account);
  if (user === undefined || user.password !== password) return fail('账号或密码错误');
  return ok({ token: state.issueToken(user) }, '登录成功');
}

/**
 * The code is checked last, after the refusals that need no code, and the account is created only
 * once it is accepted. The new user gets a token at once and needs no separate login.
 */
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

/**
 * The scene id decides which numbers may receive a code: registration needs an unused number, a
 * reset needs a registered one, and any other scene id skips both checks. The code is stored under
 * the scene id that register and resetWithCode later ask for, so a registration code is not looked
 * up for a reset.
 */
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
  // Runs only after the code is accepted; the callback decides which field of the user receives
  // the secret.
  apply(user, password);
  return ok([], '重置成功');
}

export function findPwd(ctx: ItemContext): Envelope {
  return resetWithCode(ctx, (user, secret) => {
    user.password = secret;
  });
}

/**
 * The checks on the form's own fields come before the comparison with the stored password, and
 * nothing changes until all of them pass.
 */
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
  // The placeholder is replaced in the raw text before it is wrapped, so the page is never parsed
  // here and its JSON keeps its stored spelling.
  return ok(new RawJson(page.data.replaceAll('{{origin}}', origin)));
}

function privacy({ params, state }: ItemContext): Envelope {
  // A missing or unreadable "type" is looked up as -1 and takes the same path as an unknown
  // agreement.
  const agreement = state.agreements.get(int(params, 'type') ?? -1);
  if (agreement === undefined) return fail('协议不存在');
  return ok({ title: agreement.title, content: agreement.content });
}

/** The subscriber's unpaid order named by "order_id", or the refusal to send instead. */
function unpaidOrder(params: Params, user: User): Order | Envelope {
  const order = user.orders.find((o) => o.id === int(params, 'order_id'));
  if (order === undefined) return fail('订单不存在');
  if (order.status === 1) return fail('订单已支付');
  return order;
}

function payway({ params, state, user, origin }: SignedInContext): Envelope {
  const order = unpaidOrder(params, user);
  // Tells the two results apart: an Order has no "code" field, so its presence marks a refusal to
  // pass on.
  if ('code' in order) return order;
  return ok({
    order_amount: order.money,
    integral_amount: order.points,
    cancel_time: order.cancel_time,
    from: text(params, 'from') === '' ? 'integral' : text(params, 'from'),
    lists: state.payways.map((way) => ({ ...way, icon: absoluteUrl(origin, way.icon) })),
  });
}

/** The points wallet and what an order settled on the server costs of it. */
function pointsCost(user: User, order: Order): { wallet: Wallet | undefined; cost: number } {
  return {
    wallet: user.wallets.find((w) => w.type === WalletType.INTEGRAL),
    cost: Math.max(order.points, 0),
  };
}

/** The money an order settled on the server costs; the balance pays it. */
function moneyCost(order: Order): number {
  const money = Number(order.money);
  return Number.isFinite(money) && money > 0 ? money : 0;
}

/** In cents, so that 12.5 - 9.9 leaves 2.6 and not 2.5999999999999996. */
const cents = (amount: number) => Math.round(amount * 100);

/**
 * Pays an order from the subscriber's own means, as the service does: its points from the points
 * wallet, its money from the balance, the non-withdrawable part first. Nothing is taken when
 * either falls short.
 */
function payFromBalance(user: User, order: Order): Envelope | undefined {
  const points = pointsCost(user, order);
  if (points.cost > 0 && (points.wallet === undefined || points.wallet.digit_left < points.cost)) {
    return fail('积分不足');
  }
  const money = cents(moneyCost(order));
  if (money > cents(user.user_money)) return fail('余额不足');
  if (points.wallet !== undefined) points.wallet.digit_left -= points.cost;
  let left = money;
  for (const type of [WalletType.BNW, WalletType.BW]) {
    const wallet = user.wallets.find((w) => w.type === type);
    if (wallet === undefined || left === 0) continue;
    const taken = Math.min(cents(wallet.digit_left), left);
    wallet.digit_left = (cents(wallet.digit_left) - taken) / 100;
    left -= taken;
  }
  user.user_money = (cents(user.user_money) - money) / 100;
  return undefined;
}

function prepay({ params, state, user }: SignedInContext): Envelope {
  const order = unpaidOrder(params, user);
  if ('code' in order) return order;
  const payWay = int(params, 'pay_way');
  const goods = state.packages.find((p) => p.id === order.goods_id);
  switch (payWay) {
    case PAY_AT_ONCE:
      {
        const refused = payFromBalance(user, order);
        if (refused) return refused;
      }
      settleOrder(user, order, state.packages, state.nowMs());
      return ok({ pay_way: PAY_AT_ONCE, order_id: order.id }, '支付成功');
    case PAY_ALIPAY:
      return ok({
        pay_way: PAY_ALIPAY,
        config: `app_id=2021000000000000&biz_content=${encodeURIComponent(order.order_sn)}&sign_type=RSA2`,
      });
    case PAY_WECHAT:
      return ok({
        pay_way: PAY_WECHAT,
        config: {
          appid: 'wx0000000000000000',
          partnerid: '1900000000',
          prepayid: `wx${order.order_sn}`,
          package: 'Sign=WXPay',
          noncestr: order.order_sn.slice(-8),
          timestamp: Math.floor(state.nowMs() / 1000),
          sign: 'stand-in',
        },
      });
    case PAY_STORE_IOS:
    case PAY_STORE_GOOGLE:
      return ok({ pay_way: payWay, sku: goods?.sku ?? '', config: [] });
    case undefined:
    default:
      return fail('不支持的支付方式');
  }
}

/**
 * Store-purchase confirmation: the receipt is verified with the store, and the order is paid and its
 * package credited. Each store transaction is credited once; confirming it again changes nothing.
 */
function notifyIos({ params, state, user }: SignedInContext): Envelope {
  // Looks the order up itself because unpaidOrder would refuse a paid one, and a repeated
  // confirmation of a paid order must still be answered with success.
  const order = user.orders.find((o) => o.id === int(params, 'order_id'));
  if (order === undefined) return fail('订单不存在');
  const goods = state.packages.find((p) => p.id === order.goods_id);
  const transactionId = text(params, 'transaction_id');
  const transaction = state.store.verify(text(params, 'receipt'), transactionId, goods?.sku ?? '');
  if (transaction === undefined) return fail('支付凭证无效');
  // If a transaction was credited to order 7, confirming order 7 again succeeds without a second
  // credit, while using it for order 8 is refused.
  if (transaction.credited_order !== null) {
    return transaction.credited_order === order.id ? ok([], '订单已处理') : fail('该交易已用于其他订单');
  }
  // Reached with a transaction not yet credited, so a second purchase cannot pay the same order
  // again.
  if (order.status === 1) return fail('订单已支付');
  // Marks the transaction as used by this order, which is what the check above finds on a repeat.
  transaction.credited_order = order.id;
  settleOrder(user, order, state.packages, state.nowMs());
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
      // Keeps the body as the text that was sent, without parsing it; each sync replaces the one
      // before.
      state.lastSyncRaw = new TextDecoder().decode(bytes);
      return ok();
    }),
    open('captcha', 'POST', 'sms/send', captcha),
    signedIn('payway', 'GET', 'pay/payway', payway),
    signedIn('prepay', 'POST', 'pay/prepay', prepay),
    signedIn('notifyIos', 'POST', 'pay/notifyIap', notifyIos),
    signedIn('logoff', 'GET', 'login/logoff', ({ state, user }) => {
      state.deleteUser(user);
      return ok([], '注销成功');
    }),
  ],
};
