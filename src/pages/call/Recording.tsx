import { RecordingCtl } from '@/controller/call/RecordingCtl';
import { DialerPage } from './Call';

/** The recorded-call dialer "/recording". */
export default class Recording extends DialerPage<RecordingCtl> {
  protected readonly controllerType = RecordingCtl;
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { RecordingCtl as controller };
