import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { RecorderCtl } from '@/controller/recorder/RecorderCtl';

const RecorderBody = observer(function RecorderBody({ ctl }: { ctl: RecorderCtl }): ReactNode {
  // Drawn again with the real path once the temporary folder is known; the view keeps its state.
  return ctl.plugin.startByWavPath(ctl.basePath, ctl.stopCommit, () => undefined, ctl.uploading.busy);
});

/** The local recorder page "/recorder". */
export default class Recorder extends SkeletonView<RecorderCtl> {
  protected readonly controllerType = RecorderCtl;

  mian(ctl: RecorderCtl): ReactNode {
    return <RecorderBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { RecorderCtl as controller };
