import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  /** The ref of the row's element; new for each index and row, so a recycled element is measured for its new row. */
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
  /** The rows to put in the page, in order, flowing from `before` down (see `RowPlace`). */
  readonly rows: readonly VirtualRow[];
  /** Where the first row in the page starts. */
  readonly before: number;
  /** The height of all the rows, in the page or not. */
  readonly total: number;
  /** The ref of the element `total` high that holds the rows; kept as tall as the rows measured. */
  readonly frame: (element: HTMLElement | null) => void;
  /** Where a row starts within the list, from the heights measured so far (a scroll to a row by its index). */
  readonly offsetOf: (index: number) => number;
  /** The row at an offset within the list, from the same heights (the row at the top of the view). */
  readonly rowAt: (offset: number) => number;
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
const covers = (range: RowRange, need: RowRange) => range.first <= need.first && range.end >= need.end;

/**
 * The rows of a long list near the visible part of its scroller. The rows in the page flow down from where the
 * first of them starts, in an element as tall as the whole list, so a row that turns out taller or shorter than
 * estimated moves the rows after it by itself (a measurement renders nothing), and a range change moves one element
 * instead of laying out what follows the list. The range is taken with the whole overscan but kept while it still
 * covers half of it, so a scroll renders only every so often, in slices between frames: the overscan left is what
 * the compositor shows meanwhile.
 */
