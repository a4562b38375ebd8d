import type { RoutePath } from '@/routeTable';
import { action, makeObservable, observable } from 'mobx';
import type { Pkg } from '@/bean/Pkg';
import { whiteLook } from './pageLook';
import { PkgCtl } from './PkgCtl';

/** A package page whose cards show which one was tapped last. */
export abstract class SelectablePkgCtl extends PkgCtl {
  /** The id, as decimal text, of the card tapped last; the page writes it before ordering. */
  selectedId: string;

  constructor(route: RoutePath, selectedId = '') {
    super(route);
    this.selectedId = selectedId;
    makeObservable(this, { selectedId: observable, setSelectedId: action });
  }

  setSelectedId(id: string): void {
    this.selectedId = id;
  }

  /** The card of the id tapped last; a package without an id is never selected. */
  isSelected(pkg: Pkg): boolean {
    return pkg.id !== undefined && pkg.idText === this.selectedId;
  }

  protected applyPageLook(): void {
    whiteLook(this);
  }
}
