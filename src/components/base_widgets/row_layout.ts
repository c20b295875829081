/** The rows of a long list that lie in or near a view: `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** A row's edges in `starts`: its start is `starts[index]`, its end `starts[index + 1]`. */
const START = 0;
const END = 1;

/**
 * Where each row of a long list starts, from the heights measured so far and an estimate for the rest.
 * Heights are kept by row key, so rows that move (a page added, a refresh) keep theirs. A measurement moves
 * only the rows after it, in one pass over a typed array when a start is next read, so the rows measured together
 * (one resize observation of every row that came in) cost one pass over ten thousand rows, not one each. Rows that
 * keep their keys at their places keep their entries: a page added at the end makes entries for that page alone.
 */
export class RowLayout {
  /** The keys of the rows in order; changed in place. */
  private readonly keys: string[] = [];
  private readonly measured = new Map<string, number>();
  /** `starts[i]` is where row i starts; `starts[count]` is the height of all rows. Both may be longer than that. */
  private starts = new Float64Array(1);
  private heights = new Float64Array(0);
  private estimate = 0;
  private keyOf: ((index: number) => string) | null = null;
  /** The first row whose start is stale; the count when none is. */
  private staleFrom = 0;

  get count(): number {
    return this.keys.length;
  }

  get totalSize(): number {
    return this.settled()[this.keys.length];
  }

  startOf(index: number): number {
    return this.settled()[index];
  }

  keyAt(index: number): string {
    return this.keys[index];
  }

  /** Takes the rows as they are now; does nothing when neither they nor the estimate changed. */
  sync(count: number, keyOf: (index: number) => string, estimate: number): void {
    if (keyOf === this.keyOf && count === this.keys.length && estimate === this.estimate) return;
    const { keys } = this;
    // The rows from the first whose key changed take their heights again; those before it keep theirs as they are.
    let kept = 0;
    if (estimate === this.estimate) {
      const both = Math.min(count, keys.length);
      while (kept < both && keyOf(kept) === keys[kept]) kept++;
    }
    this.keyOf = keyOf;
    this.estimate = estimate;
    keys.length = count;
    this.reserve(count);
    for (let index = kept; index < count; index++) {
      const key = keyOf(index);
      keys[index] = key;
      this.heights[index] = this.measured.get(key) ?? estimate;
    }
    this.restack(Math.min(kept, this.staleFrom));
  }

  /** Room in the typed arrays for `count` rows, kept with what they hold; grown by half again, so pages add cheaply. */
  private reserve(count: number): void {
    if (this.heights.length >= count) return;
    const room = Math.max(count, Math.ceil(this.heights.length * 1.5));
    const heights = new Float64Array(room);
    heights.set(this.heights);
    const starts = new Float64Array(room + 1);
    starts.set(this.starts);
    this.heights = heights;
    this.starts = starts;
  }

  /** Records a row's measured height; answers by how much the rows after it moved (0: nothing changed). */
  measure(index: number, height: number): number {
    // Not `index < 0 || …`: an element without an index gives NaN, which would leave every start stale.
    if (!(index >= 0 && index < this.keys.length)) return 0;
    this.measured.set(this.keys[index], height);
    const delta = height - this.heights[index];
    if (delta === 0) return 0;
    this.heights[index] = height;
    this.staleFrom = Math.min(this.staleFrom, index);
    return delta;
  }

  /** The rows that reach into [top, top + height], widened by `overscan` pixels on both sides. */
  rangeOf(top: number, height: number, overscan: number): RowRange {
    const first = this.firstFrom(top, overscan);
    return { first, end: this.endFrom(first, top, height, overscan) };
  }

  /**
   * Whether `range` holds every row of `rangeOf(top, height, overscan)`. Makes no range: the list asks it in every
   * scroll event, most of which change nothing.
   */
  holds(range: RowRange, top: number, height: number, overscan: number): boolean {
    const first = this.firstFrom(top, overscan);
    return range.first <= first && this.endFrom(first, top, height, overscan) <= range.end;
  }

  /** The row at `offset`: the first that ends after it (the last row past the end, 0 with none). */
  rowAt(offset: number): number {
    this.settled();
    return Math.max(
      0,
      Math.min(
        this.keys.length - 1,
        this.firstPast(offset, END, false),
      ),
    );
  }

  /** The first row that ends at or after the view's top less the overscan. */
  private firstFrom(top: number, overscan: number): number {
    this.settled();
    return this.firstPast(Math.max(0, top - overscan), END, true);
  }

  /** Past the last row that starts at or before the view's bottom plus the overscan; never before `first`. */
  private endFrom(first: number, top: number, height: number, overscan: number): number {
    return Math.max(first, this.firstPast(top + height + overscan, START, false));
  }

  /**
   * The first row whose start or end lies past `limit` (or on it, with `reaching`); the count if none. A search
   * without a closure: the list asks it in every scroll event.
   */
  private firstPast(limit: number, edge: typeof START | typeof END, reaching: boolean): number {
    const starts = this.starts;
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const at = starts[middle + edge];
      if (at > limit || (reaching && at === limit)) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  private restack(from: number): void {
    const { starts, heights } = this;
    const count = this.keys.length;
    for (let index = from; index < count; index++) starts[index + 1] = starts[index] + heights[index];
    this.staleFrom = count;
  }

  private settled(): Float64Array {
    if (this.staleFrom < this.keys.length) this.restack(this.staleFrom);
    return this.starts;
  }
}
