// Planted: a controller that draws, by importing its page's widget.
import { DemoBadge } from '../../pages/demo/Demo';

export class DemoCtl {
  readonly badge = DemoBadge;
}
