import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useBackSwipe } from './back_gesture';
import { easeInToLinear, linearToEaseOut } from './curves';
import type { PageRoute, RouteSettings, RouteTransition, TransitionProps } from './route';
import { useAnimationStyle } from './use_animation_style';
import { startSkin } from '../../utils/start_skin';

const EDGE_SLIDE_MS = 300;

function EdgeSlideTransition({ animation, userGestureInProgress, gesture, children }: TransitionProps) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimationStyle(ref, [animation], (element) => {
    const v = animation.value;
    const position = userGestureInProgress
      ? v
      : animation.status === 'reverse'
        ? easeInToLinear(v)
        : linearToEaseOut(v);
    // No transform at rest: a transform would become the containing block of the page's fixed elements.
    element.style.transform = position >= 1 ? '' : `translate3d(${(1 - position) * 100}%, 0, 0)`;
  });
  const swipe = useBackSwipe(animation, gesture);
  return (
    <div
      ref={ref}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: startSkin.cardColor }}
      {...swipe}
    >
      {children}
    </div>
  );
}

const edgeSlideTransition: RouteTransition = {
  duration: EDGE_SLIDE_MS,
  reverseDuration: EDGE_SLIDE_MS,
  Component: EdgeSlideTransition,
};

/** The default page route: slides in from the right edge and can be swiped back from the left edge. */
export function edgeSlideRoute<T = unknown>(builder: () => ReactNode, settings: RouteSettings = {}): PageRoute<T> {
  return { settings, builder, transition: edgeSlideTransition, opaque: true, maintainState: true };
}
