/*
 * Builds a route whose page is uncovered by a clip growing from a given rectangle to the full
 * frame. The rectangle is captured when the route is created, and the transition component reads
 * it on each animation update, writing clip, background and opacity straight to the elements.
 * React therefore renders nothing for a frame.
 */
import { useRef, type ReactNode } from 'react';
import type { PageRoute, RouteTransition, TransitionProps } from '../../../platform/navigation/route';
import { useAnimationStyle } from '../../../platform/navigation/use_animation_style';
import { skin } from '../../../utils/skin_config';

const CONTAINER_TRANSFORM_MS = 800;

export interface ContainerRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Called once per route: the result holds a new component type, and swapping it during the route's
 * life would make React remount the page and lose its state.
 */
function containerTransform(from: ContainerRect): RouteTransition {
  function ContainerTransform({ animation, children }: TransitionProps) {
    const frame = useRef<HTMLDivElement>(null);
    const content = useRef<HTMLDivElement>(null);
    useAnimationStyle(frame, [animation], (element) => {
      const t = animation.value;
      // A width or height of 0 falls back to the window's, so the right and bottom insets still
      // have a size to count from.
      const width = element.clientWidth || window.innerWidth;
      const height = element.clientHeight || window.innerHeight;
      const top = lerp(from.top, 0, t);
      const left = lerp(from.left, 0, t);
      // inset() measures from the frame's own right edge: in a 400 wide frame, a rectangle at left
      // 320 and 56 wide starts with 24 here, and has 12 at t = 0.5.
      const right = lerp(width - from.left - from.width, 0, t);
      const bottom = lerp(height - from.top - from.height, 0, t);
      element.style.clipPath =
        t >= 1 ? '' : `inset(${top}px ${right}px ${bottom}px ${left}px round ${lerp(from.radius, 0, t)}px)`;
      // Fade through: the closed colour fades out in the first half, the page fades in during the second.
      element.style.backgroundColor = t < 0.5 ? skin.mainColor : skin.cardColor;
      // Stays at 0 up to t = 0.5, then climbs twice as fast as t: 0.75 gives 0.5.
      if (content.current) content.current.style.opacity = String(Math.max(0, (t - 0.5) * 2));
    });
    return (
      <div ref={frame} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div ref={content} style={{ position: 'absolute', inset: 0 }}>
          {children}
        </div>
      </div>
    );
  }
  return { duration: CONTAINER_TRANSFORM_MS, reverseDuration: CONTAINER_TRANSFORM_MS, Component: ContainerTransform };
}

/** A page that grows out of the view at `from` (a floating button) and shrinks back into it when closed. */
export function ContainerTransformRoute<T = unknown>(from: ContainerRect, builder: () => ReactNode): PageRoute<T> {
  return { settings: {}, builder, transition: containerTransform(from), opaque: true, maintainState: true };
}
