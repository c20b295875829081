/*
 * Builds page routes for the navigator, pairing a page builder with one of two 300 ms transitions.
 * Both transition components wrap the page in a full-size black layer and give useAnimationStyle a
 * writer that sets the element's style directly from the animation value. The two exported
 * functions differ only in the transition they pick.
 */
import { useRef, type ReactNode } from 'react';
import { cubicBezier } from '../../platform/navigation/curves';
import type { PageRoute, RouteTransition, TransitionProps } from '../../platform/navigation/route';
import { useAnimationStyle } from '../../platform/navigation/use_animation_style';
import { skin } from '../../utils/skin_config';

const easeIn = cubicBezier(0.42, 0, 1, 1);

function SlideUpTransition({ animation, children }: TransitionProps) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimationStyle(ref, [animation], (element) => {
    const p = easeIn(animation.value);
    // At p = 0.25 the page sits 75% of its own height down. From 1 on the transform is cleared,
    // not left at zero, because any transform makes the element the containing block for fixed
    // descendants.
    element.style.transform = p >= 1 ? '' : `translate3d(0, ${(1 - p) * 100}%, 0)`;
  });
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: skin.blackColor }}>
      {children}
    </div>
  );
}

function FadeTransition({ animation, children }: TransitionProps) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimationStyle(ref, [animation], (element) => {
    element.style.opacity = animation.value >= 1 ? '' : String(animation.value);
  });
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: skin.blackColor }}>
      {children}
    </div>
  );
}

const slideUp: RouteTransition = { duration: 300, reverseDuration: 300, Component: SlideUpTransition };
const fade: RouteTransition = { duration: 300, reverseDuration: 300, Component: FadeTransition };

/** The camera's own route: slides up from one page height below, eased in. */
export function CameraPickerPageRoute<T>(builder: () => ReactNode): PageRoute<T> {
  return { settings: {}, builder, transition: slideUp, opaque: true, maintainState: true };
}

/** The reviews and the editor fade in over the camera. */
export function fadePageRoute<T>(builder: () => ReactNode): PageRoute<T> {
  return { settings: {}, builder, transition: fade, opaque: true, maintainState: true };
}
