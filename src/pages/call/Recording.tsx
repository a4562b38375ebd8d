import { RecordingCtl } from '@/controller/call/RecordingCtl';
import { DialerPage } from './Call';

/** The recorded-call dialer "/recording". */
export default class Recording extends DialerPage<RecordingCtl> {
  protected readonly controllerType = RecordingCtl;
}
