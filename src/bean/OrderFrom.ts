/** Where the order being paid comes from; every package page places `integral` orders. */
export enum OrderFrom {
  integral = 'integral',
  order = 'order',
}
