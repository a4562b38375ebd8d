import { action, makeObservable, observable, runInAction } from 'mobx';
import type { RoutePath } from '@/routeTable';
import { Controller } from '@/framework/controller/Controller';
import { p } from '@/framework/core/debug';
import { storage } from '@/framework/core/LocalStorage';
import type { ContactInfo } from '@/bean/ContactInfo';
import { DialTypeEntry } from '@/bean/DialTypeEntry';
import type { CallList } from '@/bean/CallList';
import { getSettings } from '@/platform';
import { DIGIT_KEYS, type KeypadKey } from '@/utils/keypad';
import { CallLog } from './CallLog';
import { dialNumberOf } from './contactIndex';
import { DialerContacts } from './DialerContacts';
import { BILLING_ENTRY, DialerSheets, type MenuEntry } from './DialerSheets';
import { DialRoad, NUMBER_LENGTH } from './DialRoad';
import { DIAL_TYPE_KEY, storedDialType } from './DialtypeCtl';

/** One key of the keypad: its digit or sign, and the letters under it. */
export type { KeypadKey } from '@/utils/keypad';

export const KEYPAD: readonly KeypadKey[] = [
  ...DIGIT_KEYS,
  { num: '*', text: '' },
  { num: '0', text: '+' },
  { num: '#', text: '' },
];

/** The number row above the keys, there while a number is typed. */
export const NUMBER_ROW_HEIGHT = 46;

const BILLING_RULES = [
  '1、开通VIP即可体验加密网络电话功能；',
  '2、多卡用户确保手机默认拨出号码与软件注册号码保持一致，否则无法正常使用；',
  '3、加密网络电话0.15/分钟；',
  '4、加密通话会通过专线呼转给对方，被叫号码随机显示；',
  '5、严禁使用软件进行骚扰诈骗等违法行为，一经发现平台将封号处理！',
];

/** The keypad panel's height without the number row: iOS has its home bar below. */
function baseHeight(): number {
  return getSettings().platform === 'ios' ? 294 : 264;
}

/**
 * Controller of the dialer "/call", the first tab: the typed number and the keypad panel, and the
 * tab switcher in the title bar. It composes the dialer's other concerns, each in its own module:
 * the dial road through "call.dial" (`dial`), the server call log (`log`), the phone's contacts
 * indexed A–Z and searched (`contacts`), and the "more" sheet with the billing rules (`sheets`).
 * The recorded-call dialer is a variant that overrides the marked points.
 */
export class CallCtl extends Controller {
  tabIndex = 0;
  readonly keypad: readonly KeypadKey[] = KEYPAD;
  keypadHeight = 263;
  number = '';

  readonly log = new CallLog(this.page, () => this.app.themeColor);
  readonly contacts = new DialerContacts({
    page: this.page,
    themeColor: () => this.app.themeColor,
    onContactRead: (contact) => this.onContactRead(contact),
  });
  readonly dial = new DialRoad(
    this.page,
    () => this.dialTypeToSend(),
    // The call just placed is in the server's log now.
    () => void this.log.callListPhone(),
  );
  readonly sheets = new DialerSheets(this.page, () => this.app.themeColor, this);

  /** Whether the route's page style turns pull-to-refresh on. */
  private styledPull = false;

  constructor(route: RoutePath = '/call') {
    super(route);
    makeObservable(this, {
      tabIndex: observable,
      keypadHeight: observable,
      number: observable,
      inputNumber: action,
      delMobile: action,
      setData: action,
    });
  }

  // ---- Variation points of the recorded-call dialer ----

  /** The entries of the "more" sheet; their page is the dial-type page. */
  get menuList(): MenuEntry[] {
    return [
      { name: '切换线路', img: 'images/call/icon_jp_xl.png', type: 'xl', page: '/dialtype' },
      { name: BILLING_ENTRY, img: 'images/call/icon_jp_jf.png', type: 'jf', page: '/dialtype' },
    ];
  }

  /** The dial type sent with "call.dial": the stored one, null when none is stored. */
  protected dialTypeToSend(): number | null {
    return storedDialType() ?? null;
  }

  /** The five billing rules shown in the billing overlay. */
  get billingRules(): string[] {
    return BILLING_RULES;
  }

  /** The space before the title bar's tab switcher. */
  get titleGap(): number {
    return 0;
  }

  /** The call button's picture in the keypad panel. */
  get callButtonImage(): string {
    return 'images/call/call.png';
  }

  /** Hook for the variant's extra debug lines when a contact is read. */
  protected onContactRead(_contact: ContactInfo): void {}

  /** Hook for the variant's debug lines on a contact tap. */
  protected onContactTap(_contact: ContactInfo, _number: string | undefined): void {}

  // ---- Lifecycle ----

  override onInit(): void {
    runInAction(() => {
      this.keypadHeight = baseHeight() - 1;
    });
    super.onInit();
    runInAction(() => {
      this.styledPull = this.enablePullDownRefresh;
      // The page draws its tab switcher at the start of the title bar.
      this.centerTitle = false;
    });
    void this.log.callListPhone();
    this.defaultDialType();
    this.contacts.prefetchPinyin();
  }

  /** With dial types configured and none chosen yet, the first one is taken. */
  private defaultDialType(): void {
    const [first] = DialTypeEntry.listFrom(storage.config('dial_type'));
    if (first === undefined || storage.get(DIAL_TYPE_KEY) !== undefined) return;
    storage.set(DIAL_TYPE_KEY, first.type ?? 0).catch((error: unknown) => p('dialType not stored: ', error));
  }

  /** A pull on the phone tab reloads the call log. */
  override async onPullDownRefresh(): Promise<void> {
    await this.log.callListPhone();
  }

  // ---- Keypad ----

  inputNumber(num: string): void {
    if (this.number.length < NUMBER_LENGTH) this.number += num;
    this.keypadHeight = this.number === '' ? baseHeight() : baseHeight() + NUMBER_ROW_HEIGHT;
  }

  delMobile(kind: 'click' | 'LongPress'): void {
    if (kind === 'LongPress') {
      this.number = '';
      this.keypadHeight = baseHeight();
      return;
    }
    this.number = this.number.slice(0, -1);
    if (this.number === '') this.keypadHeight = baseHeight();
  }

  // ---- Tabs, and what their rows dial ----

  /** Switches the tab; the first switch to the contacts reads them, inside the user's tap. */
  setData(index: number): void {
    if (index === this.tabIndex) return;
    if (index === 1 && !this.contacts.contactsLoaded) void this.contacts.readContactsUnderOverlay();
    this.tabIndex = index;
    // Only the call log is pulled; the contacts list scrolls by itself.
    this.enablePullDownRefresh = index === 0 && this.styledPull;
  }

  /** A tap on a log row (or its info icon); a row without a number has "". */
  callEntry(entry: CallList): void {
    void this.dial.callPhone(entry.mobile ?? '');
  }

  /** A tap on a contact dials its first number; a contact without one does nothing. */
  tapContact(contact: ContactInfo): void {
    const number = dialNumberOf(contact);
    this.onContactTap(contact, number);
    if (number === undefined) return;
    void this.dial.callPhone(number);
  }
}
