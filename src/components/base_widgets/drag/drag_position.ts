import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';

export interface Point {
  left: number;
  top: number;
}

/** How a floating view follows the finger: where it is drawn during a drag and where it rests after one. */
export interface DragRules {
  /** The drawn position for the stored one, or null to leave the view where it is drawn. */
  shown(stored: Point): Point | null;
  /** The resting position after a release at `stored`. */
  settle(stored: Point): Point;
}

/** Movement below this many pixels is a tap, not a drag. */
const TAP_SLOP = 4;

export function clampToStack({ left, top }: Point): Point {
  return { left: Math.max(0, left), top: Math.max(0, top) };
}

function place(element: HTMLElement | null, { left, top }: Point): void {
  if (element) element.style.transform = `translate(${left}px, ${top}px)`;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  moved: boolean;
}

/**
 * A view translated by a position that pointer drags change. The transform is written straight to the element,
 * so a drag re-renders nothing; the view's React state never holds the position.
 */
export function useDragPosition(
  initial: () => Point,
  rules: DragRules,
): {
  ref: RefObject<HTMLDivElement | null>;
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  /** Swallows the click that ends a drag, so a dragged item does not also run its action. */
  onClickCapture: (event: ReactMouseEvent) => void;
} {
  const ref = useRef<HTMLDivElement | null>(null);
  const [start] = useState(initial);
  const current = useRef<Point>(start);
  const base = useRef<Point>(start);
  const gesture = useRef<Gesture | null>(null);
  const justDragged = useRef(false);
  const latestRules = useRef(rules);
  useEffect(() => {
    latestRules.current = rules;
  });

  // Before the first paint, so the view never shows at the stack's corner.
  useLayoutEffect(() => {
    place(ref.current, current.current);
  }, []);
  // The browser gets none of a drag's moves: as a pan of its own, lifted while moving, the drag would leave it a
  // fling, and the next tap anywhere on the page would only stop that fling, with no click.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const hold = (event: TouchEvent) => {
      if (gesture.current?.moved === true && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);

  const onMove = useCallback((event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (!g.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    g.moved = true;
    current.current = { left: base.current.left + dx, top: base.current.top + dy };
    const shown = latestRules.current.shown(current.current);
    if (shown) place(ref.current, shown);
  }, []);

  const onEnd = useCallback(
    (event: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.pointerId !== event.pointerId) return;
      gesture.current = null;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      if (!g.moved) return;
      justDragged.current = true;
      // The click that ends this drag comes before this timer; a later one is a tap again.
      setTimeout(() => {
        justDragged.current = false;
      }, 0);
      const rest = latestRules.current.settle(current.current);
      current.current = rest;
      base.current = rest;
      place(ref.current, rest);
    },
    [onMove],
  );

  useEffect(
    () => () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
    },
    [onMove, onEnd],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (gesture.current) return;
    justDragged.current = false;
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, moved: false };
    // Window listeners follow a finger that leaves the view.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
  };

  const onClickCapture = (event: ReactMouseEvent) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return { ref, onPointerDown, onClickCapture };
}
