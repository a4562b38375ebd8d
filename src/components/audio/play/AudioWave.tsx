/*
 * Shows the playback page around one AudioWaveState, which is created on the first render and
 * disposed when the page goes away. Button presses and slider drags call methods on that state,
 * and the small observer components redraw from the fields they read. The page component is not an
 * observer itself, so a moving position does not render the whole page again. The same state
 * object is also the source of bars and ticks for WaveCanvas, which follows them with its own
 * reaction.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import { platform } from '@/platform';
import { Chevron, RoundButton, ThumblessSlider } from '../controls';
import { clockText } from '@/plugins/audio/wave';
import { WaveCanvas } from '../WaveCanvas';
import { AudioWaveState } from '@/plugins/audio/play/AudioWaveState';
import { palette, paletteArgb } from '@/framework/core/palette';

/**
 * Reads just one of the two fields, so MobX redraws the duration label for the duration alone. The
 * fixed width of 60 keeps the slider from shifting as the digits change.
 */
const TimeText = observer(function TimeText(props: {
  state: AudioWaveState;
  of: 'position' | 'duration';
}): ReactNode {
  const seconds = props.of === 'position' ? props.state.position : props.state.duration;
  return (
    <div
      aria-label={props.of === 'position' ? '当前进度' : '总时长'}
      style={{
        width: 60,
        flex: 'none',
        textAlign: props.of === 'position' ? 'right' : 'left',
        color: palette.text,
        fontSize: 14,
      }}
    >
      {clockText(seconds)}
    </div>
  );
});

/**
 * Maps the slider's callbacks to the state: dragStart, then drag for the press and each move, then
 * dragEnd. An arrow key goes from dragStart straight to dragEnd, so dragEnd cannot count on drag
 * having run. Its result is not awaited, and the slider shows whatever position the state holds
 * next.
 */
const Progress = observer(function Progress({ state }: { state: AudioWaveState }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 15, background: palette.white }}>
      <TimeText state={state} of="position" />
      <ThumblessSlider
        label="播放进度"
        value={state.position}
        max={state.duration}
        onStart={() => state.dragStart()}
        onChange={(value) => state.drag(value)}
        onEnd={(value) => void state.dragEnd(value)}
      />
      <TimeText state={state} of="duration" />
    </div>
  );
});

/**
 * Three layouts from two flags: play alone before the start, pause and stop while playing, play
 * and stop while paused. Both play buttons call the same play(), which therefore has to serve a
 * first start as well as a resume.
 */
const Controls = observer(function Controls({ state }: { state: AudioWaveState }): ReactNode {
  return (
    <div
      style={{
        height: 70,
        boxSizing: 'border-box',
        padding: '10px 15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {!state.started ? (
        <RoundButton icon="play" label="播放" color={paletteArgb.blueAccent} onPress={() => state.play()} />
      ) : (
        <>
          {state.playing ? (
            <RoundButton
              icon="pause"
              label="暂停"
              color={paletteArgb.blueAccent}
              onPress={() => state.pause()}
            />
          ) : (
            <RoundButton
              icon="play"
              label="播放"
              color={paletteArgb.blueAccent}
              onPress={() => state.play()}
            />
          )}
          <RoundButton
            icon="stop"
            label="停止"
            color={paletteArgb.blueAccent}
            onPress={() => void state.stop()}
          />
        </>
      )}
    </div>
  );
});

/**
 * The playback page: a title bar with its back chevron, the decorative wave, the
 * progress slider with position and duration, and play, pause and stop.
 */
export function AudioWave({ source, onBack }: { source: string; onBack: () => void }): ReactNode {
  const width = uiVar.screenWidth;
  // The initialiser runs once per mount, so a later source or width does not reach this state; the
  // page has to be mounted again, for example under another key, to play something else.
  const [state] = useState(() => new AudioWaveState(source, width));
  useEffect(() => {
    platform.systemUi.setStatusBar({ style: 'dark', transparent: true });
    // The state never changes during a mount, so this cleanup comes when the page is removed.
    return () => state.dispose();
  }, [state]);

  // The invisible chevron at the right of the title bar is as wide as the back button, 32 each, so
  // space-between puts the title in the true middle.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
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
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ padding: 0, border: 0, background: 'transparent', display: 'flex', cursor: 'pointer' }}
        >
          <Chevron color={paletteArgb.text} />
        </button>
        <span role="heading" aria-level={1} style={{ color: palette.text, fontSize: 16 }}>
          播放音频
        </span>
        <span style={{ visibility: 'hidden', display: 'flex' }} aria-hidden="true">
          <Chevron color={paletteArgb.text} />
        </span>
      </div>
      <WaveCanvas source={state} width={width} />
      <Progress state={state} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <Controls state={state} />
      </div>
      <div style={{ height: 20, flex: 'none' }} />
    </div>
  );
}
