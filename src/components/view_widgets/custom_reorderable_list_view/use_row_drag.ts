import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { dropSlot, reportedIndex, rowShift } from './reorder_math';

const LONG_PRESS_MS = 500;
const PRESS_SLOP = 8;
/** Distance from an end of the visible area within which a held row scrolls the list. */
const AUTO_SCROLL_EDGE = 48;
const AUTO_SCROLL_STEP = 8;

interface Drag {
  pointerId: number;
  from: number;
  startX: number;
  startY: number;
  startScroll: number;
  lastY: number;
  tops: number[];
  heights: number[];
  slot: number;
  lifted: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  autoScroll: number;
}

/**
 * A row held (long pressed, or at once by its handle) and carried to a new place: the other rows make room, the
 * list scrolls at its ends, and a drop inside the list reports the move.
 */
export function useRowDrag(manage: boolean, count: number, onReorder: (oldIndex: number, newIndex: number) => void) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<Drag | null>(null);
  const [lifted, setLifted] = useState<number | null>(null);

  // A held row keeps the page from scrolling under the finger.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const hold = (event: TouchEvent) => {
      if (drag.current?.lifted) event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);

  useEffect(
    () => () => {
      const d = drag.current;
      if (d?.timer) clearTimeout(d.timer);
      if (d) cancelAnimationFrame(d.autoScroll);
    },
    [],
  );

  const paint = (d: Drag) => {
    const scrolled = (scroller.current?.scrollTop ?? 0) - d.startScroll;
    const offset = d.lastY - d.startY + scrolled;
    const centre = d.tops[d.from] + d.heights[d.from] / 2 + offset;
    d.slot = dropSlot(d.from, centre, d.tops, d.heights);
    rows.current.forEach((element, i) => {
      if (!element) return;
      element.style.transform =
        i === d.from ? `translateY(${offset}px)` : `translateY(${rowShift(i, d.from, d.slot, d.heights[d.from])}px)`;
    });
  };

  const autoScroll = (d: Drag) => {
    const element = scroller.current;
    if (!element || !d.lifted) return;
    const box = element.getBoundingClientRect();
    const step =
      d.lastY < box.top + AUTO_SCROLL_EDGE
        ? -AUTO_SCROLL_STEP
        : d.lastY > box.bottom - AUTO_SCROLL_EDGE
          ? AUTO_SCROLL_STEP
          : 0;
    if (step !== 0) {
      element.scrollTop += step;
      paint(d);
    }
    d.autoScroll = requestAnimationFrame(() => autoScroll(d));
  };

  const lift = (d: Drag) => {
    const tops: number[] = [];
    const heights: number[] = [];
    rows.current.slice(0, count).forEach((element) => {
      const rect = element?.getBoundingClientRect();
      tops.push(rect?.top ?? 0);
      heights.push(rect?.height ?? 0);
    });
    d.tops = tops;
    d.heights = heights;
    d.lifted = true;
    d.timer = null;
    d.startScroll = scroller.current?.scrollTop ?? 0;
    setLifted(d.from);
    d.autoScroll = requestAnimationFrame(() => autoScroll(d));
  };

  const reset = () => {
    rows.current.forEach((element) => {
      if (element) element.style.transform = '';
    });
    setLifted(null);
  };

  const start = (event: ReactPointerEvent<HTMLElement>, index: number, immediately: boolean) => {
    if (!manage || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const d: Drag = {
      pointerId: event.pointerId,
      from: index,
      startX: event.clientX,
      startY: event.clientY,
      startScroll: 0,
      lastY: event.clientY,
      tops: [],
      heights: [],
      slot: index,
      lifted: false,
      timer: null,
      autoScroll: 0,
    };
    drag.current = d;
    // The row is captured only once it is held, so a swipe inside the row (a sliding row's actions) still reaches it.
    if (immediately) {
      rowsBox.current?.setPointerCapture?.(event.pointerId);
      lift(d);
    } else
      d.timer = setTimeout(() => {
        try {
          rowsBox.current?.setPointerCapture?.(d.pointerId);
        } catch (error) {
          console.debug('the held row could not capture the pointer', error);
        }
        lift(d);
      }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (!d.lifted) {
      // Moving before the long press is over scrolls the list instead.
      if (Math.hypot(event.clientX - d.startX, event.clientY - d.startY) > PRESS_SLOP) end(event, false);
      return;
    }
    d.lastY = event.clientY;
    paint(d);
  };

  const end = (event: ReactPointerEvent<HTMLDivElement>, drop: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.timer) clearTimeout(d.timer);
    cancelAnimationFrame(d.autoScroll);
    if (!d.lifted) return;
    const box = rowsBox.current?.getBoundingClientRect();
    const inside =
      !box ||
      (event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom);
    reset();
    // Dropped outside the list, the row goes back where it was.
    if (drop && inside && d.slot !== d.from) onReorder(d.from, reportedIndex(d.from, d.slot));
  };

  return {
    scroller,
    rowsBox,
    rows,
    lifted,
    start,
    listHandlers: {
      onPointerMove,
      onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => end(event, true),
      onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => end(event, false),
    },
  };
}
