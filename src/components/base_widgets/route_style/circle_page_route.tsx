import { useRef, type ReactNode } from 'react';
import type { PageRoute, RouteTransition, TransitionProps } from '../../../platform/navigation/route';
import { useAnimationStyle } from '../../../platform/navigation/use_animation_style';
import { circlePathClip } from './circle_path';
import { startSkin } from '../../../utils/start_skin';

const CIRCLE_REVEAL_MS = 500;

function CircleRevealTransition({ animation, children }: TransitionProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Only the clip changes per frame; the page inside is built once.
  useAnimationStyle(ref, [animation], (element) => {
    const t = animation.value;
    element.style.clipPath = t >= 1 ? '' : circlePathClip(t);
  });
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: startSkin.cardColor }}>
      {children}
    </div>
  );
}

const circleRevealTransition: RouteTransition = {
  duration: CIRCLE_REVEAL_MS,
  reverseDuration: CIRCLE_REVEAL_MS,
  Component: CircleRevealTransition,
};

/** A page revealed by a circle growing from the top-right corner; used where the whole stack is replaced. */
export function CirclePageRoute<T = unknown>(builder: () => ReactNode): PageRoute<T> {
  return { settings: {}, builder, transition: circleRevealTransition, opaque: true, maintainState: true };
}
