/** The payment of one order: its pay ways, prepay and pay. Created at its first use by the payment pages. */
export class PayService {}
