import { Controller } from '@/framework/controller/Controller';
import { record } from '../eventLog';

/**
 * The base of the demo's page controllers: writes each Show, Hide and Back it hears
 * into the on-screen event log. A Show that arrives before the page was drawn is
 * marked, since the framework promises it only after the page's first frame.
 */
export class DemoCtl extends Controller {
  private drawn = false;

  /** Called by the page once its body is in the document. */
  markDrawn(): void {
    this.drawn = true;
  }

  override async onShow(data: unknown): Promise<void> {
    record(this.route, 'Show', data, this.drawn ? '' : '（页面未绘制）');
  }

  override async onHide(data: unknown): Promise<void> {
    record(this.route, 'Hide', data);
  }

  override async onBack(data: unknown): Promise<void> {
    record(this.route, 'Back', data);
  }
}
