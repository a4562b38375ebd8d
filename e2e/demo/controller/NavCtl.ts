import { navigateTo, reLaunch, redirectTo } from '@/framework/core/navigation';
import { activeRouter } from '@/framework/core/navigation/StackRouter';
import { DemoCtl } from './DemoCtl';

/** A plain page with a title bar, offering every way of moving on from it. */
export class NavCtl extends DemoCtl {
  /** `navigateTo` of the page on top: nothing is pushed. */
  openSelf(): void {
    void navigateTo(this.route);
  }

  /** Pushes this route once more straight onto the router, past `navigateTo`'s own check. */
  pushSelf(): void {
    void activeRouter()?.push(this.route, { arguments: { again: true } });
  }

  openB(): void {
    void navigateTo('/b', { from: this.route });
  }

  replaceWithB(): void {
    void redirectTo('/b', { via: 'redirectTo' });
  }

  relaunchHome(): void {
    void reLaunch();
  }

  /** A tab route from a page above the home page: the stack is cleared down to the start page. */
  openSecondTab(): void {
    void navigateTo('/tab2', { k: 2 });
  }
}

export class ACtl extends NavCtl {
  constructor() {
    super('/a');
  }
}

export class BCtl extends NavCtl {
  constructor() {
    super('/b');
  }
}
