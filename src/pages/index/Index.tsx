import type { ReactNode } from 'react';
import { paletteArgb } from '@/framework/core/palette';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { WidgetRoot } from '@/components/widget/WidgetRoot';
import { IndexCtl } from '@/controller/index/IndexCtl';

// The first navigation component of the home page has white cells.
const NAV_COLORS = [paletteArgb.white];

/** The home micro page "/index": only server links lead here. */
export default class Index extends SkeletonView<IndexCtl> {
  protected readonly controllerType = IndexCtl;

  mian(ctl: IndexCtl): ReactNode {
    return <WidgetRoot ctl={ctl} onLoaded={() => ctl.onLoaded()} extra={[]} colors={NAV_COLORS} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { IndexCtl as controller };
