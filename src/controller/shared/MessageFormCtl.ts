import type { RoutePath } from '@/routeTable';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { ModalResult, type DialogHandle } from '@/framework/views/dialogs';
import { FocusNode } from '@/framework/core/FocusNode';
import { showSnackbar } from '@/framework/views/snackbar';
import type { UserWallet } from '@/bean/UserWallet';
import { userService } from '@/service/user/UserService';
import { paletteArgb } from '@/framework/core/palette';

/** What the usage card of a compose page is drawn from. */
export interface UsageCardState {
  /** The form whose " 不再提示" the card shows and flips. */
  readonly form: MessageFormCtl;
  readonly title: string;
  /** The fixed rules, as HTML. */
  readonly rules: string;
  readonly height: number;
  /** "购买套餐包", once the card has closed: the form's package page over the form. */
  buy(): void;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    /** The usage card of the SMS and the e-mail form; it closes with nothing. */
    usageCard: { state: UsageCardState; result: void };
  }
}

/** A check of the compose form failed, or a send succeeded: a snack bar titled "提示". */
export function tip(message: string): void {
  showSnackbar({ title: '提示', message });
}

/** What differs between the SMS and the e-mail form around their own recipient and send. */
export interface MessageForm {
  /** The balance that pays for a message. */
  wallet: 'smsWallet' | 'emailWallet';
  /** The package page: the title bar's icon, the top-up dialog and the usage card's buy button. */
  packageRoute: RoutePath;
  /** The title bar icon to the package page. */
  packageIcon: { image: string; label: string };
  /** The top-up dialog's text when the balance is known to be zero. */
  topUpText: string;
  /** The usage card shown by "使用说明". */
  usage: { title: string; rules: string; height: number };
}

/**
 * A message form: the content with its focus, the " 不再提示" toggle, the send action, the usage
 * card and the balance gate. Each form adds its recipient field, its own checks and its own send.
 */
export abstract class MessageFormCtl extends Controller {
  content = '';
  noTips = false;
  /**
   * "加密发送": busy from the tap until the send's outcome is on screen (and, for a form that
   * closes its page after a success, until the page has gone); a tap meanwhile does nothing.
   */
  readonly sending = this.action(() => this.send());
  readonly contentFocus = new FocusNode();
  private usage: DialogHandle<void> | undefined;

  constructor(
    route: RoutePath,
    private readonly form: MessageForm,
  ) {
    super(route);
    makeObservable<MessageFormCtl>(this, {
      content: observable,
      noTips: observable,
      setContent: action,
      toggleNoTips: action,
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

  /** The title bar's icon to the package page. */
  get packageIcon(): { image: string; label: string } {
    return this.form.packageIcon;
  }

  /** A tap on the title bar's icon. */
  openPackage(): void {
    void this.page.open(this.form.packageRoute);
  }

  /** The form's checks and send, run by `sending` one at a time. */
  protected abstract send(): Promise<void>;

  /** The start of every send: both fields lose focus, so the keyboard closes. */
  protected beginSend(recipientFocus: FocusNode): void {
    recipientFocus.unfocus();
    this.contentFocus.unfocus();
  }

  /**
   * Offers the package page when the balance is known to be zero, and then says so; a balance not
   * loaded yet is the server's to judge.
   */
  protected outOfBalance(): boolean {
    if (this.wallet.digitLeft !== 0) return false;
    this.showTopUp();
    return true;
  }

  /**
   * The dialog of a balance used up: "暂不升级" only closes it, "立即升级" opens the package page
   * over the compose page, which keeps its form. A tap beside it does nothing.
   */
  private showTopUp(): DialogHandle<void> {
    const { topUpText, packageRoute } = this.form;
    return this.page.showModal(topUpText, {
      title: '提示',
      divider: { height: 1, color: paletteArgb.divider },
      cancelBtnText: '暂不升级',
      confirmBtnText: '立即升级',
      confirmBtnStyle: { color: this.app.themeColor },
      success: (result) => {
        if (result === ModalResult.confirm) void this.page.open(packageRoute);
      },
    });
  }

  /** Closes the usage card if it is open; closing it again does nothing. */
  protected closeInstructions(): void {
    this.usage?.close();
  }

  /**
   * "使用说明": the usage card over the page, the rest of the screen dimmed at 20 %; it opens on
   * every tap, whatever " 不再提示" says. Taps on the dim do nothing; "我知道了" closes the card,
   * "购买套餐包" closes it and opens the package page.
   */
  showInstructions(): void {
    const { usage, packageRoute } = this.form;
    this.usage = this.page.sheet('usageCard', {
      form: this,
      ...usage,
      buy: () => void this.page.open(packageRoute),
    });
  }
}
