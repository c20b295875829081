import { useRef, useState, type PointerEvent } from 'react';

/** A pinch scales from the fitted size; smaller than 0.8 of it is not allowed, larger has no limit. */
export const MIN_PHOTO_SCALE = 0.8;

export const pinchedScale = (base: number, startSpread: number, spread: number): number =>
  startSpread <= 0 ? base : Math.max(MIN_PHOTO_SCALE, (base * spread) / startSpread);

/** Two-finger zoom of one photo; single fingers are left to the pager. */
export function usePinchZoom() {
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ spread: number; scale: number } | null>(null);
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const lift = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) start.current = null;
  };
  return {
    scale,
    handlers: {
      onPointerDown(event: PointerEvent) {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.current.size === 2) start.current = { spread: spread(), scale };
      },
      onPointerMove(event: PointerEvent) {
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const begun = start.current;
        if (begun) setScale(pinchedScale(begun.scale, begun.spread, spread()));
      },
      onPointerUp: lift,
      onPointerCancel: lift,
    },
  };
}
