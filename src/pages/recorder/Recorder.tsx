import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { AudioWave } from '@/components/audio/record/AudioWave';
import { RecorderCtl } from '@/controller/recorder/RecorderCtl';

const RecorderBody = observer(function RecorderBody({ ctl }: { ctl: RecorderCtl }): ReactNode {
  // Drawn again with the real path once the temporary folder is known; the view keeps its state.
  // `held`: the last recording's upload is on its way, so no new one starts.
  return (
    <AudioWave
      basePath={ctl.basePath}
      onStop={ctl.stopCommit}
      onBack={() => undefined}
      held={ctl.uploading.busy}
    />
  );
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
