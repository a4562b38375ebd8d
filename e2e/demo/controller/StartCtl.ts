import { navigateTo } from '@/framework/core/navigation';
import { DemoCtl } from './DemoCtl';

/** The start page: every other demo page opens from here, most with arguments. */
export class StartCtl extends DemoCtl {
  constructor() {
    super('/');
  }

  // The first page has nothing under it: no back button.
  override get canPop(): boolean {
    return false;
  }

  openA(): void {
    void navigateTo('/a', { x: 1 });
  }

  openBare(): void {
    void navigateTo('/bare', { from: 'start' });
  }

  openList(): void {
    void navigateTo('/list');
  }

  openDialogs(): void {
    void navigateTo('/dialogs');
  }

  openHome(): void {
    void navigateTo('/home', { from: 'start' });
  }
}
