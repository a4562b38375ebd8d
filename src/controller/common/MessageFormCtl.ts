import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Controller } from '@/framework/controller/Controller';
import type { DialogHandle } from '@/framework/core/dialogs';
import { FocusNode } from '@/framework/core/FocusNode';
import { navigateTo } from '@/framework/core/navigation';
import type { UserWallet } from '@/bean/UserWallet';
import { showTopUp, showUsage, TitleIcon, UsageCard } from '@/components/message/compose';
import { userService } from '@/service/user/UserService';

/** What differs between the SMS and the e-mail form around their own recipient and send. */
export interface MessageForm {
  /** The balance that pays for a message. */
  wallet: 'smsWallet' | 'emailWallet';
  /** The package page: the title bar's icon, the top-up dialog and the usage card's buy button. */
  packageRoute: string;
  /** The title bar icon to the package page. */
  packageIcon: { image: string; label: string };
  /** The top-up dialog's text when the balance is known to be zero. */
  topUpText: string;
  /** The usage card shown by "使用说明". */
  usage: { title: string; rules: string; height: number };
}

/**
 * A message form: the content with its focus, the " 不再提示" toggle, the send lock, the usage card
 * and the balance gate. Each form adds its recipient field, its own checks and its own send.
 */
export abstract class MessageFormCtl extends Controller {
  content = '';
  noTips = false;
  /**
   * A send is in flight; another tap sends nothing until it has ended. A form that closes its page
   * after a success keeps this set while the page closes.
   */
  sending = false;
  readonly contentFocus = new FocusNode();
  private usage: DialogHandle<void> | undefined;

  constructor(
    route: string,
    private readonly form: MessageForm,
  ) {
    super(route);
    makeObservable<MessageFormCtl>(this, {
      content: observable,
      noTips: observable,
      sending: observable,
      setContent: action,
      toggleNoTips: action,
      setSending: action,
    });
    this.disposables.push(() => this.closeInstructions());
  }

  /** The balance as the user service last fetched it; blank until the wallets are loaded. */
  get wallet(): UserWallet {
    return userService()[this.form.wallet];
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

  /** The title bar icon that opens the package page. */
  protected packageAction(): ReactNode {
    const { packageRoute, packageIcon } = this.form;
    return createElement(TitleIcon, {
      key: packageRoute.slice(1),
      image: packageIcon.image,
      label: packageIcon.label,
      onTap: () => void navigateTo(packageRoute),
    });
  }

  /**
   * The start of every send: both fields lose focus, and a tap while a send runs (a double tap)
   * goes no further, so nothing is sent and billed twice. False when the send must stop here.
   */
  protected beginSend(recipientFocus: FocusNode): boolean {
    recipientFocus.unfocus();
    this.contentFocus.unfocus();
    return !this.sending;
  }

  /**
   * Offers the package page when the balance is known to be zero, and then says so; a balance not
   * loaded yet is the server's to judge.
   */
  protected outOfBalance(): boolean {
    if (this.wallet.digitLeft !== 0) return false;
    showTopUp(this.form.topUpText, this.form.packageRoute, this.app.themeColor);
    return true;
  }

  /** The usage card shown by "使用说明". */
  instructions(close: () => void, buy: () => void): ReactNode {
    const { title, rules, height } = this.form.usage;
    return createElement(UsageCard, {
      source: this,
      title,
      rules,
      height,
      theme: this.app.themeColor,
      onClose: close,
      onBuy: buy,
    });
  }

  /** Closes the usage card if it is open; closing it again does nothing. */
  protected closeInstructions(): void {
    this.usage?.close();
  }

  /** "使用说明": the usage card over the page; it opens on every tap, whatever " 不再提示" says. */
  showInstructions(): void {
    const { usage, packageRoute } = this.form;
    this.usage = showUsage((close, buy) => this.instructions(close, buy), usage.title, packageRoute);
  }
}
