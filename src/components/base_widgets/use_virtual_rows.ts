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
  /** The rows of the last commit; changed in place, as the layout effect runs after every commit. */
  const drawn = useRef<{ first: number; end: number; key: string | undefined } | null>(null);

  // Most scroll events leave the rows needed in reach: those ask React for nothing, not even a render that bails out.
  const nextRange = useCallback(
    (fresh: boolean): RowRange | null => {
      const current = asked.current;
      if (!fresh && current !== null) {
        const height = scroller.clientHeight;
        if (layout.holds(current, scroller.scrollTop, height, (height * overscan) / 2)) return null;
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
    if (inPage !== null && layout.holds(inPage, scroller.scrollTop, scroller.clientHeight, 0)) {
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
      if (current !== null && !layout.holds(current, askedAt.current, height, height * overscan)) retake();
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
  const [rowCache] = useState(() => new Map<number, VirtualRow>());
  // Filled anew in each render and read only within it (the slots keep a copy).
  const [keys] = useState<string[]>(() => []);
  const end = Math.min(range.end, count);
  const first = Math.min(range.first, end);
  keys.length = 0;
  for (let index = first; index < end; index++) keys.push(layout.keyAt(index));
  slots.assign(keys);
  const rows = rowsIn(rowCache, first, keys, slots, measure);
  const firstKey = keys[0];

  // Rows that came in were placed by their estimate. They are measured in the commit's own task, once the layout
  // effects of their content have drawn it (a photo grid draws its tiles in the render its width reading asks for):
  // their style and layout are paid here rather than in the frame that paints them, and the view keeps to the kept
  // rows by the real heights of those that came in above them before the frame shows them.
  useLayoutEffect(() => {
    const shown = drawn.current;
    if (shown === null) {
      drawn.current = { first, end, key: firstKey };
      return;
    }
    const { first: shownFirst, end: shownEnd, key: shownKey } = shown;
    shown.first = first;
    shown.end = end;
    shown.key = firstKey;
    if (first === shownFirst && end === shownEnd) return;
    if (end <= shownFirst || first >= shownEnd) return;
    if (first < shownFirst && layout.keyAt(shownFirst) !== shownKey) return;
    const keptFirst = Math.max(first, shownFirst);
    const keptEnd = Math.min(end, shownEnd);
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

const slotNames: string[] = [];
const slotName = (slot: number) => (slotNames[slot] ??= `slot-${slot}`);

/**
 * The rows in reach, each kept from the render before while it stays at its index in its slot, so a render of the
 * same range makes none. One ref callback per index, kept while the same row stays at that index: a row that takes
 * another's element at its index (a row added before the last one) gets a new one, so its element is measured for it.
 */
function rowsIn(
  cache: Map<number, VirtualRow>,
  first: number,
  keys: readonly string[],
  slots: RowSlots,
  measure: MeasureRef,
): VirtualRow[] {
  const end = first + keys.length;
  cache.forEach((_, index) => {
    if (index < first || index >= end) cache.delete(index);
  });
  const rows: VirtualRow[] = [];
  for (let offset = 0; offset < keys.length; offset++) {
    const index = first + offset;
    const key = keys[offset];
    const slot = slotName(slots.slotOf(key));
    const held = cache.get(index);
    if (held?.key === key && held.slot === slot) {
      rows.push(held);
      continue;
    }
    const row: VirtualRow = {
      index,
      key,
      slot,
      measure: held?.key === key ? held.measure : (element) => measure(element),
    };
    cache.set(index, row);
    rows.push(row);
  }
  return rows;
}

/**
 * Which slot each row in reach holds: a row keeps its slot while in reach. A row coming in after the kept ones takes
 * a freed slot, the freed ones in the order their elements stand, so React moves only the recycled elements (a whole
 * new reach moves none). A row coming in before the kept ones takes a new slot: React would move every kept element
 * after a recycled one placed ahead of them.
 */
export class RowSlots {
  /** The rows in reach by key, changed in place: a range change allocates only for the rows that came in. */
  private readonly held = new Map<string, { slot: number; round: number }>();
  /** The keys last assigned, in the order their elements stand; `spare` is the array for the next ones. */
  private order: string[] = [];
  private spare: string[] = [];
  private readonly free: number[] = [];
  private round = 0;
  private next = 0;

  assign(keys: readonly string[]): void {
    const round = ++this.round;
    let firstKept = -1;
    for (let position = 0; position < keys.length; position++) {
      const held = this.held.get(keys[position]);
      if (held === undefined) continue;
      held.round = round;
      if (firstKept === -1) firstKept = position;
    }
    const free = this.free;
    free.length = 0;
    for (const key of this.order) {
      const held = this.held.get(key);
      if (held === undefined || held.round === round) continue;
      free.push(held.slot);
      this.held.delete(key);
    }
    const order = this.spare;
    order.length = 0;
    let reused = 0;
    for (let position = 0; position < keys.length; position++) {
      const key = keys[position];
      order.push(key);
      if (this.held.has(key)) continue;
      const recycled = (firstKept === -1 || position > firstKept) && reused < free.length;
      this.held.set(key, { slot: recycled ? free[reused++] : this.next++, round });
    }
    this.spare = this.order;
    this.order = order;
  }

  /** The slot of a key of the last assignment; -1 for any other. */
  slotOf(key: string): number {
    return this.held.get(key)?.slot ?? -1;
  }
}

function rangeIn(layout: RowLayout, scroller: HTMLElement, overscan: number): RowRange {
  const height = scroller.clientHeight;
  return layout.rangeOf(scroller.scrollTop, height, height * overscan);
}
