import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { PointerVelocity } from '../../utils/pointer_velocity';
import { takeTouchTaps } from '../base_widgets/touch_taps';
import { easeOut, settlePage } from './carousel_math';
import { CarouselPageChangedReason, type CarouselOptions } from './carousel_options';
import type { CarouselMotion } from './use_carousel_motion';

const SETTLE_MS = 300;
const SLOP = 6;
/** How far past an end (in pages) a swipe must pull for a looping carousel to go round. */
const LOOP_PULL = 0.15;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  dragging: boolean | null;
  /** Of clientX. */
  velocity: PointerVelocity;
}

/** A sideways drag of the pages, settled on a page by its speed, or round the end of a looping carousel. */
export function useCarouselDrag(
  motion: CarouselMotion,
  count: number,
  options: CarouselOptions,
  { disableGesture, canScroll }: { disableGesture: boolean; canScroll: boolean },
) {
  const { box, position, pageWidth, state, moveTo, animateToPage, stopMotion } = motion;
  const gesture = useRef<Gesture | null>(null);

  // While a finger drags the cards sideways the browser gets none of its moves: a drag near the left edge would
  // otherwise also be taken as the browser's swipe back through the history.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const hold = (event: TouchEvent) => {
      if (gesture.current?.dragging === true && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, [box]);

  // A swipe of the pages lifted while moving leaves the browser a fling, and the tap after it (a drawer row's, a
  // card's tile) would get no click: the pages take their taps from the pointers.
  useEffect(() => {
    const element = box.current;
    return element ? takeTouchTaps(element, SLOP) : undefined;
  }, [box]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!disableGesture && state.current) state.current.changeMode = CarouselPageChangedReason.manual;
    if (!canScroll || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: position.current,
      dragging: null,
      velocity: new PointerVelocity(event.clientX, event.timeStamp),
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId || pageWidth <= 0) return;
    const dx = event.clientX - g.startX;
    if (g.dragging === null) {
      const dy = event.clientY - g.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      g.dragging = Math.abs(dx) > Math.abs(dy);
      if (!g.dragging) return;
      stopMotion();
      g.startPosition = position.current;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!g.dragging) return;
    g.velocity.add(event.clientX, event.timeStamp);
    const last = count - 1;
    moveTo(Math.min(last, Math.max(0, g.startPosition - dx / pageWidth)));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    // Pages per second, positive to the right.
    const velocity = pageWidth > 0 ? (g.velocity.release(event.timeStamp) / pageWidth) * 1000 : 0;
    const last = count - 1;
    const pulled = pageWidth > 0 ? g.startPosition - (event.clientX - g.startX) / pageWidth : position.current;
    if (options.loop && last > 0 && (pulled > last + LOOP_PULL || pulled < -LOOP_PULL)) {
      // Round the end at once: an animation back across the pages would pass through each of them.
      moveTo(pulled > last ? 0 : last);
      return;
    }
    const target = settlePage(position.current, Math.round(g.startPosition), velocity, count);
    void animateToPage(target, SETTLE_MS, easeOut).then(() => options.onSwipeSettled?.(target));
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
