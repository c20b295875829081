import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { PointerVelocity } from '../../utils/pointer_velocity';
import { animateValue } from './drag/animate_value';

const FULL_MOVE_MS = 300;
/** Release speed, in px/s, from which the sheet follows the fling rather than its position. */
const FLING_SPEED = 365;

interface PanelLinks {
  open(): void;
  close(): void;
  isPanelOpen(): boolean;
}

/** The page's handle on its sliding-up panel; usable once the panel was built with it. */
export class PanelController {
  private links: PanelLinks | null = null;

  /** Called by the panel it is given to. */
  attach(links: PanelLinks): void {
    this.links = links;
  }

  open(): void {
    this.links?.open();
  }

  close(): void {
    this.links?.close();
  }

  isPanelOpen(): boolean {
    return this.links?.isPanelOpen() ?? false;
  }
}

/** Where a released sheet goes: 1 open, 0 closed; `velocity` in px/s, positive downwards. */
export function panelReleaseTarget(position: number, velocity: number): 0 | 1 {
  if (Math.abs(velocity) >= FLING_SPEED) return velocity < 0 ? 1 : 0;
  return position > 0.5 ? 1 : 0;
}

export interface SlidingUpPanelProps {
  panel: ReactNode;
  body: ReactNode;
  minHeight: number;
  maxHeight: number;
  color: string;
  controller?: PanelController;
  isDraggable: boolean;
}

interface Gesture {
  pointerId: number;
  lastY: number;
  /** Of clientY. */
  velocity: PointerVelocity;
  /** The finger has moved the sheet; a touch that never did is a tap, left to what it touched. */
  moved: boolean;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** A sheet over the bottom of the page, between a closed and an open height; it starts open. */
export function SlidingUpPanel({
  panel,
  body,
  minHeight,
  maxHeight,
  color,
  controller,
  isDraggable,
}: SlidingUpPanelProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const position = useRef(1);
  const cancelMove = useRef<(() => void) | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const range = maxHeight - minHeight;
  const latestRange = useRef(range);
  const sheetHeight = (at: number) => Math.abs(at * range + minHeight);

  const place = (at: number) => {
    position.current = at;
    if (sheet.current) sheet.current.style.height = `${Math.abs(at * latestRange.current + minHeight)}px`;
  };
  const placeRef = useRef(place);
  useEffect(() => {
    latestRange.current = range;
    placeRef.current = place;
  });

  const [links] = useState<PanelLinks>(() => {
    const animateTo = (target: number) => {
      // Already there and still: an open panel asked to open stays open, with no move to wait for.
      if (cancelMove.current === null && position.current === target) return;
      cancelMove.current?.();
      const from = position.current;
      const duration = FULL_MOVE_MS * Math.abs(target - from);
      cancelMove.current = animateValue(
        duration,
        (t) => placeRef.current(from + (target - from) * easeOut(t)),
        () => {
          cancelMove.current = null;
        },
      );
    };
    return {
      open: () => animateTo(1),
      close: () => animateTo(0),
      isPanelOpen: () => position.current === 1 && cancelMove.current === null,
    };
  });
  // Only the controller of the first build is attached.
  const [firstController] = useState(controller);
  useEffect(() => firstController?.attach(links), [firstController, links]);
  useEffect(() => () => cancelMove.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!isDraggable || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      lastY: event.clientY,
      velocity: new PointerVelocity(event.clientY, event.timeStamp),
      moved: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId || range <= 0) return;
    const dy = event.clientY - g.lastY;
    g.velocity.add(event.clientY, event.timeStamp);
    g.lastY = event.clientY;
    if (cancelMove.current || dy === 0) return;
    // Held from the first move, not from the touch: a tap stays a click on what it touched (the handle).
    if (!g.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    g.moved = true;
    place(Math.min(1, Math.max(0, position.current - dy / range)));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (cancelMove.current || !g.moved) return;
    const velocity = g.velocity.release(event.timeStamp) * 1000;
    if (panelReleaseTarget(position.current, velocity) === 1) links.open();
    else links.close();
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{body}</div>
      <div
        ref={sheet}
        role="region"
        aria-label="面板"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: sheetHeight(position.current),
          background: color,
          overflow: 'hidden',
          touchAction: isDraggable ? 'none' : 'auto',
        }}
      >
        <div style={{ height: maxHeight, width: '100%' }}>{panel}</div>
      </div>
    </div>
  );
}
