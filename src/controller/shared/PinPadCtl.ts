import type { RoutePath } from '@/routeTable';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { Get } from '@/framework/core/locator';
import { noMoreData } from '@/framework/views/loadMore';
import { showSnackbar } from '@/framework/views/snackbar';
import { userService } from '@/service/user/UserService';
import { VaultService, type Vault } from '@/service/vault/VaultService';
import { normalApi } from '@/utils/functions';
import { DIGIT_KEYS, type KeypadKey } from '@/utils/keypad';

/** One key of the PIN pad: its value ("" blank, "<-" delete, else a digit) and the letters under it. */
export type PadKey = KeypadKey;

/** The twelve keys, row by row in three columns. */
export const PAD_KEYS: readonly PadKey[] = [
  ...DIGIT_KEYS,
  { num: '', text: '' },
  { num: '0', text: '' },
  { num: '<-', text: '' },
];

const PIN_LENGTH = 6;

/** Whether the page knows yet if the subscriber has a PIN for the vault. */
export type ProfileState = 'loading' | 'ready' | 'failed';

/** What differs between the album's and the diary's PIN pad. */
export interface PinPadVault {
  vault: Vault;
  /** The profile field that holds the vault's PIN; only its presence is read. */
  pinField: 'albumPassword' | 'diaryPassword';
  /** The vault's page, which replaces the pad once the PIN matched. */
  home: RoutePath;
  /** Album only: a snack bar before the vault opens. */
  matchMessage?: string;
  /** The hint line with a PIN, and before one was set. */
  checkHint: string;
  setHint: string;
}

/**
 * The PIN pad of a vault: sets a first PIN (typed, then typed again) or has the server check
 * the typed one and then opens the vault. Whether a PIN exists comes from the profile this page
 * loads itself, never from an older copy; until it answers the keys do nothing.
 */
export abstract class PinPadCtl extends Controller {
  hasPwd = false;
  readonly length = PIN_LENGTH;
  first = '';
  second = '';
  step = 1;
  readonly keys = PAD_KEYS;
  profile: ProfileState = 'loading';
  /**
   * The set request: busy from the sixth digit of the confirmation until the pad shows the check
   * that follows and has settled, so that extra taps on that digit fill none of its boxes.
   */
  readonly setting = this.action(() => this.sendPassword());
  /** The check request: busy until the vault has opened, or the pad has settled after a mismatch. */
  readonly checking = this.action((pin: string) => this.sendCheck(pin));
  /**
   * The entry the boxes show has just changed (to the confirmation, or back to a first entry):
   * the finger still on the sixth digit must not type into it.
   */
  settling = false;

  protected abstract readonly vault: PinPadVault;

  constructor(route: RoutePath) {
    super(route);
    makeObservable(this, {
      hasPwd: observable,
      first: observable,
      second: observable,
      step: observable,
      profile: observable,
      settling: observable,
      inputNumber: action,
      delMobile: action,
      setProfile: action,
      setSettling: action,
      passwordSet: action,
      mismatch: action,
    });
  }

  /** The entry the boxes show: the first while `step` is 1, the confirmation in step 2. */
  get entry(): string {
    return this.step === 1 ? this.first : this.second;
  }

  get hint(): string {
    return this.hasPwd ? this.vault.checkHint : this.vault.setHint;
  }

  get title(): string {
    return this.hasPwd || this.step === 1 ? '请输入密码' : '请再次输入密码';
  }

  override onInit(): void {
    super.onInit();
    void this.loadProfile();
  }

  /** The diary's pad has load-more on, but the pad is no list: a load-more finds nothing further. */
  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return noMoreData();
  }

  setProfile(state: ProfileState): void {
    this.profile = state;
    if (state === 'ready') {
      const pin = userService().userInfo[this.vault.pinField];
      this.hasPwd = pin !== undefined && pin !== '';
    }
  }

  /** A request of the pad is on its way, or the pad has just moved on: the keys take no tap. */
  get busy(): boolean {
    return this.setting.busy || this.checking.busy || this.settling;
  }

  setSettling(settling: boolean): void {
    this.settling = settling;
  }

  /** Holds the keys for a moment after the entry the boxes show changed under the finger. */
  private async settleStage(): Promise<void> {
    this.setSettling(true);
    await this.outcomeSettled();
    this.setSettling(false);
  }

  /** Loads the profile that decides between setting and checking. */
  async loadProfile(): Promise<void> {
    this.setProfile('loading');
    const loaded = await userService().getUserCentre();
    if (!this.isPageClosed) this.setProfile(loaded ? 'ready' : 'failed');
  }

  inputNumber(num: string): void {
    if (this.profile !== 'ready') {
      if (this.profile === 'failed') void this.loadProfile();
      return;
    }
    if (this.busy) return;
    if (this.step === 1) {
      if (this.first.length < PIN_LENGTH) this.first += num;
      if (this.first.length !== PIN_LENGTH) return;
      if (this.hasPwd) void this.check(this.first);
      else {
        this.step = 2;
        void this.settleStage();
      }
      return;
    }
    if (this.second.length < PIN_LENGTH) this.second += num;
    if (this.second.length !== PIN_LENGTH) return;
    if (this.second === this.first) void this.setPassword();
    else this.mismatch();
  }

  delMobile(): void {
    if (this.step === 1) {
      if (this.first !== '') this.first = this.first.slice(0, -1);
    } else if (this.second !== '') {
      this.second = this.second.slice(0, -1);
    }
  }

  mismatch(): void {
    showSnackbar({ title: '提示', message: '俩次密码不一致，请重新设置！' });
    this.first = '';
    this.second = '';
    this.step = 1;
    void this.settleStage();
  }

  /** Sends the new PIN; on success the page stays, in check mode. */
  setPassword(): Promise<void> {
    return this.setting.run();
  }

  private async sendPassword(): Promise<void> {
    const pin = this.second;
    const result = await normalApi(
      `${this.vault.vault}.setPassword`,
      { password: this.first, confirm_password: pin },
      { transform: (response) => response.isOk },
    );
    if (!result.second || this.isPageClosed) return;
    this.passwordSet(pin);
    await this.outcomeSettled();
  }

  passwordSet(pin: string): void {
    showSnackbar({ title: '提示', message: '密码设置成功！' });
    this.hasPwd = true;
    // The PIN that went out, whatever the keys did while the reply was on its way.
    userService().userInfo[this.vault.pinField] = pin;
    this.first = '';
    this.second = '';
    this.step = 1;
  }

  /** Has the server compare the entry; only its answer opens the vault. */
  check(pin: string): Promise<void> {
    return this.checking.run(pin);
  }

  private async sendCheck(pin: string): Promise<void> {
    const result = await normalApi(
      `${this.vault.vault}.checkPassword`,
      { password: pin },
      { transform: (response) => response.isOk },
    );
    if (this.isPageClosed) return;
    if (!result.second) {
      showSnackbar({ title: '提示', message: '密码错误，请重新输入！' });
      await this.outcomeSettled();
      return;
    }
    Get.find(VaultService).unlock(this.vault.vault);
    await this.openVault();
  }

  /**
   * Replaces the pad by the vault's page, but only while the pad is on top: a match that lands
   * while the reset page covers it waits for the pad to show again, since replacing the reset
   * page would leave the pad below.
   */
  private async openVault(): Promise<void> {
    if (!(await this.page.whenCurrent())) return;
    if (this.vault.matchMessage) showSnackbar({ title: '提示', message: this.vault.matchMessage });
    await this.page.redirect(this.vault.home);
  }

  forgot(): void {
    void this.page.open('/find_password', { type: this.vault.vault });
  }
}
