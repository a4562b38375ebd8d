import { action, makeObservable, observable } from 'mobx';
import { DemoCtl } from './DemoCtl';

/** A page without a title bar: its back button and its one action (drawn by the page) float over the body. */
export class BareCtl extends DemoCtl {
  taps = 0;

  constructor() {
    super('/bare');
    makeObservable(this, { taps: observable, tap: action });
  }

  tap(): void {
    this.taps++;
  }
}
