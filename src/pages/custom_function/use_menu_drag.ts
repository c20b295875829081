import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { isFixedItem, type ArrangedMenu } from '../../model/project/function_menu_item';
import { vibrationFeedback } from '../../utils/function/vibration';
import { moveCurrent } from './arranged_menu';

const LONG_PRESS_MS = 500;
// A finger that moves further before the long press is over is scrolling.
const PRESS_SLOP_PX = 10;

interface Drag {
  index: number;
  x: number;
  y: number;
  pointerId: number;
}

/** The cell a point is over: a current entry's index, a filler, or nothing. */
function cellAt(x: number, y: number): number | 'filler' | null {
  const cell = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-cell]');
  const value = cell?.dataset.cell;
  if (value === undefined) return null;
  return value === 'filler' ? 'filler' : Number(value);
}

/** While editing, a long press picks up a current entry and the finger carries it over the others. */
export function useMenuDrag(menu: ArrangedMenu, editing: boolean, setEdited: (menu: ArrangedMenu) => void) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const press = useRef<{ timer: number; x: number; y: number; longPressed: boolean } | null>(null);
  useEffect(() => () => window.clearTimeout(press.current?.timer), []);
  // A finger that moves a picked-up entry must not pan the page: the browser would take the touch over and cancel
  // the drag. Only a non-passive touch listener can keep the pan from starting.
  const root = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    const holdPan = (event: TouchEvent) => {
      if (dragging.current && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', holdPan, { passive: false });
    return () => element.removeEventListener('touchmove', holdPan);
  }, []);

  const moveOver = (state: Drag, target: number | 'filler' | null): Drag => {
    if (target === null || target === state.index) return state;
    const moved = moveCurrent(menu.current, state.index, target);
    const dragged = menu.current[state.index];
    const index = moved.indexOf(dragged);
    if (index === state.index) return state;
    setEdited({ ...menu, current: moved });
    return { ...state, index };
  };

  const pointerDown = (index: number) => (event: PointerEvent<HTMLButtonElement>) => {
    const item = menu.current[index];
    if (!editing || isFixedItem(item)) return;
    const element = event.currentTarget;
    const { clientX: x, clientY: y, pointerId } = event;
    const timer = window.setTimeout(() => {
      if (press.current) press.current.longPressed = true;
      dragging.current = true;
      element.setPointerCapture?.(pointerId);
      void vibrationFeedback().catch(() => undefined);
      setDrag({ index, x, y, pointerId });
    }, LONG_PRESS_MS);
    window.clearTimeout(press.current?.timer);
    press.current = { timer, x, y, longPressed: false };
  };
  const pointerMove = (event: PointerEvent<HTMLElement>) => {
    const pending = press.current;
    if (drag === null) {
      if (pending && Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > PRESS_SLOP_PX)
        window.clearTimeout(pending.timer);
      return;
    }
    const moved = moveOver(drag, cellAt(event.clientX, event.clientY));
    setDrag({ ...moved, x: event.clientX, y: event.clientY });
  };
  const pointerUp = (event: PointerEvent<HTMLElement>) => {
    window.clearTimeout(press.current?.timer);
    dragging.current = false;
    if (drag !== null) {
      moveOver(drag, cellAt(event.clientX, event.clientY));
      setDrag(null);
    }
  };
  // The click that ends a long press is not a tap.
  const clickCapture = () => {
    if (press.current?.longPressed) {
      window.setTimeout(() => {
        press.current = null;
      });
    }
  };

  return {
    drag,
    root,
    pointerDown,
    /** The click that follows a long press is not a tap. */
    longPressed: () => press.current?.longPressed === true,
    stop: () => {
      dragging.current = false;
      setDrag(null);
    },
    frameProps: {
      onPointerMove: pointerMove,
      onPointerUp: pointerUp,
      onPointerCancel: pointerUp,
      onClickCapture: clickCapture,
    },
  };
}
