import { RecordingCtl } from '@/controller/call/RecordingCtl';
import type { TitleBarParts } from '@/framework/views/SkeletonView';
import { DialerPage } from './Call';
import { RecorderButton } from './RecorderButton';

/** The recorded-call dialer "/recording". */
export default class Recording extends DialerPage<RecordingCtl> {
  protected readonly controllerType = RecordingCtl;

  override titleBar(ctl: RecordingCtl): TitleBarParts {
    return { ...super.titleBar(ctl), actions: <RecorderButton /> };
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { RecordingCtl as controller };
