import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { PointerVelocity } from '../../utils/pointer_velocity';
import type { RouteAnimation } from './animation';
import { fastLinearToSlowEaseIn } from './curves';
import type { BackGestureHost } from './route';

/** A release this fast (page widths per second) counts as a fling. */
export const MIN_FLING_VELOCITY = 1;
const MAX_SETTLE_MS = 800;
const MAX_RETURN_MS = 300;
/** Width of the strip along the leading edge where a back swipe may start. */
export const BACK_EDGE_WIDTH = 20;
/** Movement before a touch counts as a drag, as a touch screen's slop. */
const DRAG_SLOP = 8;

export type BackRelease = 'stay' | 'leave';

/**
 * Where a released back swipe goes. `value` is the route's animation (1 = in place), `velocity` is in page
 * widths per second, positive away from the edge.
 */
export function backReleaseDecision(value: number, velocity: number): BackRelease {
  if (Math.abs(velocity) >= MIN_FLING_VELOCITY) return velocity > 0 ? 'leave' : 'stay';
  return value > 0.5 ? 'stay' : 'leave';
}

/** Time for a page that stays to slide back into place. */
export function returnDuration(value: number): number {
  return Math.min(Math.floor(lerp(MAX_SETTLE_MS, 0, value)), MAX_RETURN_MS);
}

/** Time for a page that leaves to slide the rest of the way out. */
export function leaveDuration(value: number): number {
  return Math.floor(lerp(0, MAX_SETTLE_MS, value));
}

function lerp(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

/** Drives a route's animation from a finger that went down on the leading edge strip. */
export function settleBackGesture(animation: RouteAnimation, gesture: BackGestureHost, velocity: number): void {
  const value = animation.value;
  if (backReleaseDecision(value, velocity) === 'stay') {
    animation.animateTo(1, returnDuration(value), fastLinearToSlowEaseIn);
  } else {
    gesture.pop();
    if (animation.isAnimating) animation.animateTo(0, leaveDuration(value), fastLinearToSlowEaseIn);
  }
  animation.onceAtRest(() => gesture.end());
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startValue: number;
  width: number;
  started: boolean;
  /** Of clientX. */
  velocity: PointerVelocity;
}

export interface BackSwipeHandlers {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
}

/**
 * Pointer handlers for the page element: a touch that goes down within the edge strip and moves sideways
 * drags the route's animation by the distance over the page width. Touches still reach the page.
 */
export function useBackSwipe(animation: RouteAnimation, gesture: BackGestureHost): BackSwipeHandlers {
  const drag = useRef<Drag | null>(null);

  const release = (velocity: number) => {
    const current = drag.current;
    drag.current = null;
    if (current?.started) settleBackGesture(animation, gesture, velocity);
  };

  return {
    onPointerDown: (event) => {
      if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const rect = event.currentTarget.getBoundingClientRect();
      if (event.clientX - rect.left > BACK_EDGE_WIDTH || !gesture.canStart()) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startValue: animation.value,
        // No layout (tests, a page not yet laid out) gives 0; the window is the page's width then.
        width: rect.width || window.innerWidth,
        started: false,
        velocity: new PointerVelocity(event.clientX, event.timeStamp),
      };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      if (!current.started) {
        if (Math.abs(event.clientY - current.startY) > DRAG_SLOP && Math.abs(dx) <= DRAG_SLOP) {
          drag.current = null; // a vertical scroll, not a back swipe
          return;
        }
        if (Math.abs(dx) <= DRAG_SLOP) return;
        if (!gesture.canStart()) {
          drag.current = null;
          return;
        }
        current.started = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        gesture.start();
      }
      current.velocity.add(event.clientX, event.timeStamp);
      animation.setValue(current.startValue - dx / current.width);
    },
    onPointerUp: (event) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      // Page widths per second.
      release((current.velocity.release(event.timeStamp) * 1000) / current.width);
    },
    onPointerCancel: (event) => {
      if (drag.current?.pointerId === event.pointerId) release(0);
    },
  };
}
