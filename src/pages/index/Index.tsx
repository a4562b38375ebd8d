import type { ReactNode } from 'react';
import { paletteArgb } from '@/framework/core/palette';
import { SkeletonView, type TitleBarParts } from '@/framework/views/SkeletonView';
import { adTitleBar, rootController, WidgetRoot } from '@/components/widget/WidgetRoot';
import { IndexCtl } from '@/controller/index/IndexCtl';

// The first navigation component of the home page has white cells.
const NAV_COLORS = [paletteArgb.white];

/** The page's page data, for its title bar and its body alike. */
const indexRoot = (ctl: IndexCtl) => rootController(ctl, NAV_COLORS, () => ctl.onLoaded());

/** The home micro page "/index": only server links lead here. */
export default class Index extends SkeletonView<IndexCtl> {
  protected readonly controllerType = IndexCtl;

  mian(ctl: IndexCtl): ReactNode {
    return <WidgetRoot root={indexRoot(ctl)} extra={[]} />;
  }

  override titleBar(ctl: IndexCtl): TitleBarParts {
    return adTitleBar(indexRoot(ctl));
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { IndexCtl as controller };
