import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useLatest } from '../../utils/use_latest';
import { RowLayout, type RowRange } from './row_layout';

export interface VirtualRow {
  readonly index: number;
  readonly key: string;
  /**
   * The React key of the row's element. A row that leaves the reach hands its slot to one that comes in, so the
   * element is recycled (its content rendered with the new row's data) instead of unmounted and built again. What
   * a row keeps in state must therefore be keyed by its data, not held by the slot.
   */
  readonly slot: string;
  /** The ref of the row's element; new for each index, so a recycled element is measured for its new row. */
  readonly measure: (element: HTMLElement | null) => (() => void) | undefined;
}

/**
 * What a row's element carries as a list item: the hook measures it through `ref` and reads its row from
 * `data-index`; with `setSize` it also tells its place in the whole list, of which only a part is in the page.
 */
export function virtualItemProps(row: VirtualRow, setSize?: number) {
  return {
    role: 'listitem',
    ...(setSize === undefined ? {} : { 'aria-setsize': setSize, 'aria-posinset': row.index + 1 }),
    'data-index': row.index,
    ref: row.measure,
  } as const;
}

export interface VirtualRows {
  /** The rows to put in the page, in order, between a space `before` and a space `after` them. */
  readonly rows: readonly VirtualRow[];
  readonly before: number;
  readonly after: number;
  /** Where a row starts within the list, from the heights measured so far (a scroll to a row by its index). */
  readonly offsetOf: (index: number) => number;
}

export interface VirtualRowsOptions {
  count: number;
  /** A stable function: a new one is taken as new rows. */
  keyOf: (index: number) => string;
  /** Pixels a row is taken to be until it is measured. */
  estimate: number;
  /** The scrolling element the rows sit in (at its top). */
  scroller: HTMLElement;
  /** How much of the list above and below the view also has its rows in the page, in heights of the view. */
  overscan: number;
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

/**
 * The rows of a long list near the visible part of its scroller. The rows in the page flow between two spaces
 * that stand for the rows out of it, so a row that turns out taller or shorter than estimated moves the rows
 * after it by itself: a measurement renders nothing, and a scroll renders only when other rows come into reach.
 * A row measured above the view keeps the view where it is through the browser's scroll anchoring.
 */
export function useVirtualRows({ count, keyOf, estimate, scroller, overscan }: VirtualRowsOptions): VirtualRows {
  const [layout] = useState(() => new RowLayout());
  layout.sync(count, keyOf, estimate);
  const [range, setRange] = useState<RowRange>(() => rangeIn(layout, scroller, overscan));
  // The range last asked for: the state is set nowhere else, so it is what React renders next.
  const asked = useRef<RowRange | null>(null);

  // Most scroll events leave the same rows in reach: those ask React for nothing, not even a render that bails out.
  const nextRange = useCallback((): RowRange | null => {
    const next = rangeIn(layout, scroller, overscan);
    if (asked.current !== null && sameRange(asked.current, next)) return null;
    asked.current = next;
    return next;
  }, [layout, scroller, overscan]);
  const update = useCallback(() => {
    const next = nextRange();
    if (next) setRange(next);
  }, [nextRange]);
  // Rows a scroll brings are put in the page before the frame that shows the scroll is painted: no frame paints the
  // spaces alone, and the rows are laid out in that frame's own layout, not by the next scroll handler's reads.
  const scrolled = useCallback(() => {
    const next = nextRange();
    if (next) flushSync(() => setRange(next));
  }, [nextRange]);

  // New rows or a new scroller: the range is taken again before the paint.
  useLayoutEffect(update, [update, count, keyOf]);

  useEffect(() => {
    scroller.addEventListener('scroll', scrolled, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => scroller.removeEventListener('scroll', scrolled);
    const viewObserver = new ResizeObserver(update);
    viewObserver.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      viewObserver.disconnect();
    };
  }, [scroller, update, scrolled]);

  const latestUpdate = useLatest(update);
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
            if (layout.measure(Number(element.dataset.index), height) !== 0) changed = true;
          }
          if (changed) latestUpdate.current();
        }),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      if (!rowObserver) {
        // Without a resize observer (a test page) a row is measured once, as it comes in.
        if (layout.measure(Number(element.dataset.index), element.offsetHeight) !== 0) latestUpdate.current();
        return undefined;
      }
      rowObserver.observe(element);
      return () => rowObserver.unobserve(element);
    },
    [layout, rowObserver, latestUpdate],
  );

  const [slots] = useState(() => new RowSlots());
  const [measureRefs] = useState(() => new Map<number, MeasureRef>());
  const end = Math.min(range.end, count);
  const first = Math.min(range.first, end);
  const keys: string[] = [];
  for (let index = first; index < end; index++) keys.push(layout.keyAt(index));
  const slotOf = slots.assign(keys);
  const refs = refsFor(measureRefs, first, end, measure);
  const rows = keys.map((key, offset) => ({
    index: first + offset,
    key,
    slot: `slot-${slotOf.get(key)}`,
    measure: refs[offset],
  }));
  return {
    rows,
    before: layout.startOf(first),
    after: layout.totalSize - layout.startOf(end),
    offsetOf: (index) => layout.startOf(Math.max(0, Math.min(index, count))),
  };
}

type MeasureRef = (element: HTMLElement | null) => (() => void) | undefined;

/** One ref callback per index in reach, kept while the index stays in reach. */
function refsFor(cache: Map<number, MeasureRef>, first: number, end: number, measure: MeasureRef): MeasureRef[] {
  for (const index of cache.keys()) if (index < first || index >= end) cache.delete(index);
  const refs: MeasureRef[] = [];
  for (let index = first; index < end; index++) {
    let ref = cache.get(index);
    if (!ref) {
      ref = (element) => measure(element);
      cache.set(index, ref);
    }
    refs.push(ref);
  }
  return refs;
}

/**
 * Which slot each row in reach holds: a row keeps its slot while in reach. A row coming in after the kept ones takes
 * a freed slot, the freed ones in the order their elements stand, so React moves only the recycled elements (a whole
 * new reach moves none). A row coming in before the kept ones takes a new slot: React would move every kept element
 * after a recycled one placed ahead of them.
 */
export class RowSlots {
  private held = new Map<string, number>();
  private next = 0;

  assign(keys: readonly string[]): ReadonlyMap<string, number> {
    const wanted = new Set(keys);
    const free: number[] = [];
    for (const [key, slot] of this.held) if (!wanted.has(key)) free.push(slot);
    const firstKept = keys.findIndex((key) => this.held.has(key));
    const held = new Map<string, number>();
    let reused = 0;
    keys.forEach((key, position) => {
      let slot = this.held.get(key);
      if (slot === undefined && (firstKept === -1 || position > firstKept)) slot = free[reused++];
      held.set(key, slot ?? this.next++);
    });
    this.held = held;
    return held;
  }
}

function rangeIn(layout: RowLayout, scroller: HTMLElement, overscan: number): RowRange {
  const height = scroller.clientHeight;
  return layout.rangeOf(scroller.scrollTop, height, height * overscan);
}
