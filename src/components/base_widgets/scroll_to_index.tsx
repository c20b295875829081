import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { customBehaviorStyle } from './custom_behavior';
import { animateValue } from './drag/animate_value';

export enum CheckedAlignment {
  start = 'start',
  center = 'center',
}

export type ScrollAxis = 'vertical' | 'horizontal';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** What the list lends its controller and the page's state key. */
export interface ScrollToIndexState {
  to(index: number): void;
  /** Measures the items again and reports their offsets (pages call it after replacing the items). */
  countItemToDistance(): void;
}

/** The page's handle on one scroll-to-index list; usable once the list was built with it. */
export class ScrollToIndexController {
  private state: ScrollToIndexState | null = null;

  /** Called by the list it is given to. */
  attach(state: ScrollToIndexState | null): void {
    this.state = state;
  }

  to(index: number): void {
    this.state?.to(index);
  }
}

export class SecondScrollToIndexController extends ScrollToIndexController {}

/** Shared handles a page gives to its list to reach `countItemToDistance` from elsewhere. */
export const scrollToIndexKey: { current: ScrollToIndexState | null } = { current: null };
export const secondScrollToIndexKey: { current: ScrollToIndexState | null } = { current: null };

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The scroll target that brings an item starting at `start` into place, before the list's ends limit it. */
export function scrollTarget(
  start: number,
  axis: ScrollAxis,
  alignment: CheckedAlignment,
  itemSize: number,
  screen: { width: number; height: number },
): number {
  if (axis === 'horizontal') return start - screen.width / 2 + itemSize / 2;
  return start - (alignment === CheckedAlignment.center ? screen.height / 2 : 0) + itemSize / 2;
}

export interface ScrollToIndexProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** A first guess of an item's length along the axis, before it is measured. */
  estimateSize?: number;
  duration?: number;
  controller: ScrollToIndexController;
  scrollDirection?: ScrollAxis;
  alignment?: CheckedAlignment;
  insets?: EdgeInsets;
  /** An item's length along the axis, half of which is added to a scroll target (75 centres a thumbnail). */
  itemSize?: number;
  onIndexChanged?: (index: number) => void;
  onItemOffsets?: (offsets: number[]) => void;
  stateKey?: { current: ScrollToIndexState | null };
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** The item's start in the current layout, before the list's ends limit it. */
function itemStart(virtualizer: Virtualizer<HTMLDivElement, Element>, index: number): number | undefined {
  // `getOffsetForIndex` rebuilds the layout; `measurementsCache` alone lags rows measured since the last render.
  const limited = virtualizer.getOffsetForIndex(index, 'start')?.[0];
  return virtualizer.measurementsCache[index]?.start ?? limited;
}

/** Frames the landing waits, with the item built and its target unmoved, before it counts as settled. */
const SETTLED_FRAMES = 2;
/** At most this many frames of re-aiming after the move (about a second), for rows that keep changing. */
const MAX_SETTLE_FRAMES = 60;

/**
 * A long list that scrolls an item into view by its index and can report the item at its top. Only the rows
 * near the visible area are built, so lists of thousands of rows stay light.
 */
