import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { p } from '@/framework/core/debug';
import { ModalResult } from '@/framework/views/dialogs';
import { parseOpenableUrl } from '@/framework/core/address';
import { jump } from '@/framework/core/functions';
import { showSnackbar } from '@/framework/views/snackbar';
import { AppService } from '@/framework/controller/AppService';

/** Controller of "/web_policy": an agreement's HTML, fetched from the server. */
export class WebPolicyCtl extends Controller {
  readonly pages = observable.array<string>([], { deep: false });

  constructor() {
    super('/web_policy');
    makeObservable(this, { addPage: action, onWillLeave: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadAgreement();
  }

  addPage(html: string): void {
    this.pages.push(html);
  }

  private async loadAgreement(): Promise<void> {
    const args = this.arguments;
    p('web_policy arguments: ', args ?? null);
    if (!args) return;
    const response = await AppService.globalApi.execute('common.privacy', { type: args.protocol });
    const content = response.data.content;
    if (response.isOk && typeof content === 'string') this.addPage(content);
  }

  /** A tapped link opens outside the app once the user confirms; one the app never opens says so at once. */
  onLinkTap(href: string): void {
    if (href === '') return;
    if (parseOpenableUrl(href) === undefined) {
      showSnackbar({ title: '', message: '无法打开此地址' });
      return;
    }
    this.page.showModal(`即将打开${href}`, {
      barrierDismissible: true,
      success: (result) => {
        if (result === ModalResult.confirm) void jump(href);
      },
    });
  }

  /** Steps back through the loaded agreements before the page itself may go. */
  override onWillLeave(): boolean {
    if (this.pages.length < 2) return true;
    this.pages.pop();
    return false;
  }
}
