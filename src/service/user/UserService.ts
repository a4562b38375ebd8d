import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { platform } from '@/platform';
import type { Tuple } from '@/framework/core/Tuple';
import { AccountLogEnum } from '@/bean/AccountLogEnum';
import { isJsonMap } from '@/bean/json';
import { UserInfo } from '@/bean/UserInfo';
import { UserWallet } from '@/bean/UserWallet';
import { normalApi } from '@/utils/functions';

/** The wallet slots, one per wallet type, in the type's order. */
const SLOTS = {
  BW: 'bwWallet',
  BNW: 'bnwWallet',
  GROWTH: 'growthWallet',
  INTEGRAL: 'integralWallet',
  PHONE: 'phoneWallet',
  PHONE_TIME: 'phoneTimeWallet',
  SMS: 'smsWallet',
  EMAIL: 'emailWallet',
  ALBUM_TIME: 'albumTimeWallet',
  VIP: 'vipWallet',
} as const;

function hasSlot(name: string): name is keyof typeof SLOTS {
  return Object.hasOwn(SLOTS, name);
}

/** The signed-in subscriber's profile and wallets, for display; nothing of it is kept on the device. */
export class UserService {
  userInfo = new UserInfo();
  bwWallet = new UserWallet();
  bnwWallet = new UserWallet();
  growthWallet = new UserWallet();
  integralWallet = new UserWallet();
  phoneWallet = new UserWallet();
  phoneTimeWallet = new UserWallet();
  smsWallet = new UserWallet();
  emailWallet = new UserWallet();
  albumTimeWallet = new UserWallet();
  vipWallet = new UserWallet();

  private readonly stopListening: () => void;
  /** Counts sign-outs: a reply is applied only to the session it was asked for. */
  private session = 0;

  constructor() {
    makeObservable(this, {
      userInfo: observable.ref,
      bwWallet: observable.ref,
      bnwWallet: observable.ref,
      growthWallet: observable.ref,
      integralWallet: observable.ref,
      phoneWallet: observable.ref,
      phoneTimeWallet: observable.ref,
      smsWallet: observable.ref,
      emailWallet: observable.ref,
      albumTimeWallet: observable.ref,
      vipWallet: observable.ref,
      setUserInfo: action,
      updareWallet: action,
      reset: action,
    });
    // Whenever the login is removed, the previous subscriber's data goes with it.
    this.stopListening = storage.onUserRemoved(() => this.reset());
  }

  onClose(): void {
    this.stopListening();
  }

  setUserInfo(info: UserInfo): void {
    this.userInfo = info;
  }

  /** Replaces the profile with the "user.centre" reply. */
  async getUserCentre(): Promise<boolean> {
    const current = this.currentSession();
    const result = await normalApi(
      'user.centre',
      {},
      {
        transform: (response) => {
          if (!response.isOk || !current()) return false;
          this.setUserInfo(UserInfo.from(response.data));
          return true;
        },
      },
    );
    return result.second;
  }

  /** Merges the "user.info" reply into the profile as it stands when the reply arrives. */
  async getUserInfo(): Promise<boolean> {
    const current = this.currentSession();
    const result = await normalApi(
      'user.info',
      {},
      {
        transform: (response) => {
          if (!response.isOk || !current()) return false;
          this.setUserInfo(this.userInfo.mergeFromJson(response.data));
          return true;
        },
      },
    );
    return result.second;
  }

  /** Starts the wallet refresh; the pair's flag tells whether the server answered with success. */
  refreshWallets(): Promise<Tuple<boolean, unknown>> {
    const current = this.currentSession();
    return normalApi(
      'user.wallet',
      {},
      {
        transform: (response) => {
          if (response.isOk && current() && Array.isArray(response.data)) this.updareWallet(response.data);
          return undefined;
        },
      },
    );
  }

  /** Stores each wallet of a "user.wallet" list in its type's slot; others are skipped. */
  updareWallet(list: unknown[]): void {
    for (const entry of list) {
      if (!isJsonMap(entry)) continue;
      const wallet = UserWallet.from(entry);
      const member = wallet.type === undefined ? undefined : AccountLogEnum.valueToEnum(wallet.type);
      if (!member || !hasSlot(member.name)) continue;
      this[SLOTS[member.name]] = wallet;
    }
  }

  /** True while the session the request was sent in lasts (no sign-out since). */
  private currentSession(): () => boolean {
    const asked = this.session;
    return () => this.session === asked;
  }

  /** Back to an empty profile and empty wallets; replies still on their way are dropped. */
  reset(): void {
    this.session++;
    this.userInfo = new UserInfo();
    for (const slot of Object.values(SLOTS)) this[slot] = new UserWallet();
  }
}

/**
 * The user service, registered lazily (re-creatable) at the first call: its code comes with the
 * first page that shows the subscriber's data, or with a signed-in start, not with the first screens.
 */
export function userService(): UserService {
  if (!Get.isRegistered(UserService)) Get.lazyPut(UserService, () => new UserService(), { fenix: true });
  return Get.find(UserService);
}

/** Refreshes the signed-in subscriber's profile and then the wallets, neither awaited. */
export function refreshSubscriber(): void {
  const user = userService();
  void user.getUserCentre();
  void user.refreshWallets();
}

/** The VIP test: the VIP wallet's expiry is set and not yet past. */
export function isVip(): boolean {
  const expireIn = userService().vipWallet.expireIn;
  return expireIn !== undefined && expireIn * 1000 >= platform.clock.now();
}