export function ScrollToIndex({
  itemBuilder,
  itemCount,
  estimateSize = 60,
  duration = 300,
  controller,
  scrollDirection = 'vertical',
  alignment = CheckedAlignment.start,
  insets = {},
  itemSize = 0,
  onIndexChanged,
  onItemOffsets,
  stateKey,
  style,
  ref,
}: ScrollToIndexProps) {
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => box.current as HTMLDivElement);
  const horizontal = scrollDirection === 'horizontal';
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => box.current,
    estimateSize: () => estimateSize,
    horizontal,
    paddingStart: (horizontal ? insets.left : insets.top) ?? 0,
    paddingEnd: (horizontal ? insets.right : insets.bottom) ?? 0,
    overscan: 4,
  });
  const cancelMove = useRef<(() => void) | null>(null);
  const latest = useRef({ itemCount, duration, alignment, itemSize, onIndexChanged, onItemOffsets, virtualizer });
  useEffect(() => {
    latest.current = { itemCount, duration, alignment, itemSize, onIndexChanged, onItemOffsets, virtualizer };
  });

  const scrollOffsetOf = useCallback(
    (element: HTMLDivElement) => (horizontal ? element.scrollLeft : element.scrollTop),
    [horizontal],
  );

  const targetOf = useCallback(
    (index: number) => {
      const { virtualizer: v, alignment: a, itemSize: size } = latest.current;
      const start = itemStart(v, index);
      if (start === undefined) return undefined;
      const screen = { width: window.innerWidth, height: window.innerHeight };
      const max = Math.max(
        0,
        v.getTotalSize() - (v.scrollRect ? (horizontal ? v.scrollRect.width : v.scrollRect.height) : 0),
      );
      return Math.min(max, Math.max(0, scrollTarget(start, scrollDirection, a, size, screen)));
    },
    [horizontal, scrollDirection],
  );

  const measure = useCallback(() => {
    const { itemCount: n, onItemOffsets: report, virtualizer: v } = latest.current;
    if (!report) return;
    const offsets: number[] = [];
    for (let i = 0; i < n; i += 1) offsets.push(Math.floor(itemStart(v, i) ?? 0));
    report(offsets);
  }, []);

  const reportTop = useCallback(() => {
    const element = box.current;
    const { onIndexChanged: report, virtualizer: v } = latest.current;
    if (!element || !report) return;
    const b = Math.floor(scrollOffsetOf(element)) + 20;
    report(v.getVirtualItemForOffset(b)?.index ?? 0);
  }, [scrollOffsetOf]);

  useEffect(() => {
    const element = box.current;
    // Every write goes through the virtualizer, so that it knows where the list is before the scroll event says
    // so: it then leaves our target alone when rows are measured in the same frame, instead of moving the list
    // by their change from where it was before the write.
    const write = (offset: number) => latest.current.virtualizer.scrollToOffset(offset);
    const built = (index: number) => element?.querySelector(`:scope > div > [data-index="${index}"]`) != null;

    /** Re-aims on the item's measured start each frame until the item is built and its target holds still. */
    const settle = (index: number, onSettled: () => void) => {
      let frame = 0;
      let still = 0;
      let left = MAX_SETTLE_FRAMES;
      let last: number | undefined;
      const step = () => {
        if (!element) return;
        const target = targetOf(index);
        if (target === undefined) return onSettled();
        const there = Math.abs(target - scrollOffsetOf(element)) < 1;
        if (!there) write(target);
        still = there && target === last && built(index) ? still + 1 : 0;
        last = target;
        left -= 1;
        if (still >= SETTLED_FRAMES || left === 0) return onSettled();
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
      return () => cancelAnimationFrame(frame);
    };

    const state: ScrollToIndexState = {
      to: (index) => {
        const { itemCount: n, duration: ms } = latest.current;
        if (!element || !Number.isInteger(index) || index < 0 || index >= n) return;
        if (targetOf(index) === undefined) return;
        cancelMove.current?.();
        const from = scrollOffsetOf(element);
        // The target is taken afresh each frame: rows measured on the way move the item.
        cancelMove.current = animateValue(
          ms,
          (t) => {
            const target = targetOf(index);
            if (target !== undefined) write(from + (target - from) * easeInOut(t));
          },
          () => {
            cancelMove.current = settle(index, () => {
              cancelMove.current = null;
              reportTop();
            });
          },
        );
      },
      countItemToDistance: measure,
    };
    // A finger or a wheel on the list takes over from a move.
    const stop = () => {
      cancelMove.current?.();
      cancelMove.current = null;
    };
    element?.addEventListener('touchstart', stop, { passive: true });
    element?.addEventListener('wheel', stop, { passive: true });
    controller.attach(state);
    if (stateKey) stateKey.current = state;
    return () => {
      element?.removeEventListener('touchstart', stop);
      element?.removeEventListener('wheel', stop);
      controller.attach(null);
      if (stateKey?.current === state) stateKey.current = null;
      stop();
    };
  }, [controller, stateKey, measure, reportTop, targetOf, scrollOffsetOf]);

  // The first measurement, after the first frame, on lists that follow the top item.
  useEffect(() => {
    if (!latest.current.onIndexChanged) return;
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [measure]);

  // A move reports only where it ended: the items it passes on the way were never read, and a slow phone
  // would otherwise report them after the caller stopped waiting for the move.
  const onScroll = () => {
    if (cancelMove.current === null) reportTop();
  };

  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={box}
      onScroll={onScroll}
      style={{
        ...customBehaviorStyle,
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        height: '100%',
        width: '100%',
        ...style,
      }}
    >
      <div
        style={{
          position: 'relative',
          [horizontal ? 'width' : 'height']: total,
          [horizontal ? 'height' : 'width']: '100%',
        }}
      >
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              ...(horizontal
                ? {
                    transform: `translateX(${item.start}px)`,
                    height: '100%',
                    paddingTop: insets.top,
                    paddingBottom: insets.bottom,
                  }
                : {
                    transform: `translateY(${item.start}px)`,
                    width: '100%',
                    paddingLeft: insets.left,
                    paddingRight: insets.right,
                  }),
              boxSizing: 'border-box',
            }}
          >
            {itemBuilder(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface SecondScrollToIndexProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  estimateSize?: number;
  controller: SecondScrollToIndexController;
  insets?: EdgeInsets;
  stateKey?: { current: ScrollToIndexState | null };
}

/** The simpler list: vertical, 300 ms, the item's top brought to the top of the list. */
export function SecondScrollToIndex(props: SecondScrollToIndexProps) {
  return <ScrollToIndex {...props} duration={300} scrollDirection="vertical" alignment={CheckedAlignment.start} />;
}
