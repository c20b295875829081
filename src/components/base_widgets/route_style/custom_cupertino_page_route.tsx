/*
 * Moves a page up from the bottom while the page it covers slides aside to the left. The page's
 * own animation drives its rise and its edge shadow, and the secondary animation drives the
 * sideways shift. The two movements sit on nested elements, so neither overwrites the other's
 * transform. During a back gesture the curves are dropped and the raw values are used.
 */
import { useRef, type ReactNode } from 'react';
import { useBackSwipe } from '../../../platform/navigation/back_gesture';
import { easeInToLinear, linearToEaseOut } from '../../../platform/navigation/curves';
import type { RouteAnimation } from '../../../platform/navigation/animation';
import type { PageRoute, RouteTransition, StackRoute, TransitionProps } from '../../../platform/navigation/route';
import { useAnimationStyle } from '../../../platform/navigation/use_animation_style';
import { EDGE_SHADOW_WIDTH, edgeShadowGradient } from './edge_shadow';
import { skin } from '../../../utils/skin_config';

const BOTTOM_UP_MS = 400;
/** How far a covered page of this kind moves left while the next one rises. */
const COVERED_SHIFT = 1 / 3;

/**
 * Linear during a gesture, so the page moves in step with the animation value instead of running
 * ahead of it or lagging behind.
 */
function curved(animation: RouteAnimation, linear: boolean): number {
  const v = animation.value;
  if (linear) return v;
  return animation.status === 'reverse' ? easeInToLinear(v) : linearToEaseOut(v);
}

function BottomUpTransition({
  animation,
  secondaryAnimation,
  userGestureInProgress,
  gesture,
  children,
}: TransitionProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const shadow = useRef<HTMLDivElement>(null);

  useAnimationStyle(outer, [secondaryAnimation], (element) => {
    // Without a secondary animation the shift is 0 and the transform is cleared; at 1 the page
    // stands a third of its width to the left.
    const s = secondaryAnimation ? curved(secondaryAnimation, userGestureInProgress) : 0;
    element.style.transform = s <= 0 ? '' : `translate3d(${-s * COVERED_SHIFT * 100}%, 0, 0)`;
  });
  useAnimationStyle(inner, [animation], (element) => {
    const p = curved(animation, userGestureInProgress);
    // Percentages are of the element's own height: p = 0.25 leaves the page 75% down.
    element.style.transform = p >= 1 ? '' : `translate3d(0, ${(1 - p) * 100}%, 0)`;
  });
  useAnimationStyle(shadow, [animation], (element) => {
    const gradient = edgeShadowGradient(userGestureInProgress ? animation.value : linearToEaseOut(animation.value));
    element.style.background = gradient ?? '';
    element.style.display = gradient ? '' : 'none';
  });
  const swipe = useBackSwipe(animation, gesture);

  // The shadow hangs outside the left edge of the moving box, so overflow is hidden on the page's
  // own div; hidden on the box, it would cut the shadow off.
  return (
    <div ref={outer} style={{ position: 'absolute', inset: 0 }}>
      <div ref={inner} style={{ position: 'absolute', inset: 0 }}>
        <div
          ref={shadow}
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: '100%',
            width: `${EDGE_SHADOW_WIDTH * 100}%`,
            pointerEvents: 'none',
          }}
        />
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: skin.cardColor }} {...swipe}>
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * One object shared by the routes built below, because canTransitionTo compares by identity; an
 * object made per route would never match.
 */
const bottomUpTransition: RouteTransition = {
  duration: BOTTOM_UP_MS,
  reverseDuration: BOTTOM_UP_MS,
  // Only a page of the same kind rising over this one moves it aside.
  canTransitionTo: (next: StackRoute) => 'transition' in next && next.transition === bottomUpTransition,
  Component: BottomUpTransition,
};

/** A page that rises from the bottom edge and can be swiped back from the left edge. */
export function CustomCupertinoPageRoute<T = unknown>(builder: () => ReactNode): PageRoute<T> {
  return { settings: {}, builder, transition: bottomUpTransition, opaque: true, maintainState: true };
}
