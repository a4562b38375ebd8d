import { p } from '@/framework/core/debug';
import type { ContactInfo } from '@/bean/ContactInfo';
import { CallCtl } from './CallCtl';
import { BILLING_ENTRY, type MenuEntry } from './DialerSheets';

/** The dial type of calls the service records. */
export const RECORDED_DIAL_TYPE = 5;

/**
 * Controller of the recorded-call dialer "/recording": the dialer with dial type 5 always, its own
 * "more" entries and billing rules, and a title-bar button to the local recorder. It is made at each
 * visit, so each visit starts with an empty number and loads the log anew.
 */
export class RecordingCtl extends CallCtl {
  constructor() {
    super('/recording');
  }

  override get menuList(): MenuEntry[] {
    return [
      { name: BILLING_ENTRY, img: 'images/call/icon_jp_jf.png', type: 'jf', page: '/dialtype' },
      { name: '操作教程', img: 'images/call/icon_jp_jc.png', type: 'jc', page: '/dialtype' },
    ];
  }

  protected override dialTypeToSend(): number {
    return RECORDED_DIAL_TYPE;
  }

  override get billingRules(): string[] {
    const rules = [...super.billingRules];
    rules[0] = '1、开通VIP即可体验加密网络电话、加密短信、加密录音等多种加密功能；';
    rules[2] = '3、加密网络电话10金币/分钟，开通包周包月套餐有效期内免费通话；';
    return rules;
  }

  override get titleGap(): number {
    return 40;
  }

  override get callButtonImage(): string {
    return 'images/call/icon_call_record.png';
  }

  protected override onContactRead(contact: ContactInfo): void {
    p('contact.displayName  ', contact.contact.displayName ?? '');
  }

  protected override onContactTap(contact: ContactInfo, number: string | undefined): void {
    p('OnItemClick: ', contact.toJSON());
    p('OnItemClick: ', number ?? '');
  }

  override async onBack(_data: unknown): Promise<void> {}
}
