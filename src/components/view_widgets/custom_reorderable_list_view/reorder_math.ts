/**
 * The slot a row dragged from `from` lands in when its centre is at `centre`, given the rows' tops and
 * heights in list order: the index it takes once the rows are moved.
 */
export function dropSlot(from: number, centre: number, tops: readonly number[], heights: readonly number[]): number {
  let slot = 0;
  for (let i = 0; i < tops.length; i += 1) {
    if (i === from) continue;
    if (centre > tops[i] + heights[i] / 2) slot += 1;
  }
  return slot;
}

/** `onReorder`'s new index counts places before the row is taken out: a move down is one higher. */
export function reportedIndex(from: number, slot: number): number {
  return slot > from ? slot + 1 : slot;
}

/** How far row `i` shifts while row `from` is held over `slot`. */
export function rowShift(i: number, from: number, slot: number, liftedHeight: number): number {
  if (i === from) return 0;
  if (from < slot && i > from && i <= slot) return -liftedHeight;
  if (slot < from && i >= slot && i < from) return liftedHeight;
  return 0;
}
