import type { User } from './records';

/** Takes one unit from a wallet; false when it is empty. */
export function spend(user: User, type: number): boolean {
  const wallet = user.wallets.find((w) => w.type === type);
  if (wallet === undefined || wallet.digit_left < 1) return false;
  wallet.digit_left -= 1;
  return true;
}
