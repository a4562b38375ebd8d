import { action, makeObservable, observable } from 'mobx';
import { DemoCtl } from './DemoCtl';

/** A page without a title bar: its back button and its one action float over the body. */
export class BareCtl extends DemoCtl {
  taps = 0;

  constructor() {
    super('/bare');
    makeObservable(this, { taps: observable, tap: action });
    this.actions = [
      <button
        key="act"
        type="button"
        onClick={() => this.tap()}
        style={{
          height: 44,
          padding: '0 15px',
          border: 0,
          background: 'transparent',
          color: '#ffffff',
          fontSize: 16,
        }}
      >
        操作
      </button>,
    ];
  }

  tap(): void {
    this.taps++;
  }
}
