import { storage } from '@/framework/core/LocalStorage';
import { addRouteGuard } from '@/utils/navigation';

import { routeRows, type RoutePath, type Vault } from '@/routeTable';

export type { Vault } from '@/routeTable';

/** The pages inside each vault, as the route table marks them; none opens before its vault's PIN was checked. */
const LOCKED_ROUTES: ReadonlyMap<string, Vault> = new Map(
  routeRows.flatMap((row) => ('vault' in row ? [[row.path, row.vault] as const] : [])),
);

/** The PIN pad of each vault. */
export const PIN_PADS: Record<Vault, RoutePath> = {
  album: '/album_pwd',
  diary: '/diary_pwd',
};

/**
 * Which vaults the server opened in this session. Every way into a vault page (a server link, a
 * tab's link, a typed route) lands on that vault's PIN pad until its PIN matched; signing out
 * (or an expired login) locks both again.
 */
export class VaultService {
  private readonly opened = new Set<Vault>();
  private readonly stops: Array<() => void>;

  constructor() {
    this.stops = [
      addRouteGuard((path) => this.guard(path)),
      storage.onUserRemoved(() => this.opened.clear()),
    ];
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.opened.clear();
  }

  /** Called once the server confirmed the PIN. */
  unlock(vault: Vault): void {
    this.opened.add(vault);
  }

  isOpen(vault: Vault): boolean {
    return this.opened.has(vault);
  }

  /** The PIN pad in place of a vault page that is still locked. */
  guard(path: string): string | undefined {
    const vault = LOCKED_ROUTES.get(path);
    return vault === undefined || this.opened.has(vault) ? undefined : PIN_PADS[vault];
  }
}
