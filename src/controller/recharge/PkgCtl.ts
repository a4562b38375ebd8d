import type { RoutePath } from '@/routeTable';
import { action, makeObservable, observable } from 'mobx';
import { droppedReply, isJsonMap, parseIntText } from '@/bean/json';
import { Pkg } from '@/bean/Pkg';
import type { UserWallet } from '@/bean/UserWallet';
import { Controller } from '@/framework/controller/Controller';
import { p } from '@/framework/core/debug';
import { LONG_REPLY_ROWS, readInTurns } from '@/framework/core/functions';
import { showSnackbar } from '@/framework/views/snackbar';
import { payService } from '@/service/pay/PayService';
import { type UserService, userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';

/** Shown when the server created an order but named it with something that is no order id. */
export const ORDER_ID_UNREADABLE = '下单失败，请稍后重试';

/**
 * The base of the package pages' controllers: the goods of one category, and the order of a
 * tapped package, which the payment service then collects through the pay sheet.
 */
export abstract class PkgCtl extends Controller {
  /** The goods of the page's category (on the VIP page those that are no time package). */
  pkgs: Pkg[] = [];

  /** The "type" of "rec.pkg": the category of the page's goods. */
  protected abstract readonly category: number;
  /** Counts the goods loads, so that a long reply waiting to be drawn gives way to a newer one. */
  private pkgRun = 0;

  constructor(route: RoutePath) {
    super(route);
    makeObservable(this, {
      pkgs: observable.ref,
      setPkgs: action,
    });
  }

  protected get users(): UserService {
    return userService();
  }

  /** The wallet the page's packages fill. */
  abstract get wallet(): UserWallet;

  override onInit(): void {
    super.onInit();
    this.applyPageLook();
    this.getPkg();
  }

  /** The page's own changes over its page style. */
  protected abstract applyPageLook(): void;

  override async onBack(_data?: unknown): Promise<void> {
    this.getPkg();
  }

  /** Starts the reload and ends the pull at once; the lists change when the reply comes. */
  override async onPullDownRefresh(): Promise<void> {
    this.getPkg();
  }

  setPkgs(pkgs: Pkg[]): void {
    this.pkgs = pkgs;
  }

  /** Takes a complete goods list; the VIP page splits it. */
  protected acceptPkgs(pkgs: Pkg[]): void {
    this.setPkgs(pkgs);
  }

  /** Starts loading the goods. A reply with one unreadable entry changes nothing. */
  getPkg(): void {
    void this.loadPkgs();
  }

  private async loadPkgs(): Promise<void> {
    const run = ++this.pkgRun;
    const result = await normalApi(
      'rec.pkg',
      { type: this.category },
      {
        transform: (response) => {
          if (!response.isOk) return undefined;
          const data = response.data;
          if (!isJsonMap(data) || !isJsonMap(data.goods) || !('lists' in data.goods)) return undefined;
          const lists = data.goods.lists;
          return Array.isArray(lists) ? lists : undefined;
        },
      },
    );
    const lists = result.second;
    if (lists === undefined) return;
    const pkgs = await readInTurns(lists, (entry) => Pkg.from(entry)).catch(
      droppedReply(`${this.route} goods`),
    );
    if (pkgs === undefined) return;
    // A long list waited its turns: a load started meanwhile has the newer goods.
    if (lists.length > LONG_REPLY_ROWS && run !== this.pkgRun) return;
    this.acceptPkgs(pkgs);
  }

  /** Whether this page shows the pay sheet once the order's pay ways are listed. */
  protected opensSheet(): boolean {
    return true;
  }

  /** True for the package whose order is on its way: its card shows that it is busy. */
  isOrdering(pkg: Pkg): boolean {
    return this.ordering.running?.[0] === pkg;
  }

  /**
   * A tapped package: one order at a time, busy from the tap until its pay sheet is on screen
   * (or the order failed). An order whose reply finds this page left or covered goes no further:
   * its pay ways would replace those of the order on the sheet of the page on top, and its
   * sheet would open over that page.
   */
  readonly ordering = this.action((pkg: Pkg) => this.order(pkg));

  /** Orders one unit of a package and opens the pay sheet once its pay ways are known. */
  create(pkg: Pkg): Promise<void> {
    return this.ordering.run(pkg);
  }

  private async order(pkg: Pkg): Promise<void> {
    const result = await normalApi(
      'rec.create',
      { id: pkg.id ?? null, num: 1, address_id: 0, type: pkg.type },
      { transform: (response) => (isJsonMap(response.data) ? response.data.order_id : undefined) },
    );
    if (!result.first || !this.page.isCurrent) return;
    const orderId = typeof result.second === 'string' ? parseIntText(result.second) : undefined;
    if (orderId === undefined) {
      p(`${this.route}: order id is not decimal text: `, result.second);
      showSnackbar({ title: '', message: ORDER_ID_UNREADABLE });
      return;
    }
    const pay = payService();
    const listed = await pay.getPayway(orderId, this.page);
    if (!this.page.isCurrent) return;
    pay.showSheetParts();
    // Only an order with pay ways to choose from gets a sheet, and the backdrop always closes it.
    if (listed && pay.payway.isNotEmpty && this.opensSheet()) {
      await pay.openSheet(this.page, orderId).shown;
    }
  }
}
