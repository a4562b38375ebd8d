import type { ReactNode } from 'react';
import { AudioWave } from './record/AudioWave';
import type { StopCallback } from './record/AudioWaveState';

let keys = 0;

/** Builds the recorder page; its key keeps the page's state while the host draws it again. */
export class RecordPlugin {
  readonly key = `record-${++keys}`;

  startByWavPath(basePath: string, onStop: StopCallback, onBack: () => void): ReactNode {
    return <AudioWave key={this.key} basePath={basePath} onStop={onStop} onBack={onBack} />;
  }
}
