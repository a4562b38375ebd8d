import type { RoutePath } from '@/routeTable';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Controller } from '@/framework/controller/Controller';
import { PageDrawings } from '@/framework/controller/PageDrawings';
import { Get } from '@/framework/core/locator';
import { p } from '@/framework/core/debug';
import {
  bottomSheet,
  ModalResult,
  showModal,
  showOverlay,
  type DialogHandle,
} from '@/framework/core/dialogs';
import { storage } from '@/framework/core/LocalStorage';
import { navigateTo } from '@/utils/navigation';
import { requestPermissions } from '@/framework/core/permissions';
import { showSnackbar } from '@/framework/views/snackbar';
import { CallList } from '@/bean/CallList';
import { ContactInfo } from '@/bean/ContactInfo';
import { DialTypeEntry } from '@/bean/DialTypeEntry';
import { droppedReply, writtenText } from '@/bean/json';
import { getSettings, platform } from '@/platform';
import { withoutSeparators } from '@/platform/dialer';
import { DIGIT_KEYS, type KeypadKey } from '@/utils/keypad';
import { DialService, dialOfDirect } from '@/service/dial/DialService';
import { normalApi } from '@/utils/functions';
import { readInTurns } from '@/framework/core/functions';
import {
  AS_WRITTEN,
  dialNumberOf,
  indexContactsInSlices,
  loadPinyinTables,
  inSlices,
  markHeaders,
  type PinyinTables,
  searchContacts,
  type Slicer,
} from './contactIndex';
import { ContactSearch } from './ContactSearch';
import { DIAL_TYPE_KEY, storedDialType } from './DialtypeCtl';

/** What the dialer pages draw for their controller's sheets and overlays. */
export interface CallDrawings {
  /** The "more" sheet's content; its entries act through `openMenuEntry`. */
  moreSheet(ctl: CallCtl, sheet: DialogHandle<unknown>): ReactNode;
  /** The billing-rules card; `close` closes its overlay, `buy` closes it and opens the VIP page. */
  billingCard(ctl: CallCtl, close: () => void, buy: () => void): ReactNode;
  /** The calling sheet of a call the server places. */
  calldial(mobile: string, dialType: number | undefined, sheet: DialogHandle<unknown>): ReactNode;
}

/** Provided by the dialer page's module. */
export const callDrawings = new PageDrawings<CallDrawings>('CallCtl');

/**
 * Shows the calling sheet for a call the server places. The call-state service keeps its
 * handle, so a hang-up closes this sheet and nothing else.
 */
export function showCalldial(mobile: string, dialType: number | undefined): DialogHandle<unknown> {
  // It covers the whole screen, so no tap lands beside it, and Escape does not hang up either.
  const sheet = bottomSheet<unknown>((handle) => callDrawings.draw.calldial(mobile, dialType, handle), {
    label: '呼叫中',
    isDismissible: false,
  });
  Get.find(DialService).track(sheet);
  return sheet;
}

/** One entry of the "more" sheet. */
export interface MenuEntry {
  name: string;
  img: string;
  type: string;
  page: RoutePath;
}

/** One key of the keypad: its digit or sign, and the letters under it. */
export type { KeypadKey } from '@/utils/keypad';

/** Why the contacts tab has no contact to show. */
export type ContactsAccess =
  /** Not read yet. */
  | 'unread'
  /** Read, and nothing came back (nothing picked, or an empty book). */
  | 'empty'
  /** The read failed. */
  | 'failed'
  /** The user refused the contacts permission. */
  | 'denied'
  /** This device offers no contact book at all. */
  | 'unavailable';

export const KEYPAD: readonly KeypadKey[] = [
  ...DIGIT_KEYS,
  { num: '*', text: '' },
  { num: '0', text: '+' },
  { num: '#', text: '' },
];

