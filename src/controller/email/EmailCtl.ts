import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Controller } from '@/framework/controller/Controller';
import { showModal, type DialogHandle } from '@/framework/core/dialogs';
import { FocusNode } from '@/framework/core/FocusNode';
import { navigateBack, navigateTo } from '@/framework/core/navigation';
import { pathOf } from '@/framework/core/navigation/StackRouter';
import { routerView } from '@/framework/core/routerView';
import type { UserWallet } from '@/bean/UserWallet';
import { showTopUp, showUsage, tip, TitleIcon, UsageCard } from '@/components/message/compose';
import { userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';

/** The usage rules of the e-mail page, exactly as the service words them. */
export const EMAIL_RULES =
  '  <p>1、如邮箱账号被拉黑/拦截，平台会自动更换其他邮箱账号，确保邮件发送成功；</p>\n <p>2、发送后可以在底部【发送记录】查看发送状态；</p>\n <p>3、严禁使用软件进行骚扰诈骗等违法行为，一经发现平台将封号处理！</p>\n';

/** The longest message the form takes. */
export const EMAIL_CONTENT_MAX = 500;

/** Controller of "/email": the e-mail form, its checks, the balance gate and the send. */
export class EmailCtl extends Controller {
  email = '';
  content = '';
  noTips = false;
  /** A send is in flight, or one succeeded and the page is closing: another tap sends nothing. */
  sending = false;
  readonly emailFocus = new FocusNode();
  readonly contentFocus = new FocusNode();
  private usage: DialogHandle<void> | undefined;

  constructor() {
    super('/email');
    makeObservable(this, {
      email: observable,
      content: observable,
      noTips: observable,
      sending: observable,
      setEmail: action,
      setContent: action,
      toggleNoTips: action,
      onLoad: action,
      setSending: action,
    });
    this.disposables.push(() => this.usage?.close());
  }

  /** The e-mail balance as the user service last fetched it; blank until the wallets are loaded. */
  get wallet(): UserWallet {
    return userService().emailWallet;
  }

  override onInit(): void {
    super.onInit();
    this.onLoad();
  }

  /** The title bar's one action: the e-mail package page. */
  onLoad(): void {
    this.actions = [
      createElement(TitleIcon, {
        key: 'emailpkg',
        image: 'images/vip-circle-brown.png',
        label: '邮件套餐',
        onTap: () => void navigateTo('/emailpkg'),
      }),
    ];
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setContent(value: string): void {
    this.content = value;
  }

  toggleNoTips(): void {
    this.noTips = !this.noTips;
  }

  setSending(value: boolean): void {
    this.sending = value;
  }

  /**
   * "加密发送": the checks in their order, then the send. The address has no format check and
   * goes out exactly as typed. A success is confirmed in a dialog, after which the page closes.
   */
  async sendEmail(): Promise<void> {
    this.emailFocus.unfocus();
    this.contentFocus.unfocus();
    if (this.sending) return;
    if (this.email.length === 0) return tip('请填写收件人邮箱号');
    if (this.content.length === 0) return tip('请填写邮件内容');
    if (this.wallet.digitLeft === 0) {
      showTopUp('账户邮件条数不足，请充值后使用', '/emailpkg', this.app.themeColor);
      return;
    }
    this.setSending(true);
    let sent = false;
    try {
      const result = await normalApi('email.send', { content: this.content, email: this.email });
      sent = result.first;
    } finally {
      // After a success the form stays locked: the page closes, and nothing may send it twice.
      if (!sent) this.setSending(false);
    }
    if (!sent) return;
    await showModal('发送成功', {
      cancelBtn: false,
      confirmBtnText: '确认',
      confirmBtnStyle: { color: this.app.themeColor },
      barrierDismissible: false,
    });
    this.leave();
  }

  /** Closes this page once the dialog over it has gone, however it went, unless it is closed already. */
  private leave(): void {
    const router = routerView();
    if (this.isClosed || router.isDialogOpen() || pathOf(router.current) !== this.route) return;
    navigateBack();
  }

  /** The usage card shown by "使用说明". */
  instructions(close: () => void, buy: () => void): ReactNode {
    return createElement(UsageCard, {
      source: this,
      title: '邮件使用说明',
      rules: EMAIL_RULES,
      height: 340,
      theme: this.app.themeColor,
      onClose: close,
      onBuy: buy,
    });
  }

  /** "使用说明": the usage card over the page, on every tap. */
  showInstructions(): void {
    this.usage = showUsage((close, buy) => this.instructions(close, buy), '邮件使用说明', '/emailpkg');
  }
}
