import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ToggleRotateProps {
  children: ReactNode;
  beginAngle: number;
  endAngle: number;
  durationMs: number;
  clockwise: boolean;
  /** A CSS easing; the camera gives the fast-out-slow-in curve. */
  curve?: string;
}

export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The turn in radians for an angle in degrees; counter-clockwise turns are negated. */
export function rotationRadians(degrees: number, clockwise: boolean): number {
  const rad = (degrees / 180) * Math.PI;
  return clockwise ? rad : -rad;
}

const rotate = (rad: number) => `rotate(${rad}rad)`;

/** Turns its child from one angle to the other when it is created (and when the angles change). */
export function ToggleRotate({
  children,
  beginAngle,
  endAngle,
  durationMs,
  clockwise,
  curve = 'linear',
}: ToggleRotateProps) {
  const view = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const end = rotate(rotationRadians(endAngle, clockwise));
    // The resting style is the end angle; the animation plays over it.
    element.style.transform = end;
    if (typeof element.animate !== 'function') return;
    const previous = running.current;
    const progress = previous?.currentTime == null ? 0 : Number(previous.currentTime);
    previous?.cancel();
    if (previous && progress >= durationMs) return;
    const animation = element.animate(
      [{ transform: rotate(rotationRadians(beginAngle, clockwise)) }, { transform: end }],
      {
        duration: durationMs,
        easing: curve,
      },
    );
    animation.currentTime = progress;
    running.current = animation;
  }, [beginAngle, endAngle, clockwise, durationMs, curve]);

  useLayoutEffect(() => () => running.current?.cancel(), []);

  return (
    <div ref={view} style={{ display: 'inline-block', transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
