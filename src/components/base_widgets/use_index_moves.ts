import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { animateValue } from './drag/animate_value';
import { scrollTarget, type CheckedAlignment, type ScrollAxis } from './scroll_target';
import type { ScrollToIndexController, ScrollToIndexState } from './scroll_to_index_controller';

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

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

interface IndexMovesOptions {
  itemCount: number;
  duration: number;
  alignment: CheckedAlignment;
  itemSize: number;
  scrollDirection: ScrollAxis;
  controller: ScrollToIndexController;
  stateKey?: { current: ScrollToIndexState | null };
  onIndexChanged?: (index: number) => void;
  onItemOffsets?: (offsets: number[]) => void;
}

/**
 * The list's moves to an index, lent to its controller and state key: an eased scroll re-aimed as rows are
 * measured, then the item at the top reported where the move ended.
 */
export function useIndexMoves(
  box: RefObject<HTMLDivElement | null>,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  options: IndexMovesOptions,
) {
  const {
    itemCount,
    duration,
    alignment,
    itemSize,
    scrollDirection,
    controller,
    stateKey,
    onIndexChanged,
    onItemOffsets,
  } = options;
  const horizontal = scrollDirection === 'horizontal';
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
  }, [box, scrollOffsetOf]);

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
  }, [box, controller, stateKey, measure, reportTop, targetOf, scrollOffsetOf]);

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

  return onScroll;
}
