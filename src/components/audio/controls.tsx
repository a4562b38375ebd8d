/*
 * Draws the audio pages' button, chevron and slider as plain controlled parts: values come in as
 * props and actions go out through callbacks. The slider keeps no value of its own, so the filled
 * track moves only when the parent passes a new value. Its one piece of private state is whether a
 * drag is running, which links the pointer handlers from press to release.
 */
import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { cssColor, type Color } from '@/framework/core/extensions';
import { palette } from '@/framework/core/palette';
import { busyProps } from '@/framework/views/busyProps';

/**
 * Closed outlines in a 24-unit box, because RoundButton fills them and draws no stroke.
 */
const PATHS = {
  play: 'M9 6.5v11l9-5.5z',
  pause: 'M8 6h3v12H8zM13 6h3v12h-3z',
  stop: 'M7 7h10v10H7z',
} as const;

export type ControlIcon = keyof typeof PATHS;

/** A round button with a light grey border around a size-48 filled icon. */
export function RoundButton(props: {
  icon: ControlIcon;
  label: string;
  color: Color;
  onPress: () => void;
  /** Shown dimmed while what the button started is on its way. */
  busy?: boolean;
}): ReactNode {
  // The border takes 1 px on each side of the 50 px box, which leaves exactly 48 px for the icon.
  return (
    <button
      type="button"
      aria-label={props.label}
      {...busyProps(props.busy ?? false)}
      onClick={props.onPress}
      style={{
        width: 50,
        height: 50,
        padding: 0,
        boxSizing: 'border-box',
        border: `1px solid ${palette.greyCF}`,
        borderRadius: 50,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
        <path d={PATHS[props.icon]} fill={cssColor(props.color)} />
      </svg>
    </button>
  );
}

/** A left chevron of size 32. */
export function Chevron({ color }: { color: Color }): ReactNode {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A slider without a thumb: the active part of the track light blue, the rest grey.
 * Dragging reports start, each move, and the end value; arrow keys move by one second.
 */
export function ThumblessSlider(props: {
  value: number;
  max: number;
  label: string;
  onStart: () => void;
  onChange: (value: number) => void;
  onEnd: (value: number) => void;
}): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  // A ref rather than state, so the handlers see a change at once and it outlasts the renders that
  // onChange causes during a drag.
  const dragging = useRef(false);
  const { value, max } = props;
  // The max check avoids dividing by zero before a length is known. A value of 30 with a max of
  // 120 fills 25 %, and a value past max stops at 100 %.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  // Turns a screen x into a value by its place along the track. With the track at left 68, 200
  // wide and max 60, an x of 118 gives 50 / 200 = 0.25, so 15. An x beyond either end gives 0 or
  // max.
  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0 || max <= 0) return 0;
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width)) * max;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (max <= 0) return;
    dragging.current = true;
    // Capture keeps the moves and the release coming to this element when the finger leaves the 32
    // px strip.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    props.onStart();
    // The press itself reports a value, so a tap without any move still jumps to that place.
    props.onChange(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) props.onChange(valueAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // A release without an accepted press, such as one made while max was 0, must not report an
    // end.
    if (!dragging.current) return;
    dragging.current = false;
    props.onEnd(valueAt(event.clientX));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || max <= 0) return;
    event.preventDefault();
    // A key press is a whole drag in one go: start, then end, with no onChange between. At 9.5 of
    // 10 the right arrow ends at 10, not 10.5.
    props.onStart();
    props.onEnd(Math.min(max, Math.max(0, value + step)));
  };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={Math.trunc(max)}
      aria-valuenow={Math.trunc(Math.min(value, max))}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      style={{
        flex: 1,
        height: 32,
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        margin: '0 8px',
      }}
    >
      <div
        ref={track}
        style={{
          position: 'relative',
          width: '100%',
          height: 4,
          borderRadius: 2,
          background: palette.greyCF,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fraction * 100}%`,
            borderRadius: 2,
            background: palette.lightBlueAccent,
          }}
        />
      </div>
    </div>
  );
}