/** The longest number the keypad takes, and the shortest one that is dialled. */
export const NUMBER_LENGTH = 11;
/** The number row above the keys, there while a number is typed. */
export const NUMBER_ROW_HEIGHT = 46;
/** The sheet entry that shows the billing rules instead of opening its page. */
export const BILLING_ENTRY = '计费说明';

const BILLING_RULES = [
  '1、开通VIP即可体验加密网络电话功能；',
  '2、多卡用户确保手机默认拨出号码与软件注册号码保持一致，否则无法正常使用；',
  '3、加密网络电话0.15/分钟；',
  '4、加密通话会通过专线呼转给对方，被叫号码随机显示；',
  '5、严禁使用软件进行骚扰诈骗等违法行为，一经发现平台将封号处理！',
];

/** The latest the pinyin tables wait for an idle moment before they are loaded. */
const PINYIN_PREFETCH_LIMIT_MS = 5000;

/** The keypad panel's height without the number row: iOS has its home bar below. */
function baseHeight(): number {
  return getSettings().platform === 'ios' ? 294 : 264;
}

/**
 * Controller of the dialer "/call", the first tab: the typed number and the keypad panel, the
 * dial road through "call.dial", the server call log, the phone's contacts indexed A–Z and
 * searched, the tab switcher in the title bar, the "more" sheet and the billing rules. The
 * recorded-call dialer is a variant that overrides the marked points.
 */
export class CallCtl extends Controller {
  shownContacts: ContactInfo[] = [];
  allContacts: ContactInfo[] = [];
  callList: CallList[] = [];
  tabIndex = 0;
  iosLocalizedLabels = false;
  noMoreTips = false;
  readonly keypad: readonly KeypadKey[] = KEYPAD;
  keypadHeight = 263;
  number = '';
  contactsLoaded = false;
  /** The search text as typed. */
  searchText = '';
  contactsAccess: ContactsAccess = 'unread';
  /** True while a "call.dial" is under way: a second tap must not place a second billed call. */
  dialing = false;
  /** True while the contacts are being read. */
  readingContacts = false;
  /** True while the contacts just read are being indexed: the list waits for their order. */
  indexing = false;
  /** While indexing runs: the start of the indexed list, in its final order, as far as it is known. */
  indexedPart: ContactInfo[] = [];

  /** Whether the route's page style turns pull-to-refresh on. */
  private styledPull = false;
  private tables: PinyinTables | undefined;
  private indexRun = 0;
  /** The search of the indexed list, once it is laid out; the plain search serves until then. */
  private search: ContactSearch | undefined;
  /** Counts the call-log loads: only the reply to the newest one is shown. */
  private callListRun = 0;

