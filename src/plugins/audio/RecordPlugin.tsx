import type { ReactNode } from 'react';
import { AudioWave } from './record/AudioWave';
import type { StopCallback } from './record/AudioWaveState';

let keys = 0;

/** Builds the recorder page; its key keeps the page's state while the host draws it again. */
export class RecordPlugin {
  readonly key = `record-${++keys}`;

  /** `held`: what the last recording started (its upload) is on its way; no new one starts. */
  startByWavPath(basePath: string, onStop: StopCallback, onBack: () => void, held = false): ReactNode {
    return <AudioWave key={this.key} basePath={basePath} onStop={onStop} onBack={onBack} held={held} />;
  }
}
