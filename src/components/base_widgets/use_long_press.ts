import { useEffect, useRef, type PointerEvent } from 'react';

const HOLD_MS = 500;
/** A finger that moves farther than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
  onTouchEnd: (event: { preventDefault(): void }) => void;
  onClick: () => void;
}

/**
 * Swallows the click that ends a long press wherever it lands. A press that removed its own element (a guide that a
 * long press closes) gets no touch events any more, so the click would go to whatever lay under the finger; a new
 * press or key gives up the wait, since a lift that moved away clicks nothing.
 */
function swallowClickEndingPress(): void {
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('keydown', stop, true);
  };
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('keydown', stop, true);
}

/** Tap and long press on one element; the click that ends a long press is not a tap. */
export function useLongPress(onLongPress: (element: HTMLElement) => void, onTap: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef({ onLongPress, onTap });
  useEffect(() => {
    latest.current = { onLongPress, onTap };
  });
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      const element = event.currentTarget;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        swallowClickEndingPress();
        latest.current.onLongPress(element);
      }, HOLD_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from !== null && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A touch browser's own long-press menu would cover ours.
    onContextMenu: (event) => event.preventDefault(),
    // The finger lifted after a long press would tap whatever the press opened under it (a sheet's backdrop).
    onTouchEnd: (event) => {
      if (fired.current) event.preventDefault();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap();
    },
  };
}
