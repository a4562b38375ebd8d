import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * Props for an element that tells a tap from a long press. A long press fires once, when it
 * begins: after `LONG_PRESS_MS`, or at once on the system's context-menu gesture (a right click
 * too); the click that ends that press is not a tap.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressing = useRef(false);
  const firedThisPress = useRef(false);
  const start = useRef({ x: 0, y: 0 });

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const release = () => {
    cancel();
    pressing.current = false;
  };

  return {
    onPointerDown(event: PointerEvent) {
      pressing.current = true;
      firedThisPress.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        firedThisPress.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const dx = event.clientX - start.current.x;
      const dy = event.clientY - start.current.y;
      if (dx * dx + dy * dy > SLOP_PX * SLOP_PX) cancel();
    },
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      // The system's gesture after our own timer has fired is the same long press.
      if (pressing.current && firedThisPress.current) return;
      cancel();
      firedThisPress.current = pressing.current;
      onLongPress();
    },
    onClick() {
      if (firedThisPress.current) {
        firedThisPress.current = false;
        return;
      }
      onTap?.();
    },
  };
}
