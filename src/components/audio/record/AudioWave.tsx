/*
 * Shows the recorder page around one AudioWaveState that lives as long as the page is mounted. The
 * single button calls toggle() on it, and the state gets the host's current base path and stop
 * callback through a function instead of fixed values. The elapsed time and the button are
 * separate observers, so each redraws for the fields it reads without rendering the page.
 * WaveCanvas draws from the same state object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import { platform } from '@/platform';
import { RoundButton } from '../controls';
import { WaveCanvas } from '../WaveCanvas';
import { AudioWaveState, elapsedText, type StopCallback } from '@/plugins/audio/record/AudioWaveState';
import { palette, paletteArgb } from '@/framework/core/palette';

/**
 * Kept apart from the button so that a change of the elapsed time redraws this text alone.
 */
const ElapsedTime = observer(function ElapsedTime({ state }: { state: AudioWaveState }): ReactNode {
  return (
    <div style={{ padding: '20px 0', textAlign: 'center' }}>
      <div aria-label="录音时长" style={{ fontSize: 48, color: palette.secondaryText }}>
        {elapsedText(state.elapsed)}
      </div>
      <div style={{ fontSize: 12, color: palette.greyCC }}>预计还能录制10小时以上</div>
    </div>
  );
});

/**
 * Icon and label both follow state.started, so they cannot disagree. The busy look has two
 * sources: the state's own work and the host's hold.
 */
const Control = observer(function Control({
  state,
  held,
}: {
  state: AudioWaveState;
  held: boolean;
}): ReactNode {
  // The side blocks are a third of the screen less the row's padding of 10. On a 360 wide screen
  // they take 110 each, and 360 - 20 - 220 leaves 120 for the button, the middle third.
  const third = uiVar.screenWidth / 3;
  return (
    <div
      style={{
        height: 70,
        boxSizing: 'border-box',
        padding: 10,
        background: palette.white,
        borderRadius: '0 0 5px 5px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: third - 10, flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <RoundButton
          icon={state.started ? 'stop' : 'play'}
          label={state.started ? '停止录音' : '开始录音'}
          color={paletteArgb.redAccent}
          busy={state.busy || held}
          onPress={() => {
            // The hold belongs to the host and is not passed to the state, so the tap has to be
            // stopped here.
            if (!held) state.toggle();
          }}
        />
      </div>
      <div style={{ width: third - 10, flex: 'none' }} />
    </div>
  );
});

/**
 * The recorder page: title, microphone warning, live wave with its cursor, the elapsed
 * time and one start/stop button. The host may hand in a new base path at any time; it is
 * read when a recording starts.
 */
export function AudioWave(props: {
  basePath: string;
  onStop: StopCallback;
  onBack: () => void;
  /** The host is busy with the last recording (its upload): the button looks busy and takes no tap. */
  held?: boolean;
}): ReactNode {
  const latest = useRef(props);
  // Refreshed on every render, so the function given to the state below reads the newest props
  // although it was created on the first one.
  latest.current = props;
  const width = uiVar.screenWidth;
  // Created once per mount. Passing props.basePath and props.onStop directly would freeze the
  // values of the first render: if the host moves from path A to path B, a call of this function
  // after that render returns B.
  const [state] = useState(
    () =>
      new AudioWaveState(width, () => ({
        basePath: latest.current.basePath,
        onStop: latest.current.onStop,
      })),
  );
  useEffect(() => {
    platform.systemUi.setStatusBar({ style: 'dark', transparent: true });
    // Leaving the page disposes the state, whether or not a recording was started.
    return () => state.dispose();
  }, [state]);

  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: uiVar.screenHeight,
        paddingTop: uiVar.statusBarHeight,
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 44,
          flex: 'none',
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span role="heading" aria-level={1} style={{ color: palette.text, fontSize: 16 }}>
          现场录音
        </span>
      </div>
      <div
        style={{
          height: 37,
          flex: 'none',
          background: palette.recorderTipBackground,
          color: palette.recorderTipText,
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span>
          <b style={{ fontWeight: 700 }}>! </b>请确保其他APP退出没占用麦克风,以免造成无法录音
        </span>
      </div>
      <WaveCanvas source={state} width={width} />
      <ElapsedTime state={state} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <Control state={state} held={props.held ?? false} />
      </div>
      <div style={{ height: 20, flex: 'none' }} />
    </div>
  );
}
