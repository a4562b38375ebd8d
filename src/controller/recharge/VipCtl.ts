import { action, makeObservable, observable } from 'mobx';
import type { Pkg } from '@/bean/Pkg';
import type { UserWallet } from '@/bean/UserWallet';
import { getSettings } from '@/platform';
import { darkHeaderLook } from './pageLook';
import { PkgCtl } from './PkgCtl';
import { paletteArgb } from '@/framework/core/palette';

/** Goods type of the time packages. */
const TIME_PACKAGE = 7;

/** Controller of the VIP tab "/vip": call-credit packages and time packages. */
export class VipCtl extends PkgCtl {
  /** The time packages (goods type 7) of the list. */
  timePkgs: Pkg[] = [];
  protected readonly category = 6;

  constructor() {
    super('/vip');
    makeObservable(this, { timePkgs: observable.ref, setTimePkgs: action });
  }

  /** The call-credit wallet. */
  get wallet(): UserWallet {
    return this.users.phoneWallet;
  }

  protected applyPageLook(): void {
    darkHeaderLook(this, paletteArgb.white);
  }

  setTimePkgs(pkgs: Pkg[]): void {
    this.timePkgs = pkgs;
  }

  protected override acceptPkgs(pkgs: Pkg[]): void {
    this.setTimePkgs(pkgs.filter((pkg) => pkg.type === TIME_PACKAGE));
    this.setPkgs(pkgs.filter((pkg) => pkg.type !== TIME_PACKAGE));
  }

  /** On iOS the VIP page pays only through the store, never through the sheet. */
  protected override opensSheet(): boolean {
    return getSettings().platform !== 'ios';
  }
}
