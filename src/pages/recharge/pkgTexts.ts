import type { Pkg } from '@/bean/Pkg';
import type { UserWallet } from '@/bean/UserWallet';

/** Whether the package is sold for points rather than money. */
export function pricedInPoints(pkg: Pkg): boolean {
  return (pkg.needIntegral ?? 0) >= 1;
}

/** The card's price: the money price alone, or "N积分" for a package sold for points. */
export function priceText(pkg: Pkg): string {
  return pricedInPoints(pkg) ? `${pkg.needIntegral}积分` : (pkg.needMoneyText ?? '');
}

/** The former price, in the unit of the card's price. */
export function marketPriceText(pkg: Pkg): string {
  return `原价${pkg.marketPriceText ?? ''}${pricedInPoints(pkg) ? '积分' : ''}`;
}

/** The banner's expiry: a prompt to buy once expired, else the server's wording; empty until loaded. */
export function expiryText(wallet: UserWallet): string {
  if (wallet.expired === true) return '请购买套餐';
  return wallet.expireInText ?? '';
}
