/*
 * Turns pointer events on the pager into a drag offset and, on lift, a call to the next or
 * previous month. A press is recorded in a ref and becomes a drag only once it has clearly moved
 * sideways; from then on dragDx drives the pages, and it is null when no drag is running. The
 * caller must spread the handlers on the pager element, whose width sets the swipe distance.
 */
import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { PointerVelocity } from '../../../utils/pointer_velocity';

/** A swipe turns the page past this share of the width, or when flung faster than this (px/ms). */
const SWIPE_SHARE = 0.25;
const FLING_SPEED = 0.5;

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  /** Of clientX. */
  velocity: PointerVelocity;
  dragging: boolean;
}

interface MonthSwipeOptions {
  isDisplayingFirstMonth: boolean;
  isDisplayingLastMonth: boolean;
  handleNextMonth: () => void;
  handlePreviousMonth: () => void;
}

/** A sideways swipe over the day grids: followed while it drags, held back at the ends, a month turned on lift. */
export function useMonthSwipe({
  isDisplayingFirstMonth,
  isDisplayingLastMonth,
  handleNextMonth,
  handlePreviousMonth,
}: MonthSwipeOptions) {
  const [dragDx, setDragDx] = useState<number | null>(null);
  const swipe = useRef<Swipe | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swipe.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      velocity: new PointerVelocity(event.clientX, event.timeStamp),
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointerId !== event.pointerId) return;
    const dx = event.clientX - s.startX;
    if (!s.dragging) {
      // Small or mostly vertical moves are not yet a drag: 10 across and 12 down waits, 14 across
      // and 12 down starts. Capturing the pointer only after this leaves plain taps to the day
      // buttons.
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(event.clientY - s.startY)) return;
      s.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    s.velocity.add(event.clientX, event.timeStamp);
    s.lastX = event.clientX;
    const atEnd = (dx > 0 && isDisplayingFirstMonth) || (dx < 0 && isDisplayingLastMonth);
    // At an end the pages move a third as far as the finger, 30 pixels for 90.
    setDragDx(atEnd ? dx / 3 : dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointerId !== event.pointerId) return;
    swipe.current = null;
    if (!s.dragging) return;
    swallowClick.current = true;
    const dx = s.lastX - s.startX;
    const width = event.currentTarget.clientWidth || 1;
    const velocity = s.velocity.release(event.timeStamp);
    // Cleared in the same event as the month change, so React applies both together and the page
    // glides on from where it was dropped.
    setDragDx(null);
    // On a width of 320 the distance needed is more than 80 pixels; a shorter swipe counts if it
    // is fast enough. Leftward is negative and leads to the next month.
    if (dx < -width * SWIPE_SHARE || velocity < -FLING_SPEED) handleNextMonth();
    else if (dx > width * SWIPE_SHARE || velocity > FLING_SPEED) handlePreviousMonth();
  };

  return {
    dragDx,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
        // The click that ends a swipe is not a tap on a day.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        // The capture phase reaches the pager before the day's button, so stopping here keeps the
        // button's onClick from running.
        event.stopPropagation();
      },
    },
  };
}
