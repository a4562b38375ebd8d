import type { ApiParams } from '@/api';
import type { FocusNode } from '@/framework/core/FocusNode';
import { storage } from '@/framework/core/LocalStorage';
import { p } from '@/framework/core/debug';
import { showSnackbar } from '@/framework/views/snackbar';
import { getSettings } from '@/platform';
import { normalApi } from './functions';

/** What `login` reads of the login page's controller. */
export interface LoginForm {
  account: string;
  password: string;
  agreed: boolean;
  accountFocus: FocusNode;
  passwordFocus: FocusNode;
}

/** What `reg` reads of the registration page's controller. */
export interface RegForm {
  mobile: string;
  password: string;
  code: string;
  agreed: boolean;
  mobileFocus: FocusNode;
  passwordFocus: FocusNode;
  codeFocus: FocusNode;
}

const isIos = (): boolean => getSettings().platform === 'ios';

/** A form check's message: a snack bar with an empty title. */
function tell(message: string): void {
  showSnackbar({ title: '', message });
}

/** Runs the checks in order; the first that fails is told and stops the rest. */
function firstFailing(checks: Array<[failed: boolean, message: string]>): boolean {
  const failing = checks.find(([failed]) => failed);
  if (failing) tell(failing[1]);
  return failing !== undefined;
}

/** Logs in with the login form; true when logged in (or already). Never navigates. */
export async function login(form: LoginForm): Promise<boolean> {
  if (storage.token !== '') return true;
  form.accountFocus.unfocus();
  form.passwordFocus.unfocus();
  if (
    firstFailing([
      [!form.agreed, '请勾选协议'],
      [form.account === '', '请输入号码'],
      [form.password === '', '请输入密码'],
    ])
  ) {
    return false;
  }
  const code = '';
  return autoLogin('common.login', {
    terminal: isIos() ? 5 : 6,
    account: form.account,
    password: form.password,
    code,
    scene: code === '' ? 1 : 2,
  });
}

/** Registers with the registration form; true when registered (or already logged in). Never navigates. */
export async function reg(form: RegForm): Promise<boolean> {
  if (storage.token !== '') return true;
  form.mobileFocus.unfocus();
  form.passwordFocus.unfocus();
  form.codeFocus.unfocus();
  if (
    firstFailing([
      [!form.agreed, '请勾选协议'],
      [form.mobile === '', '请输入手机号码'],
      [form.code === '', '请输入验证码'],
      [form.password === '', '请输入密码'],
    ])
  ) {
    return false;
  }
  return autoLogin('common.register', {
    register_source: isIos() ? 5 : 6,
    mobile: form.mobile,
    password: form.password,
    password_confirm: form.password,
    code: form.code,
    oaid: '',
    imei1: '',
    imei2: '',
  });
}

/** Sends a login or registration request and keeps the token of a successful reply. */
export async function autoLogin<N extends 'common.login' | 'common.register'>(
  api: N,
  params: ApiParams<N>,
): Promise<boolean> {
  const result = await normalApi(api, params);
  if (!result.first) return false;
  const token = result.second.token;
  if (token !== undefined && token !== null) {
    // The user service's code comes with the first sign-in, not with the first screens.
    void storage
      .setToken(String(token))
      .then(() => import('@/service/user/UserService'))
      .then(
        ({ refreshSubscriber }) => refreshSubscriber(),
        (error: unknown) => p('the new subscriber could not be refreshed: ', error),
      );
  }
  return true;
}

/** Asks the server to send a verification code; true when it accepted. */
export async function sendSms(
  mobile: string,
  { scene = 2, scene_id = 100 }: { scene?: number; scene_id?: number } = {},
): Promise<boolean> {
  const result = await normalApi(
    'common.captcha',
    { scene, scene_id, mobile },
    {
      transform: (response) => {
        // "data" is left out: a server may send the code itself back.
        p('captcha reply: ', String(response.code), ' ', response.msg);
        return response.isOk;
      },
    },
  );
  return result.second;
}
