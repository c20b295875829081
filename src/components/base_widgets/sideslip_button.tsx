import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { animateValue } from './drag/animate_value';

const FULL_MOVE_MS = 300;
const FLING_SPEED = 200;
const SLOP = 6;

/** Where a released row comes to rest: speed in px/s decides first, then how far it was pulled. */
export function sideslipRestsOpen(x: number, velocity: number, maxDragDistance: number): boolean {
  if (velocity > FLING_SPEED) return false;
  if (velocity < -FLING_SPEED) return true;
  return Math.abs(x) > maxDragDistance / 2;
}

export interface SideslipButtonState {
  open(): void;
  close(): void;
}

export interface SideslipButtonProps {
  children: ReactNode;
  actions: readonly ReactNode[];
  /** The page keeps it to open and close this row. */
  buttonKey?: Ref<SideslipButtonState>;
  actionWidth: number;
  /** A horizontal drag begins on the row; pages close their other rows here. */
  onDragDown: () => void;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  horizontal: boolean | null;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** A list row that a swipe to the left slides aside, uncovering its actions. */
export function SideslipButton({ children, actions, buttonKey, actionWidth, onDragDown }: SideslipButtonProps) {
  const [maxDragDistance] = useState(() => actionWidth * actions.length);
  const row = useRef<HTMLDivElement>(null);
  const behind = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const gesture = useRef<Gesture | null>(null);
  const cancelMove = useRef<(() => void) | null>(null);
  // Only whether the row rests away from 0 is React state: it decides whether back closes the row.
  const [away, setAway] = useState(false);

  const place = useCallback((x: number) => {
    offset.current = x;
    if (row.current) row.current.style.transform = `translateX(${x}px)`;
    // At rest the actions are hidden: their colour would otherwise show at the row's anti-aliased edges.
    if (behind.current) behind.current.style.visibility = x === 0 ? 'hidden' : 'visible';
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      cancelMove.current?.();
      const from = offset.current;
      if (from === target) {
        setAway(target !== 0);
        return;
      }
      const duration = maxDragDistance > 0 ? (FULL_MOVE_MS * Math.abs(target - from)) / maxDragDistance : 0;
      setAway(true);
      cancelMove.current = animateValue(
        duration,
        (t) => place(from + (target - from) * t),
        () => {
          cancelMove.current = null;
          setAway(target !== 0);
        },
      );
    },
    [maxDragDistance, place],
  );

  const open = useCallback(() => animateTo(-maxDragDistance), [animateTo, maxDragDistance]);
  const close = useCallback(() => animateTo(0), [animateTo]);
  useImperativeHandle(buttonKey, () => ({ open, close }), [open, close]);
  useEffect(() => () => cancelMove.current?.(), []);

  usePopGuard(() => {
    if (offset.current === 0) return true;
    close();
    return false;
  }, away);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset.current,
      horizontal: null,
      lastX: event.clientX,
      lastTime: performance.now(),
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (g.horizontal === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      cancelMove.current?.();
      cancelMove.current = null;
      g.startOffset = offset.current;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      onDragDown();
    }
    if (!g.horizontal) return;
    const now = performance.now();
    const dt = now - g.lastTime;
    if (dt > 0) g.velocity = ((event.clientX - g.lastX) / dt) * 1000;
    g.lastX = event.clientX;
    g.lastTime = now;
    place(Math.min(0, Math.max(-maxDragDistance, g.startOffset + dx)));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.horizontal) return;
    // A finger that rested before lifting does not fling.
    const velocity = performance.now() - g.lastTime > 100 ? 0 : g.velocity;
    animateTo(sideslipRestsOpen(offset.current, velocity, maxDragDistance) ? -maxDragDistance : 0);
  };

  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <div
        ref={behind}
        style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'flex-end', visibility: 'hidden' }}
      >
        {actions}
      </div>
      <div
        ref={row}
        data-testid="sideslip-row"
        style={{ position: 'relative', width: '100%', touchAction: 'pan-y', willChange: 'transform' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}