  constructor(route = '/call') {
    super(route);
    makeObservable<CallCtl, 'setContacts' | 'setLists'>(this, {
      shownContacts: observable.ref,
      allContacts: observable.ref,
      callList: observable.ref,
      tabIndex: observable,
      iosLocalizedLabels: observable,
      noMoreTips: observable,
      keypadHeight: observable,
      number: observable,
      contactsLoaded: observable,
      searchText: observable,
      contactsAccess: observable,
      dialing: observable,
      readingContacts: observable,
      indexing: observable,
      indexedPart: observable.ref,
      inputNumber: action,
      delMobile: action,
      setData: action,
      toggleNoMoreTips: action,
      setContacts: action,
      setLists: action,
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

  /** The empty gap before the tab labels in the title bar. */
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
    this.onTitleReady();
    void this.callListPhone();
    this.defaultDialType();
    this.prefetchPinyin();
  }

  /** The variant's own start-up lines. */
  protected onTitleReady(): void {}

  /** With dial types configured and none chosen yet, the first one is taken. */
  private defaultDialType(): void {
    const [first] = DialTypeEntry.listFrom(storage.config('dial_type'));
    if (first === undefined || storage.get(DIAL_TYPE_KEY) !== undefined) return;
    storage.set(DIAL_TYPE_KEY, first.type ?? 0).catch((error: unknown) => p('dialType not stored: ', error));
  }

  /** A pull on the phone tab reloads the call log. */
  override async onPullDownRefresh(): Promise<void> {
    await this.callListPhone();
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

  // ---- Dialling ----

  /** Places a call through the service; a tap while one is being placed is ignored. */
  async callPhone(mobile: string): Promise<void> {
    if (mobile.length < NUMBER_LENGTH) {
      showSnackbar({ title: '', message: '号码不正确' });
      return;
    }
    if (this.dialing) return;
    runInAction(() => {
      this.dialing = true;
    });
    try {
      const result = await normalApi(
        'call.dial',
        { dial_type: this.dialTypeToSend(), mobile },
        { shape: 'object' },
      );
      if (!result.first) return;
      const data = result.second;
      const dialType = storedDialType();
      if (Object.keys(data).length === 0) {
        showCalldial(mobile, dialType);
      } else {
        if (Object.hasOwn(data, 'TASK_ID')) {
          showCalldial(mobile, dialType);
          await dialOfDirect();
        }
        const relay = writtenText(data, 'dstVirtualNum');
        if (relay !== undefined) void this._callNumber(relay);
      }
      // The call just placed is in the server's log now.
      void this.callListPhone();
    } finally {
      runInAction(() => {
        this.dialing = false;
      });
    }
  }

  /**
   * Dials a relay number natively, without the separators a phone number is written with; a number
   * the dialer refuses is never put into an address.
   */
  async _callNumber(number: string): Promise<void> {
    const outcome = await platform.dialer.dial(withoutSeparators(number));
    switch (outcome) {
      case 'opened':
        return;
      case 'refused':
        p('relay number refused: ', number);
        showSnackbar({ title: '', message: '中转号码无效，无法拨打' });
        return;
      case 'unavailable':
        showSnackbar({ title: '', message: '当前设备无法拨打电话' });
        return;
      default: {
        const missing: never = outcome;
        throw new Error(`unknown dial outcome ${String(missing)}`);
      }
    }
  }

  // ---- Call log ----

  /**
   * Loads the call log; an unreadable reply is dropped whole and the rows stay. Loads overlap (start,
   * a call, a pull, a delete): a reply to an older one may come last, and would bring back a row
   * deleted since, so only the reply to the newest load counts.
   */
  async callListPhone(): Promise<void> {
    const run = ++this.callListRun;
    const result = await normalApi('call.calllist', {}, { shape: 'list' });
    if (run !== this.callListRun || !result.first) return;
    const entries = await readInTurns(result.second, (element) => CallList.from(element)).catch(
      droppedReply('call.calllist'),
    );
    if (entries === undefined || run !== this.callListRun) return;
    this.setLists({ callList: entries });
  }

  async callDelPhone(mobile: string, type: string): Promise<void> {
    const result = await normalApi('call.callDel', { mobile, type });
    if (result.first) await this.callListPhone();
  }

  /** A tap on a log row (or its info icon); a row without a number has "". */
  callEntry(entry: CallList): void {
    void this.callPhone(entry.mobile ?? '');
  }

  /** A long press on a log row asks before deleting the number's entries. */
  confirmDelete(entry: CallList): DialogHandle {
    return showModal('是否删除通话记录。', {
      barrierDismissible: true,
      title: '提示',
      cancelBtnText: '放弃',
      confirmBtnText: '确定',
      confirmBtnStyle: { color: this.app.themeColor },
      success: (choice) => {
        if (choice === ModalResult.confirm) {
          void this.callDelPhone(entry.mobile ?? '', entry.type === undefined ? '' : String(entry.type));
        }
      },
    });
  }

  // ---- Tabs and contacts ----

  /** Switches the tab; the first switch to the contacts reads them, inside the user's tap. */
  setData(index: number): void {
    if (index === this.tabIndex) return;
    if (index === 1 && !this.contactsLoaded) void this.readContactsUnderOverlay();
    this.tabIndex = index;
    // Only the call log is pulled; the contacts list scrolls by itself.
    this.enablePullDownRefresh = index === 0 && this.styledPull;
  }

  /** Reads the contacts under the loading overlay, which closes however the read ends. */
  async readContactsUnderOverlay(): Promise<void> {
    if (this.readingContacts) return;
    const overlay = showOverlay({ loadingText: '加载中...', circleColor: this.app.themeColor });
    try {
      await this.refreshContacts();
    } finally {
      overlay.close();
    }
  }

  async refreshContacts(): Promise<void> {
    runInAction(() => {
      this.readingContacts = true;
    });
    try {
      await this.readContacts();
    } finally {
      runInAction(() => {
        this.readingContacts = false;
      });
    }
  }

  private async readContacts(): Promise<void> {
    if (!platform.contacts.available) {
      this.setContacts({ loaded: false, access: 'unavailable' });
      return;
    }
    if (!(await requestPermissions(['contacts']))) {
      this.setContacts({ loaded: false, access: 'denied' });
      return;
    }
    const read = await platform.contacts.read({
      withThumbnails: false,
      photoHighResolution: true,
      orderByGivenName: true,
      iOSLocalizedLabels: this.iosLocalizedLabels,
      androidLocalizedLabels: true,
    });
    switch (read.kind) {
      case 'unavailable':
        this.setContacts({ loaded: false, access: 'unavailable' });
        return;
      case 'failed':
        p('contacts read failed: ', read.reason);
        showSnackbar({ title: '', message: '读取通讯录失败，请重试' });
        this.setContacts({ loaded: false, access: 'failed' });
        return;
      case 'read':
        break;
      default: {
        const missing: never = read;
        throw new Error(`unknown contacts read ${String(missing)}`);
      }
    }
    const contacts: ContactInfo[] = [];
    await inSlices(
      read.contacts.length,
      (i) => {
        const info = new ContactInfo(ContactInfo.nameOf(read.contacts[i]), read.contacts[i]);
        this.onContactRead(info);
        contacts.push(info);
      },
      this.slicer,
    );
    if (contacts.length === 0) {
      this.setContacts({ loaded: false, access: 'empty' });
    } else {
      this.setContacts({ loaded: true, access: 'empty', contacts });
    }
    await this._handleList();
  }

  private setContacts(update: { loaded: boolean; access: ContactsAccess; contacts?: ContactInfo[] }): void {
    this.contactsLoaded = update.loaded;
    this.contactsAccess = update.access;
    if (update.contacts) {
      this.indexRun++;
      this.search = undefined;
      this.indexedPart = [];
      this.shownContacts = update.contacts;
      this.allContacts = update.contacts;
      this.searchText = '';
    }
  }

  private setLists(lists: { shown?: ContactInfo[]; all?: ContactInfo[]; callList?: CallList[] }): void {
    if (lists.all) this.allContacts = lists.all;
    if (lists.shown) this.shownContacts = lists.shown;
    if (lists.callList) this.callList = lists.callList;
  }

  /**
   * Indexes the contacts just read, in slices so that a long book never holds the page; a search
   * typed meanwhile is applied to the indexed list. A newer read's indexing wins over this one.
   */
  async _handleList(): Promise<void> {
    const run = ++this.indexRun;
    const all = this.allContacts;
    runInAction(() => (this.indexing = true));
    try {
      const tables = this.tables ?? (await this.loadTables());
      if (run !== this.indexRun) return;
      const sorted = await indexContactsInSlices(
        all,
        tables,
        this.slicer,
        () => run !== this.indexRun,
        (part) => runInAction(() => (this.indexedPart = part)),
      );
      if (sorted === undefined) return;
      runInAction(() => {
        this.indexing = false;
        this.indexedPart = [];
        this.setLists({
          all: sorted,
          shown: this.searchText === '' ? sorted : this.found(sorted, this.searchText),
        });
      });
      // After the list is shown: a keystroke meanwhile is served by the plain search.
      const search = await ContactSearch.build(sorted, this.slicer, () => run !== this.indexRun);
      if (search !== undefined) this.search = search;
    } finally {
      if (run === this.indexRun && this.indexing) {
        runInAction(() => {
          this.indexing = false;
          this.indexedPart = [];
        });
      }
    }
  }

  /** Gives the page its turn between slices of indexing. */
  private readonly slicer: Slicer = {
    now: () => platform.clock.now(),
    yieldThen: (next) => void platform.clock.setTimeout(next, 0),
  };

  /** The contacts of an indexed list that `text` keeps, in its order, headed afresh. */
  private found(all: ContactInfo[], text: string): ContactInfo[] {
    const kept = this.search?.contacts === all ? this.search.find(text) : searchContacts(all, text);
    markHeaders(kept);
    return kept;
  }

  /** Loads the pinyin tables ahead of the first opening of the contacts, once the home page is idle. */
  prefetchPinyin(): void {
    platform.frames.whenIdle(() => void (this.tables ?? this.loadTables()), PINYIN_PREFETCH_LIMIT_MS);
  }

  private async loadTables(): Promise<PinyinTables> {
    try {
      this.tables = await loadPinyinTables();
      return this.tables;
    } catch (error) {
      p('pinyin could not be loaded: ', error);
      // Without readings the names are indexed as they are written, rather than not shown at all.
      return AS_WRITTEN;
    }
  }

  /**
   * Applies a search text; an empty one brings every contact back. An indexed list is already in
   * order, so what the text keeps only needs its headers; while indexing runs, the names are
   * searched as they are and the indexed list is searched again when it is ready.
   */
  selectContacts(text: string): void {
    runInAction(() => {
      this.searchText = text;
      if (this.indexing) {
        this.shownContacts = text === '' ? this.allContacts : searchContacts(this.allContacts, text);
      } else if (text === '') {
        markHeaders(this.allContacts);
        this.shownContacts = this.allContacts;
      } else {
        this.shownContacts = this.found(this.allContacts, text);
      }
    });
  }

  /** A tap on a contact dials its first number; a contact without one does nothing. */
  tapContact(contact: ContactInfo): void {
    const number = dialNumberOf(contact);
    this.onContactTap(contact, number);
    if (number === undefined) return;
    void this.callPhone(number);
  }

  /** Hook for the variant's debug lines on a contact tap. */
  protected onContactTap(_contact: ContactInfo, _number: string | undefined): void {}

  // ---- "More" sheet and billing rules ----

  /** Opens the "more" sheet at the bottom. */
  callSetting(): DialogHandle {
    return bottomSheet((handle) => callDrawings.draw.moreSheet(this, handle), { label: '更多' });
  }

  /** A tap on a sheet entry: the billing rules close the sheet; any other entry opens its page above it. */
  openMenuEntry(entry: MenuEntry, sheet: DialogHandle<unknown>): void {
    if (entry.name === BILLING_ENTRY) {
      sheet.close();
      this.showBilling();
      return;
    }
    void navigateTo(entry.page);
  }

  /** The billing-rules overlay. */
  showBilling(): DialogHandle {
    return showOverlay({ body: (overlay) => this.jfsm(() => overlay), opacity: 0.2 });
  }

  /** The billing overlay's card; it closes through the overlay's own handle. */
  jfsm(overlay: () => DialogHandle): ReactNode {
    return callDrawings.draw.billingCard(
      this,
      () => overlay().close(),
      () => {
        overlay().close();
        void navigateTo('/vip');
      },
    );
  }

  toggleNoMoreTips(): void {
    this.noMoreTips = !this.noMoreTips;
  }
}
