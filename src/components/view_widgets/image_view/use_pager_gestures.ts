import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  type WheelEvent,
} from 'react';
import { createLiveZoom } from './live_zoom';
import { clampZoom, DOUBLE_TAP_SCALE, IDENTITY, isVerticalSwipe, pageAfterSwipe, type Zoom } from './zoom';

const DOUBLE_TAP_MS = 250;
const LONG_PRESS_MS = 500;
// The pages slide into place in 250 ms; should the end of the slide never be told, the pager counts as settled then.
const SETTLE_MS = 300;
// Movement below this still counts as a tap.
const TAP_SLOP_PX = 10;

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  start: { x: number; y: number };
  moved: boolean;
  pinch: { distance: number; scale: number } | null;
  /** A finger held still long enough: its moves and lift belong to the long press, not to swipe or tap. */
  held: boolean;
  /** The click the browser makes of a long press's lift, which must not tap what appeared under the finger. */
  swallowClick: boolean;
  /** The pager's size as the gesture began: a move reads no layout. */
  size: { width: number; height: number };
}

export /** A finger held on a page, followed until lifted; points are on screen. */
interface LongPressHandlers {
  start: (at: { x: number; y: number }) => void;
  move: (at: { x: number; y: number }) => void;
  end: (at: { x: number; y: number }) => void;
}

function distanceOf(pointers: Gesture['pointers']): number {
  const [a, b] = [...pointers.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

export interface PagerGestureOptions {
  count: number;
  current: number;
  onPageChange: (page: number) => void;
  zoomable: boolean;
  onTap: () => void;
  onZoomedChange?: (zoomed: boolean) => void;
  onMovingChange?: (moving: boolean) => void;
  onVerticalSwipe?: () => void;
  longPress?: LongPressHandlers;
}

/** The strip's drag and its slide back to rest; tells when the pages start to move and when they rest again. */
function useStripDrag(onMovingChange: ((moving: boolean) => void) | undefined) {
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );
  const moving = dragX !== 0 || settling;
  const reportedMoving = useRef(false);
  useEffect(() => {
    if (reportedMoving.current === moving) return;
    reportedMoving.current = moving;
    onMovingChange?.(moving);
  }, [moving, onMovingChange]);
  /** The pages slide to rest from where they are; settled once the slide ends. */
  const settle = () => {
    setSettling(true);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settled, SETTLE_MS);
  };
  const settled = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    setSettling(false);
  };

  return { dragX, setDragX, settle, settled };
}

interface PagerZoomOptions {
  zoomable: boolean;
  onZoomedChange?: (zoomed: boolean) => void;
  frame: RefObject<HTMLDivElement | null>;
  pages: RefObject<HTMLDivElement | null>;
  /** The pager's size as the gesture began. */
  gestureSize: () => { width: number; height: number };
}

/** The zoom the pages render with, and the live zoom that moves ahead of it while fingers pinch or pan. */
function usePagerZoom({ zoomable, onZoomedChange, frame, pages, gestureSize }: PagerZoomOptions) {
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const [live] = useState(createLiveZoom);
  useEffect(() => () => live.stop(), [live]);
  // Told from the gesture itself: a render of the pager as a pinch starts would draw its slots in the first frames.
  const reported = useRef(false);
  const setZoomed = (zoomed: boolean) => {
    if (reported.current === zoomed) return;
    reported.current = zoomed;
    onZoomedChange?.(zoomed);
  };

  const size = () => ({ width: frame.current?.clientWidth ?? 0, height: frame.current?.clientHeight ?? 0 });
  /** A zoom the fingers are still moving: no render, only the live zoom (and whether it is enlarged). */
  const moveZoom = (next: Zoom) => {
    if (!zoomable) return;
    const { width, height } = gestureSize();
    const clamped = clampZoom(next, width, height);
    live.set(clamped, true);
    pages.current?.setAttribute('data-zoom', String(clamped.scale));
    setZoomed(clamped.scale > 1);
  };
  const settleZoom = (next: Zoom) => {
    live.set(next);
    setZoom(next);
    setZoomed(next.scale > 1);
  };
  const applyZoom = (next: Zoom) => {
    if (!zoomable) return;
    const { width, height } = size();
    settleZoom(clampZoom(next, width, height));
  };
  return { zoom, live, size, moveZoom, settleZoom, applyZoom };
}

