import { useEffect, useRef } from 'react';

export interface CameraProgressButtonProps {
  isRunning: boolean;
  ringRadius: number;
  ringWidth: number;
  ringColor: string;
  /** Fraction filled at the start. */
  value: number;
  fillDurationMs: number;
}

/** The arc from the top, clockwise over `fraction` of the circle, of a ring in a square of side `side`. */
export function ringArcPath(side: number, fraction: number): string {
  const c = side / 2;
  const r = c - 2;
  if (fraction <= 0) return '';
  if (fraction >= 1) return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.001} ${c - r} Z`;
  const angle = fraction * 2 * Math.PI;
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/** The ring that fills around the shutter over the recording limit; it stops where it is when not running. */
export function CameraProgressButton({
  isRunning,
  ringRadius,
  ringWidth,
  ringColor,
  value,
  fillDurationMs,
}: CameraProgressButtonProps) {
  const path = useRef<SVGPathElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const progress = useRef(value);
  const side = Math.min(ringRadius * 2, 100);

  useEffect(() => {
    if (!isRunning) return;
    let frame = 0;
    let last: number | null = null;
    const tick = (now: number) => {
      // Starts a frame after it is shown, as the limit timer starts first.
      if (last !== null) progress.current = Math.min(1, progress.current + (now - last) / fillDurationMs);
      last = now;
      path.current?.setAttribute('d', ringArcPath(side, progress.current));
      host.current?.setAttribute('aria-valuenow', String(Math.floor(progress.current * 100)));
      if (progress.current < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [isRunning, fillDurationMs, side]);

  return (
    <div
      ref={host}
      role="progressbar"
      aria-label="录像进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.floor(progress.current * 100)}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
        <path
          ref={path}
          d={ringArcPath(side, progress.current)}
          fill="none"
          stroke={ringColor}
          strokeWidth={ringWidth * 2}
        />
      </svg>
    </div>
  );
}
