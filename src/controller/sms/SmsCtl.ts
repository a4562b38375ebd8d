import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Controller } from '@/framework/controller/Controller';
import type { DialogHandle } from '@/framework/core/dialogs';
import { FocusNode } from '@/framework/core/FocusNode';
import { navigateTo } from '@/framework/core/navigation';
import type { UserWallet } from '@/bean/UserWallet';
import { showTopUp, showUsage, tip, TitleIcon, TitleLabel, UsageCard } from '@/components/message/compose';
import { userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';

/** Any leading "+", an optional "(", one to four digits, an optional ")", then digits, "-", blanks, "." and "/". */
export const PHONE_PATTERN = new RegExp(String.raw`^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s\./0-9]*$`);

/** Whether a recipient reads as a phone number: 9 to 16 characters of `PHONE_PATTERN`. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/** The usage rules of the SMS page, exactly as the service words them. */
export const SMS_RULES =
  '  <p>1、购买短信套餐发送密信更实惠；</p>\n <p>2、密信以密文形式传输，对方需要通过专属密钥才能查阅内容；</p>\n <p>3、发送后可在底部的【发送记录】查看发送状态；</p>\n <p>4、严禁使用软件进行骚扰诈骗等违法行为，一经发现平台将封号处理！</p>\n';

/** The longest recipient and message the form takes. */
export const SMS_MOBILE_MAX = 11;
export const SMS_CONTENT_MAX = 45;

/** Controller of "/sms": the SMS form, its checks, the balance gate and the send. */
export class SmsCtl extends Controller {
  mobile = '';
  content = '';
  noTips = false;
  /** A send is in flight; another tap sends nothing until it has ended. */
  sending = false;
  readonly mobileFocus = new FocusNode();
  readonly contentFocus = new FocusNode();
  private usage: DialogHandle<void> | undefined;

  constructor() {
    super('/sms');
    makeObservable(this, {
      mobile: observable,
      content: observable,
      noTips: observable,
      sending: observable,
      setMobile: action,
      setContent: action,
      toggleNoTips: action,
      onLoad: action,
      clear: action,
      setSending: action,
    });
    this.disposables.push(() => this.usage?.close());
  }

  /** The SMS balance as the user service last fetched it; blank until the wallets are loaded. */
  get wallet(): UserWallet {
    return userService().smsWallet;
  }

  override onInit(): void {
    super.onInit();
    this.onLoad();
  }

  /** The title bar: the label "短信" at the left, and the package page's icon at the right. */
  onLoad(): void {
    this.centerTitle = false;
    this.titleWidget = { kind: 'node', node: createElement(TitleLabel, { text: '短信' }) };
    if (this.actions.length === 0) {
      this.actions = [
        createElement(TitleIcon, {
          key: 'smspkg',
          image: 'images/sms/icon_vip.png',
          label: '短信套餐',
          onTap: () => void navigateTo('/smspkg'),
        }),
      ];
    }
  }

  setMobile(value: string): void {
    this.mobile = value;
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

  clear(): void {
    this.mobile = '';
    this.content = '';
  }

  /**
   * "加密发送": the checks in their order, each stopping at the first that fails, then the send.
   * Lengths decide emptiness, so a message of blanks is sent as it is.
   */
  async sendSms(): Promise<void> {
    this.mobileFocus.unfocus();
    this.contentFocus.unfocus();
    // A second tap (a double tap) while the first send runs must not send and bill again.
    if (this.sending) return;
    if (this.mobile.length === 0) return tip('请填写收件人号码');
    if (!isPhoneNumber(this.mobile)) return tip('请填写正确的收件人号码');
    if (this.content.length === 0) return tip('请填写短信内容');
    // Only a balance known to be zero stops the send; one not loaded yet is the server's to judge.
    if (this.wallet.digitLeft === 0) {
      showTopUp('账户余额不足，请充值后使用', '/smspkg', this.app.themeColor);
      return;
    }
    this.setSending(true);
    try {
      const result = await normalApi('nmx.send', {
        content: this.content,
        mobile: this.mobile,
        secret: 0,
        tail: 0,
      });
      if (result.first) {
        tip('发送成功');
        if (!this.isClosed) this.clear();
      }
    } finally {
      this.setSending(false);
    }
  }

  /** The usage card shown by "使用说明". */
  instructions(close: () => void, buy: () => void): ReactNode {
    return createElement(UsageCard, {
      source: this,
      title: '密信使用说明',
      rules: SMS_RULES,
      height: 369,
      theme: this.app.themeColor,
      onClose: close,
      onBuy: buy,
    });
  }

  /** "使用说明": the usage card over the page; it opens on every tap, whatever " 不再提示" says. */
  showInstructions(): void {
    this.usage = showUsage((close, buy) => this.instructions(close, buy), '密信使用说明', '/smspkg');
  }
}
