import { useEffect, useRef, type PointerEvent } from 'react';

/** A press held this long is a long press, as the toolkit counts it. */
export const longPressDurationMs = 500;

// A finger that wanders further than this is scrolling, not pressing.
const touchSlopPx = 18;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  /** A held press opens the browser's menu (or the phone's text selection) otherwise. */
  onContextMenu(event: { preventDefault(): void }): void;
}

/**
 * Pointer handlers that run `onLongPress` once a press has been held for 500 ms without moving
 * away. Pointer events cover touch, pen and mouse alike; a mouse counts with its main button only.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    latest.current = onLongPress;
  });

  const cancel = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    origin.current = null;
  };

  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        origin.current = null;
        latest.current();
      }, longPressDurationMs);
    },
    onPointerMove(event) {
      const start = origin.current;
      if (start === null) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > touchSlopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      event.preventDefault();
    },
  };
}
