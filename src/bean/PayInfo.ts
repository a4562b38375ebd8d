/** The arguments of one call to the Android pay channel. */
export class PayInfo {
  constructor(
    readonly config: string,
    readonly payWay: number,
    readonly appId?: string,
  ) {}

  /** What the channel receives; an absent app id goes as null. */
  get map(): { pay_way: number; config: string; app_id: string | null } {
    return { pay_way: this.payWay, config: this.config, app_id: this.appId ?? null };
  }
}
