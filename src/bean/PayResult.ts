/** The outcome of one payment: code 0 is success, -3 asks for a modal dialog. */
export class PayResult {
  constructor(
    readonly code: number | undefined,
    /** The text shown to the user. */
    readonly msg: string,
    /** The pay-way code that was paid. */
    readonly payWay: number | undefined,
    /** Whatever the native side returned. */
    readonly data?: unknown,
  ) {}

  get map(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg, pay_way: this.payWay ?? null, data: this.data ?? null };
  }

  toString(): string {
    return JSON.stringify(this.map);
  }
}