export function useVirtualRows({ count, keyOf, estimate, scroller, overscan }: VirtualRowsOptions): VirtualRows {
  const [layout] = useState(() => new RowLayout());
  layout.sync(count, keyOf, estimate);
  const [range, setRange] = useState<RowRange>(() => rangeIn(layout, scroller, overscan));
  // The range last asked for: the state is set nowhere else, so it is what React renders next.
  const asked = useRef<RowRange | null>(null);
  /** Where the view stood when that range was taken. */
  const askedAt = useRef(0);
  const frame = useRef<HTMLElement | null>(null);
  const drawn = useRef<{ first: number; end: number; key: string | undefined } | null>(null);

  // Most scroll events leave the rows needed in reach: those ask React for nothing, not even a render that bails out.
  const nextRange = useCallback(
    (fresh: boolean): RowRange | null => {
      const current = asked.current;
      if (!fresh && current !== null) {
        const height = scroller.clientHeight;
        if (covers(current, layout.rangeOf(scroller.scrollTop, height, (height * overscan) / 2))) return null;
      }
      const next = rangeIn(layout, scroller, overscan);
      if (current !== null && sameRange(current, next)) return null;
      asked.current = next;
      askedAt.current = scroller.scrollTop;
      return next;
    },
    [layout, scroller, overscan],
  );
  const update = useCallback(() => {
    const next = nextRange(false);
    if (next) setRange(next);
  }, [nextRange]);
  // While the rows in the page still fill the view, a scroll's range change is a transition: React renders it in
  // slices that let frames through. A view past them is rendered at once, so it is never shown blank: a jump, or a
  // fling that outran a transition still rendering (under load each new one replaces the one before, and the rows
  // asked for may not have come in yet, though the range asked for holds the view).
  const scrolled = useCallback(() => {
    const inPage = drawn.current;
    if (inPage !== null && covers(inPage, layout.rangeOf(scroller.scrollTop, scroller.clientHeight, 0))) {
      const next = nextRange(false);
      if (next) startTransition(() => setRange(next));
      return;
    }
    const next = nextRange(false) ?? asked.current;
    if (next) setRange(next);
  }, [nextRange, layout, scroller]);
  const retake = useCallback(() => {
    const next = nextRange(true);
    if (next) setRange(next);
  }, [nextRange]);

  // New rows or a new scroller: the range is taken again before the paint.
  useLayoutEffect(retake, [retake, count, keyOf]);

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

  /**
   * Takes rows' heights, `[index, height]`. The frame follows; what the rows before `anchor` grew or shrank moves the
   * view with them, so the rows from `anchor` on stay where they were on the screen (the list keeps its view itself:
   * the browser's scroll anchoring is off in the frame, see `RowPlace`). Rows that turned out shorter than
   * estimated leave the range short of the overscan it was taken for: it is taken again, as it is when the rows
   * needed change.
   */
  const takeHeights = useCallback(
    (heights: Iterable<readonly [number, number]>, anchor: number) => {
      let moved = 0;
      let changed = false;
      for (const [index, height] of heights) {
        const delta = layout.measure(index, height);
        if (delta !== 0) changed = true;
        if (index < anchor) moved += delta;
      }
      if (!changed) return;
      if (frame.current) frame.current.style.height = `${layout.totalSize}px`;
      if (moved !== 0) scroller.scrollTop += moved;
      const current = asked.current;
      const height = scroller.clientHeight;
      if (current !== null && !covers(current, layout.rangeOf(askedAt.current, height, height * overscan))) retake();
      else update();
    },
    [layout, update, retake, scroller, overscan],
  );
  const latestTake = useLatest(takeHeights);
  // A row that grows or shrinks wholly above the view moves the view with it, as the browser's scroll anchoring
  // would. The view's top is read from the frame's place, so what the scroller holds above the list counts too.
  const observed = useCallback(
    (entries: readonly ResizeObserverEntry[]) => {
      const heights = entries.map((entry): [number, number] => {
        const element = entry.target as HTMLElement;
        return [Number(element.dataset.index), entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight];
      });
      const viewTop = frame.current
        ? scroller.getBoundingClientRect().top - frame.current.getBoundingClientRect().top
        : 0;
      takeHeights(heights, viewTop > 0 ? layout.rowAt(viewTop) : 0);
    },
    [takeHeights, scroller, layout],
  );
  const latestObserved = useLatest(observed);
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => latestObserved.current(entries)),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const [elements] = useState(() => new Map<number, HTMLElement>());
  // The fractional height the resize observer reports; a page without one measures as the rows come in.
  const heightOf = (element: HTMLElement) =>
    rowObserver ? element.getBoundingClientRect().height : element.offsetHeight;
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      const index = Number(element.dataset.index);
      elements.set(index, element);
      const forget = () => {
        if (elements.get(index) === element) elements.delete(index);
      };
      if (!rowObserver) {
        // Without a resize observer (a test page) a row is measured once, as it comes in.
        latestTake.current([[index, element.offsetHeight]], 0);
        return forget;
      }
      rowObserver.observe(element);
      return () => {
        forget();
        rowObserver.unobserve(element);
      };
    },
    [rowObserver, latestTake, elements],
  );

  const [slots] = useState(() => new RowSlots());
  const [measureRefs] = useState(() => new Map<number, { key: string; ref: MeasureRef }>());
  const end = Math.min(range.end, count);
  const first = Math.min(range.first, end);
  const keys: string[] = [];
  for (let index = first; index < end; index++) keys.push(layout.keyAt(index));
  const slotOf = slots.assign(keys);
  const refs = refsFor(measureRefs, first, keys, measure);
  const rows = keys.map((key, offset) => ({
    index: first + offset,
    key,
    slot: `slot-${slotOf.get(key)}`,
    measure: refs[offset],
  }));

  // Rows that came in were placed by their estimate. They are measured in the commit's own task, once the layout
  // effects of their content have drawn it (a photo grid draws its tiles in the render its width reading asks for):
  // their style and layout are paid here rather than in the frame that paints them, and the view keeps to the kept
  // rows by the real heights of those that came in above them before the frame shows them.
  useLayoutEffect(() => {
    const shown = drawn.current;
    drawn.current = { first, end, key: keys[0] };
    if (shown === null || (first === shown.first && end === shown.end)) return;
    if (end <= shown.first || first >= shown.end) return;
    if (first < shown.first && layout.keyAt(shown.first) !== shown.key) return;
    const keptFirst = Math.max(first, shown.first);
    const keptEnd = Math.min(end, shown.end);
    queueMicrotask(() => {
      const heights: [number, number][] = [];
      for (let index = first; index < end; index++) {
        if (index >= keptFirst && index < keptEnd) continue;
        const element = elements.get(index);
        if (element) heights.push([index, heightOf(element)]);
      }
      latestTake.current(heights, keptFirst);
    });
  });

  const placeFrame = useCallback((element: HTMLElement | null) => {
    frame.current = element;
  }, []);
  return {
    rows,
    before: layout.startOf(first),
    total: layout.totalSize,
    frame: placeFrame,
    offsetOf: (index) => layout.startOf(Math.max(0, Math.min(index, count))),
    rowAt: (offset) => layout.rowAt(offset),
  };
}

type MeasureRef = (element: HTMLElement | null) => (() => void) | undefined;

/**
 * One ref callback per index in reach, kept while the same row stays at that index: a row that takes another's
 * element at its index (a row added before the last one) gets a new one, so its element is measured for it.
 */
function refsFor(
  cache: Map<number, { key: string; ref: MeasureRef }>,
  first: number,
  keys: readonly string[],
  measure: MeasureRef,
): MeasureRef[] {
  const end = first + keys.length;
  for (const index of cache.keys()) if (index < first || index >= end) cache.delete(index);
  return keys.map((key, offset) => {
    const index = first + offset;
    const held = cache.get(index);
    if (held?.key === key) return held.ref;
    const ref: MeasureRef = (element) => measure(element);
    cache.set(index, { key, ref });
    return ref;
  });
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
