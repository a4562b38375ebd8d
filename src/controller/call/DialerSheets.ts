import { action, makeObservable, observable } from 'mobx';
import type { PageScope } from '@/framework/controller/PageScope';
import type { Color } from '@/framework/core/extensions';
import type { DialogHandle } from '@/framework/views/dialogs';
import type { RoutePath } from '@/routeTable';

/** One entry of the "more" sheet. */
export interface MenuEntry {
  name: string;
  img: string;
  type: string;
  page: RoutePath;
}

/** The sheet entry that shows the billing rules instead of opening its page. */
export const BILLING_ENTRY = '计费说明';

/** What the "more" sheet is drawn from. */
export interface MoreSheetState {
  readonly entries: readonly MenuEntry[];
  /** A tap on an entry: the page to open above the sheet, or none (the entry acted itself). */
  choose(entry: MenuEntry, sheet: DialogHandle<unknown>): RoutePath | undefined;
}

/** What the billing-rules card is drawn from. */
export interface BillingState {
  readonly rules: readonly string[];
  readonly theme: Color;
  /** The " 不再提示" tick the card shows and flips. */
  readonly tips: DialerSheets;
  /** "购买套餐包", once the card has closed: the VIP page. */
  buy(): void;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    /** The dialer's "more" sheet; it closes with nothing. */
    dialerMore: { state: MoreSheetState; result: unknown };
    /** The dialer's billing-rules card; it closes with nothing. */
    billing: { state: BillingState; result: void };
  }
}

/** What a dialer's sheets show: its own entries and billing rules. */
export interface DialerMenu {
  readonly menuList: MenuEntry[];
  readonly billingRules: string[];
}

/** The dialer's "more" sheet and its billing rules. */
export class DialerSheets {
  noMoreTips = false;

  /** `themeColor` colours the billing card. */
  constructor(
    private readonly page: PageScope,
    private readonly themeColor: () => Color,
    private readonly menu: DialerMenu,
  ) {
    makeObservable(this, { noMoreTips: observable, toggleNoMoreTips: action });
  }

  /** Opens the "more" sheet at the bottom. */
  callSetting(): DialogHandle<unknown> {
    return this.page.sheet('dialerMore', {
      entries: this.menu.menuList,
      choose: (entry, sheet) => this.openMenuEntry(entry, sheet),
    });
  }

  /**
   * A tap on a sheet entry: the billing rules close the sheet and show the rules; any other entry
   * answers its page, which the sheet opens above itself (the sheet, not this page, is on top then,
   * and it stays open beneath).
   */
  openMenuEntry(entry: MenuEntry, sheet: DialogHandle<unknown>): RoutePath | undefined {
    if (entry.name !== BILLING_ENTRY) return entry.page;
    sheet.close();
    this.showBilling();
    return undefined;
  }

  /** The billing-rules overlay; its buy button closes it and opens the VIP page. */
  showBilling(): DialogHandle {
    return this.page.sheet('billing', {
      rules: this.menu.billingRules,
      theme: this.themeColor(),
      tips: this,
      buy: () => void this.page.open('/vip'),
    });
  }

  toggleNoMoreTips(): void {
    this.noMoreTips = !this.noMoreTips;
  }
}