/**
 * A pager's swipes, pinches, taps, wheel and arrow keys: the zoom the pages render with, its live run ahead of it,
 * the strip's drag and its slide to rest.
 */
export function usePagerGestures({
  count,
  current,
  onPageChange,
  zoomable,
  onTap,
  onZoomedChange,
  onMovingChange,
  onVerticalSwipe,
  longPress,
}: PagerGestureOptions) {
  const frame = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({
    pointers: new Map(),
    start: { x: 0, y: 0 },
    moved: false,
    pinch: null,
    held: false,
    swallowClick: false,
    size: { width: 0, height: 0 },
  });
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHold = () => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };

  useEffect(() => {
    frame.current?.focus({ preventScroll: true });
    return () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
      if (holdTimer.current) clearTimeout(holdTimer.current);
    };
  }, []);
  const { dragX, setDragX, settle, settled } = useStripDrag(onMovingChange);
  const { zoom, live, size, moveZoom, settleZoom, applyZoom } = usePagerZoom({
    zoomable,
    onZoomedChange,
    frame,
    pages,
    gestureSize: () => gesture.current.size,
  });

  const goTo = (page: number) => {
    if (page === current) return;
    settleZoom(IDENTITY);
    settle();
    onPageChange(page);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 1) {
      g.size = size();
      g.start = { x: event.clientX, y: event.clientY };
      g.moved = false;
      g.held = false;
      g.swallowClick = false;
      if (longPress) {
        const at = g.start;
        holdTimer.current = setTimeout(() => {
          holdTimer.current = null;
          g.held = true;
          g.moved = true;
          setDragX(0);
          longPress.start(at);
        }, LONG_PRESS_MS);
      }
    } else if (g.pointers.size === 2) {
      cancelHold();
      g.pinch = { distance: distanceOf(g.pointers), scale: live.get().scale };
      g.moved = true;
      setDragX(0);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const last = g.pointers.get(event.pointerId);
    if (!last) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.held) {
      longPress?.move({ x: event.clientX, y: event.clientY });
      return;
    }
    if (Math.hypot(event.clientX - g.start.x, event.clientY - g.start.y) > TAP_SLOP_PX) {
      g.moved = true;
      cancelHold();
    }
    const now = live.get();
    if (g.pinch && g.pointers.size === 2) {
      const distance = distanceOf(g.pointers);
      if (g.pinch.distance > 0) moveZoom({ ...now, scale: (g.pinch.scale * distance) / g.pinch.distance });
    } else if (!g.pinch && now.scale > 1) {
      moveZoom({ ...now, x: now.x + event.clientX - last.x, y: now.y + event.clientY - last.y });
    } else if (!g.pinch) {
      setDragX(event.clientX - g.start.x);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    if (g.pointers.size > 0) return;
    cancelHold();
    const now = live.get();
    // A pinch held at the fitted size changes no zoom, yet its fingers moved it.
    if (now !== zoom || live.moving()) settleZoom(now);
    if (g.held) {
      g.held = false;
      g.swallowClick = true;
      longPress?.end({ x: event.clientX, y: event.clientY });
      return;
    }
    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    const { width, height } = size();
    // A dragged strip slides back into place even when the page stays.
    if (dragX !== 0) settle();
    if (!g.pinch && now.scale === 1 && isVerticalSwipe(dx, dy, height) && height > width) onVerticalSwipe?.();
    else if (!g.pinch && now.scale === 1) goTo(pageAfterSwipe(current, count, dx, width));
    g.pinch = null;
    setDragX(0);
  };

  const onClick = () => {
    if (gesture.current.moved) return;
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      applyZoom(live.get().scale > 1 ? IDENTITY : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const now = live.get();
    applyZoom({ ...now, scale: now.scale * Math.exp(-event.deltaY / 500) });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') goTo(Math.min(count - 1, current + 1));
    else if (event.key === 'ArrowLeft') goTo(Math.max(0, current - 1));
  };

  return {
    zoom,
    live,
    dragX,
    frame,
    pages,
    settled,
    onPointerDown,
    onPointerMove,
    onPointerEnd,
    onClick,
    onWheel,
    onKeyDown,
    onClickCapture: () => {
      if (!gesture.current.swallowClick) return false;
      gesture.current.swallowClick = false;
      return true;
    },
  };
}
