/*
 * Draws one column of entries whose selection belongs to the parent. Dragging, scrolling and keys
 * each work out a target index, clamp it to the list and report it through onSelectedItemChanged;
 * the strip moves once the parent passes the new selectedIndex back. During a drag, dragOffset
 * overrides the position derived from selectedIndex, and clearing it on release lets the strip
 * glide to the chosen entry. A ref carries the gesture from press to release, and a second one
 * gives the native scroll listener the current props.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { PointerVelocity } from '../../../utils/pointer_velocity';
import { skin } from '../../../utils/skin_config';

const bandLine = skin.dividerColor;
/** Movement below this is a tap on an entry, not a drag. */
const TAP_SLOP = 4;
/** How far a fling carries on after the finger lifts, in ms of its last speed. */
const FLING_MS = 120;
/** A pause longer than this before the finger lifts ends the fling. */
const REST_MS = 50;

export interface PickerWheelProps {
  /** Accessible name of the wheel. */
  label: string;
  /** One view per entry. */
  items: readonly ReactNode[];
  /**
   * May briefly lie past the end when the entries change; the strip then sits beyond its last
   * entry until the parent corrects the index or the user picks another.
   */
  selectedIndex: number;
  height: number;
  itemHeight: number;
  /**
   * Called only with an index inside the list that differs from selectedIndex, so an empty wheel
   * never reports.
   */
  onSelectedItemChanged: (index: number) => void;
}

/**
 * Exists from press to release or cancel; events of another pointer id are ignored meanwhile.
 */
interface Gesture {
  pointerId: number;
  startY: number;
  startOffset: number;
  lastY: number;
  /** Of clientY. */
  velocity: PointerVelocity;
  /**
   * Stays true once set, so dragging away and back to the start does not count as a tap.
   */
  moved: boolean;
  /**
   * Taken at the press, because pointer capture makes later events target the box instead of the
   * entry. Null when the press missed the entries.
   */
  tappedIndex: number | null;
}

/**
 * With max below min the result is max: clamp(3, 0, -1) gives -1, which is why an empty list needs
 * its own check.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** One wheel of entries under a fixed selection band: dragged, flung, scrolled or stepped with the arrow keys. */
export function PickerWheel({
  label,
  items,
  selectedIndex,
  height,
  itemHeight,
  onSelectedItemChanged,
}: PickerWheelProps) {
  const id = useId();
  const count = items.length;
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // Rewritten on each render, so the scroll listener, attached again only when a size changes,
  // doesn't act on an old selection or callback.
  const latest = useRef({ selectedIndex, count, onSelectedItemChanged });
  latest.current = { selectedIndex, count, onSelectedItemChanged };

  // Height 180 with entries of 28 puts the band at 76; the strip starts there too, so entry 0 lies
  // in the band at offset 0.
  const bandTop = (height - itemHeight) / 2;
  const maxOffset = Math.max(count - 1, 0) * itemHeight;
  const offset = dragOffset ?? selectedIndex * itemHeight;

  const select = (index: number) => {
    const { count: n, selectedIndex: current, onSelectedItemChanged: changed } = latest.current;
    if (n === 0) return;
    const next = clamp(index, 0, n - 1);
    if (next !== current) changed(next);
  };

  // React registers its own wheel listeners as passive, where preventDefault has no effect, hence
  // the native listener.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let pending = 0;
    // Not passive: the wheel, not the page behind the dialog, takes the scroll.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // deltaMode 1 counts lines, taken as entries here, and 2 counts pages, taken as the wheel's
      // height; otherwise the delta is already in pixels.
      const unit = event.deltaMode === 1 ? itemHeight : event.deltaMode === 2 ? height : 1;
      pending += event.deltaY * unit;
      // Small deltas add up until they fill an entry: with entries of 28, three deltas of 10 give
      // one step and leave 2 pending. Truncation treats both directions alike.
      const steps = Math.trunc(pending / itemHeight);
      if (steps === 0) return;
      pending -= steps * itemHeight;
      const { selectedIndex: current, count: n, onSelectedItemChanged: changed } = latest.current;
      const next = clamp(current + steps, 0, n - 1);
      if (n > 0 && next !== current) changed(next);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [height, itemHeight]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const entry = (event.target as Element).closest('[data-index]');
    // The start offset is clamped so that a drag begun while the index lies past the end responds
    // at once.
    gesture.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: clamp(offset, 0, maxOffset),
      lastY: event.clientY,
      velocity: new PointerVelocity(event.clientY, event.timeStamp),
      moved: false,
      tappedIndex: entry ? Number(entry.getAttribute('data-index')) : null,
    };
    // Capture keeps the moves coming after the pointer leaves the wheel.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dy = event.clientY - g.startY;
    if (!g.moved && Math.abs(dy) < TAP_SLOP) return;
    g.moved = true;
    g.velocity.add(event.clientY, event.timeStamp);
    g.lastY = event.clientY;
    // Moving up raises the offset: from 56, a dy of -30 gives 86.
    setDragOffset(clamp(g.startOffset - dy, 0, maxOffset));
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.moved) {
      if (!cancelled && g.tappedIndex !== null) select(g.tappedIndex);
      return;
    }
    // Upwards, as the offset grows.
    const velocity = cancelled ? 0 : -g.velocity.release(event.timeStamp, REST_MS);
    // From offset 56, 30 px upwards at a last speed of 0.2 px/ms gives 56 + 30 + 24 = 110, which
    // rounds to entry 4 at height 28. A cancelled drag has no fling and lands on entry 3.
    const projected = clamp(g.startOffset - (g.lastY - g.startY) + velocity * FLING_MS, 0, maxOffset);
    // Cleared even if the index stays the same, so the strip glides back into line with the band.
    setDragOffset(null);
    select(Math.round(projected / itemHeight));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, () => number> = {
      ArrowDown: () => selectedIndex + 1,
      ArrowUp: () => selectedIndex - 1,
      Home: () => 0,
      End: () => count - 1,
    };
    // Other keys have no entry here and keep their default action, so Tab still leaves the wheel.
    const target = steps[event.key];
    if (!target) return;
    event.preventDefault();
    select(target());
  };

  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      aria-activedescendant={selectedIndex >= 0 && selectedIndex < count ? `${id}-${selectedIndex}` : undefined}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height,
        overflow: 'hidden',
        backgroundColor: skin.cardColor,
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: bandTop,
          transform: `translateY(${-offset}px)`,
          transition: dragOffset === null ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {items.map((item, index) => (
          <div
            key={index}
            id={`${id}-${index}`}
            role="option"
            aria-selected={index === selectedIndex}
            data-index={index}
            style={{ height: itemHeight, padding: '0 4px' }}
          >
            {item}
          </div>
        ))}
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: bandTop,
          boxSizing: 'border-box',
          height: itemHeight,
          borderTop: `1px solid ${bandLine}`,
          borderBottom: `1px solid ${bandLine}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
