import { action, makeObservable, observable } from 'mobx';
import { FocusNode } from '@/framework/core/FocusNode';
import { MessageFormCtl, tip } from '@/controller/shared/MessageFormCtl';
import { normalApi } from '@/utils/functions';

/** The usage rules of the e-mail page, exactly as the service words them. */
export const EMAIL_RULES =
  '  <p>1、如邮箱账号被拉黑/拦截，平台会自动更换其他邮箱账号，确保邮件发送成功；</p>\n <p>2、发送后可以在底部【发送记录】查看发送状态；</p>\n <p>3、严禁使用软件进行骚扰诈骗等违法行为，一经发现平台将封号处理！</p>\n';

/** The longest message the form takes. */
export const EMAIL_CONTENT_MAX = 500;

/** Controller of "/email": the e-mail form, its checks, the balance gate and the send. */
export class EmailCtl extends MessageFormCtl {
  email = '';
  readonly emailFocus = new FocusNode();

  constructor() {
    super('/email', {
      wallet: 'emailWallet',
      packageRoute: '/emailpkg',
      packageIcon: { image: 'images/vip-circle-brown.png', label: '邮件套餐' },
      topUpText: '账户邮件条数不足，请充值后使用',
      usage: { title: '邮件使用说明', rules: EMAIL_RULES, height: 340 },
    });
    makeObservable(this, {
      email: observable,
      setEmail: action,
      startFresh: action,
    });
  }

  setEmail(value: string): void {
    this.email = value;
  }

  /** "加密发送". */
  sendEmail(): Promise<void> {
    return this.sending.run();
  }

  /**
   * The checks in their order, then the send. The address has no format check and goes out
   * exactly as typed. A success is confirmed in a dialog, after which the page closes; the button
   * stays busy until then, so nothing sends the form twice.
   */
  protected override async send(): Promise<void> {
    this.beginSend(this.emailFocus);
    if (this.email.length === 0) return tip('请填写收件人邮箱号');
    if (this.content.length === 0) return tip('请填写邮件内容');
    if (this.outOfBalance()) return;
    const result = await normalApi('email.send', { content: this.content, email: this.email });
    if (!result.first) return;
    await this.confirmSent();
  }

  /**
   * "发送成功", then the page closes. The dialog opens only over this page: the form's own usage
   * card gives way to it, and a success that lands while "发送记录" covers the form waits until the
   * form is back on top, so the subscriber always reads it. It is dropped with the page.
   */
  private async confirmSent(): Promise<void> {
    this.closeInstructions();
    const confirmed = this.page.showModal(
      '发送成功',
      { cancelBtn: false, confirmBtnText: '确认', confirmBtnStyle: { color: this.app.themeColor } },
      'wait',
    );
    await confirmed;
    this.leave();
  }

  /**
   * Closes this page once the dialog over it has gone, however it went. Should the page not be on
   * top by then, it starts fresh instead, so whoever comes back to it finds an empty form.
   */
  private leave(): void {
    if (this.isPageClosed) return;
    this.closeInstructions();
    if (!this.page.back()) this.startFresh();
  }

  /** An empty form. */
  startFresh(): void {
    this.email = '';
    this.content = '';
  }
}
