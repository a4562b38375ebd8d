/** Where the order being paid comes from; every package page places `integral` orders. */
export enum OrderFrom {
  integral = 'integral',
  order = 'order',
}

/** The "from" a prepay request sends for an origin. */
export function orderFromText(from: OrderFrom): string {
  return from === OrderFrom.integral ? 'integral' : 'order';
}
