/*
 * Draws a long list of dictionary entries grouped by letter, with only the rows near the view in
 * the DOM. Row positions are computed from two fixed heights, and the same `starts` array serves
 * the pinned header and the jumps from the index bar. The virtualizer works out its own positions
 * from the same heights, so both calculations must agree. Scrolling updates the virtualizer's
 * offset, from which each render finds the top row, its letter and how far the next group has
 * pushed the pinned header.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { LetterIndexBar } from '../../components/base_widgets/letter_index_bar';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import type { ContactModel } from '../../model/dictionary/contact_model';
import type { LetterGroups } from '../../model/letter_groups';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/**
 * Design units, not pixels: both heights go through `ScreenAdapt.height` before use.
 */
const HEADER_UNITS = 50;
const ROW_UNITS = 88;

/** Where each row starts and how high it is; a group's first row carries its letter header. */
function rowLayout(entries: readonly ContactModel[], header: number, row: number) {
  const starts: number[] = [];
  let offset = 0;
  for (const entry of entries) {
    // The start is taken before the row's own height is added, so a header belongs to the row that
    // carries it. With header 50 and row 88, entries with, without and with a header start at 0,
    // 138 and 226, and the total is 364.
    starts.push(offset);
    offset += row + (entry.showLetterHeader ? header : 0);
  }
  return { starts, total: offset };
}

/** The last row starting at or above `offset`. */
function rowAt(starts: readonly number[], offset: number): number {
  // Binary search, which needs `starts` in ascending order. For [0, 138, 226] and offset 200 it
  // tries index 1 and keeps it, tries 2 and drops it, and returns 1. An empty array gives 0, so
  // the caller checks for that first.
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    // Rounding up is what ends the loop: with low 0 and high 1, rounding down would try 0 again
    // and again without narrowing the range.
    const middle = Math.ceil((low + high) / 2);
    if (starts[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

function LetterHeader({ letter, height }: { letter: string; height: number }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        height,
        lineHeight: `${height}px`,
        paddingLeft: ScreenAdapt.width(24),
        fontSize: FontSize.sp_28,
        fontWeight: 600,
        color: skin.textColor,
        background: skin.backgroundColor,
      }}
    >
      {letter}
    </div>
  );
}

/**
 * The whole dictionary under its letters: only rows near the view are in the page, the header of the group at
 * the top stays pinned until the next one pushes it up, and the index bar jumps to a letter without animation.
 */
export function DictionaryLetterList({
  groups,
  onOpen,
}: {
  /**
   * Entries of one letter must stand together, in the order of `letters`, and `firstIndex` must
   * point into `entries`; the pinned header and the jumps rely on it.
   */
  groups: LetterGroups<ContactModel>;
  onOpen: (entry: ContactModel) => void;
}) {
  const { entries, letters, firstIndex } = groups;
  const scroller = useRef<HTMLDivElement>(null);
  const header = ScreenAdapt.height(HEADER_UNITS);
  const row = ScreenAdapt.height(ROW_UNITS);
  // Memoized so that `starts` keeps its identity until the entries or heights change; the layout
  // effect below uses it as the signal to measure again.
  const { starts } = useMemo(() => rowLayout(entries, header, row), [entries, header, row]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    // Must give the same height as `rowLayout`, otherwise the drawn rows drift away from the
    // pinned header and the jump targets.
    estimateSize: (index) => row + (entries[index]?.showLetterHeader ? header : 0),
    overscan: 8,
  });
  // Fixed row heights: a new layout replaces what the list has measured.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, starts]);

  const offset = virtualizer.scrollOffset ?? 0;
  // -1 marks an empty list, which then has no pinned header.
  const top = entries.length === 0 ? -1 : rowAt(starts, offset);
  const pinned = top < 0 ? undefined : entries[top]?.tagIndex;
  const nextLetter = pinned === undefined ? undefined : letters[letters.indexOf(pinned) + 1];
  // The last group has no successor; Infinity then keeps its header from being pushed.
  const nextStart = nextLetter === undefined ? Infinity : starts[firstIndex.get(nextLetter) ?? 0];
  // Zero until the next group comes within one header height of the top, then negative. With
  // header 50 and the next group at 226, offset 176 gives 0 and offset 200 gives -24; at 226 the
  // next letter itself becomes the pinned one.
  const pinnedShift = Math.min(0, nextStart - offset - header);

  const jump = (letter: string) => {
    const index = firstIndex.get(letter);
    // The row at `starts[index]` carries the letter's header, so the jump puts that header at the
    // top edge.
    if (index !== undefined && scroller.current) scroller.current.scrollTop = starts[index];
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <div
        ref={scroller}
        role="list"
        aria-label="词条"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const entry = entries[item.index];
            return (
              <div
                key={item.key}
                role="listitem"
                style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
              >
                {entry.showLetterHeader && <LetterHeader letter={entry.tagIndex ?? ''} height={header} />}
                <button
                  type="button"
                  onClick={() => onOpen(entry)}
                  style={{
                    ...plainButton,
                    ...singleLine,
                    display: 'block',
                    boxSizing: 'border-box',
                    width: '100%',
                    height: row,
                    padding: `0 ${ScreenAdapt.width(72)}px 0 ${ScreenAdapt.width(24)}px`,
                    textAlign: 'left',
                    fontSize: FontSize.sp_28,
                    color: skin.textColor,
                    background: skin.cardColor,
                    borderBottom: `1px solid ${skin.dividerColor}`,
                  }}
                >
                  {entry.name}
                </button>
              </div>
            );
          })}
        </div>
      </div>
      {pinned !== undefined && (
        <div
          aria-hidden
          data-testid="pinned-letter"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${pinnedShift}px)` }}
        >
          <LetterHeader letter={pinned} height={header} />
        </div>
      )}
      <LetterIndexBar letters={letters} onLetter={jump} />
    </div>
  );
}
