import { navigateTo } from '@/framework/core/navigation';
import { DemoCtl } from './DemoCtl';

/** A page shown inside the home page at one tab. */
export class TabCtl extends DemoCtl {
  openA(): void {
    void navigateTo('/a', { from: this.route });
  }

  /** Selects the third tab the way app code does, by its route. */
  openThirdTab(): void {
    void navigateTo('/tab3', { k: 3 });
  }
}

// The locator holds one controller per type, so each tab has a type of its own.
export class Tab1Ctl extends TabCtl {
  constructor() {
    super('/tab1');
  }
}

export class Tab2Ctl extends TabCtl {
  constructor() {
    super('/tab2');
  }
}

export class Tab3Ctl extends TabCtl {
  constructor() {
    super('/tab3');
  }
}
