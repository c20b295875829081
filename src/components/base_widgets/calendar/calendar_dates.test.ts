/*
 * Pins down the date arithmetic of the calendar: the month grid, range selection by taps, the band
 * drawn between two dates, the year grid with its scrolling, and keyboard focus. The functions get
 * plain dates and return values, so nothing is rendered. Inputs are built with d as local dates
 * and most results are compared as text, which leaves out the time of day; tests that care about
 * the time or the object itself compare the date directly. One group runs in a time zone where a
 * day lacks its midnight.
 */
import { runInTimeZone } from '../../../utils/function/test_time_zone';
import {
  clampDate,
  dayToFocus,
  focusInMonth,
  monthAfterChange,
  monthGrid,
  moveFocusedDay,
  nextRangeSelection,
  rangeBandOf,
  removeAbsentInPlace,
  yearGridCells,
  yearScrollOffset,
  type CalendarValue,
  type RangeBandPart,
} from './calendar_dates';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects, so d(2024, 5, 1) is 1
 * May at local midnight.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);
/**
 * Uses local fields without zero padding, giving "2024-5-1", and passes null through so that a
 * missing result can be expected as null.
 */
const text = (date: Date | null) => (date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : null);

describe('month grid', () => {
  it.each([
    { month: d(2024, 5, 1), leading: 3, days: 31, weeks: 5 },
    { month: d(2024, 2, 1), leading: 4, days: 29, weeks: 5 },
    { month: d(2023, 2, 1), leading: 3, days: 28, weeks: 5 },
    { month: d(2026, 2, 1), leading: 0, days: 28, weeks: 4 },
    { month: d(2024, 6, 1), leading: 6, days: 30, weeks: 6 },
  ] satisfies { month: Date; leading: number; days: number; weeks: number }[])(
    '$month.toDateString(): $leading blanks before the 1st, $days days in $weeks weeks starting on Sunday',
    ({ month, leading, days, weeks }) => {
      // The leading blanks equal the weekday of the 1st, counted from Sunday as 0. June 2024
      // starts on a Saturday, so 6 blanks plus 30 days make 36 cells, one more than five weeks
      // hold, and a sixth row is needed.
      const grid = monthGrid(month, 0);
      const cells = grid.flat();
      expect(grid).toHaveLength(weeks);
      // The last week must be filled up to seven cells too, not just the first.
      expect(grid.every((week) => week.length === 7)).toBe(true);
      expect(cells.findIndex((cell) => cell !== null)).toBe(leading);
      const present = cells.filter((cell): cell is Date => cell !== null);
      // Comparing the full list of day numbers catches a skipped, repeated or misplaced day, which
      // a count alone could miss.
      expect(present.map((day) => day.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    },
  );

  describe('where a daylight-saving change skips midnight', () => {
    // In this zone the clocks went from 00:00 straight to 01:00 on 4 November 2018, so that day
    // starts at 01:00 and lasts 23 hours. Code that steps by a fixed 24 hours or relies on
    // midnight can go wrong around it.
    runInTimeZone('America/Sao_Paulo');

    it('still lists every day of the month once, on its own date', () => {
      const present = monthGrid(d(2018, 11, 1), 0)
        .flat()
        .filter((cell): cell is Date => cell !== null);
      expect(present.map((day) => day.getDate())).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    });

    it('steps the keyboard focus over the change by whole days', () => {
      const next = moveFocusedDay(d(2018, 11, 3), 'ArrowRight', d(2018, 11, 1), d(1970, 1, 1), d(2070, 1, 1));
      expect(next?.getDate()).toBe(4);
      // Starts from the date returned by the first step, so the day without a midnight is checked
      // as a starting point as well as a target. Had the first step returned null, the line above
      // would already fail.
      expect(moveFocusedDay(next, 'ArrowRight', d(2018, 11, 1), d(1970, 1, 1), d(2070, 1, 1))?.getDate()).toBe(5);
    });
  });
});

describe('range selection by taps', () => {
  it.each([
    { name: 'a first tap sets the start', selected: [], tap: d(2024, 5, 10), next: ['2024-5-10'] },
    {
      name: 'a later tap sets the end',
      selected: [d(2024, 5, 10)],
      tap: d(2024, 5, 20),
      next: ['2024-5-10', '2024-5-20'],
    },
    {
      name: 'a tap after a complete range starts anew',
      selected: [d(2024, 5, 10), d(2024, 5, 20)],
      tap: d(2024, 5, 15),
      next: ['2024-5-15'],
    },
    { name: 'a tap before the start starts anew', selected: [d(2024, 5, 10)], tap: d(2024, 5, 5), next: ['2024-5-5'] },
    {
      name: 'the start again is a one-day range',
      selected: [d(2024, 5, 10)],
      tap: d(2024, 5, 10),
      next: ['2024-5-10', '2024-5-10'],
    },
    {
      name: 'an end in a later year',
      selected: [d(2023, 12, 30)],
      tap: d(2024, 1, 2),
      next: ['2023-12-30', '2024-1-2'],
    },
    {
      name: 'absent entries are ignored',
      selected: [null, d(2024, 5, 10), undefined],
      tap: d(2024, 6, 1),
      next: ['2024-5-10', '2024-6-1'],
    },
    {
      name: 'an invalid date counts as absent',
      selected: [new Date(Number.NaN)],
      tap: d(2024, 5, 1),
      next: ['2024-5-1'],
    },
    {
      name: 'a given pair whose start lies after its end is complete, so a tap starts anew',
      selected: [d(2024, 5, 20), d(2024, 5, 10)],
      tap: d(2024, 5, 25),
      next: ['2024-5-25'],
    },
  ] satisfies { name: string; selected: CalendarValue; tap: Date; next: string[] }[])(
    '$name',
    ({ selected, tap, next }) => {
      // The tap is added as the end only when exactly one valid date is selected and the tap is
      // not before it; otherwise the tap alone becomes the new start. Null, undefined and invalid
      // entries do not count, so [null, 10 May, undefined] is a lone start, while a reversed pair
      // still counts as two.
      expect(nextRangeSelection(selected, tap).map(text)).toEqual(next);
    },
  );

  it('keeps only the date of a tapped time', () => {
    // Calls Date directly because d cannot set a time; month index 4 is May.
    const [start] = nextRangeSelection([], new Date(2024, 4, 10, 17, 45));
    // Compares the dates themselves, since text would hide a leftover 17:45.
    expect(start).toEqual(d(2024, 5, 10));
  });

  it('removes absent entries from the caller list in place', () => {
    const list: CalendarValue = [null, d(2024, 5, 1), new Date(Number.NaN), undefined];
    // The check reads the same array afterwards, so returning a filtered copy would not pass.
    removeAbsentInPlace(list);
    expect(list).toEqual([d(2024, 5, 1)]);
  });
});

describe('range band', () => {
  const range = [d(2024, 5, 10), d(2024, 5, 20)];
  it.each([
    { day: d(2024, 5, 9), selected: range, part: null },
    { day: d(2024, 5, 10), selected: range, part: 'start' },
    { day: d(2024, 5, 15), selected: range, part: 'middle' },
    { day: d(2024, 5, 20), selected: range, part: 'end' },
    { day: d(2024, 5, 21), selected: range, part: null },
    { day: d(2024, 5, 10), selected: [d(2024, 5, 10), d(2024, 5, 10)], part: null },
    { day: d(2024, 5, 10), selected: [d(2024, 5, 10)], part: null },
    { day: d(2024, 5, 15), selected: [d(2024, 5, 20), d(2024, 5, 10)], part: null },
    { day: d(2024, 5, 20), selected: [d(2024, 5, 20), d(2024, 5, 10)], part: null },
    { day: d(2024, 1, 1), selected: [d(2023, 12, 30), d(2024, 1, 2)], part: 'middle' },
  ] satisfies { day: Date; selected: Date[]; part: RangeBandPart | null }[])(
    '$day.toDateString() → $part',
    ({ day, selected, part }) => {
      // A band needs two different dates in ascending order: one date, the same date twice or a
      // reversed pair gives null, even for a day that is itself selected. The last case crosses a
      // year end, so whole dates must be compared, not months or day numbers.
      expect(rangeBandOf(day, selected)).toBe(part);
    },
  );
});

describe('year grid', () => {
  it.each([
    { first: 1970, last: 2076, length: 107, firstCell: 1970, lastCell: 2076 },
    { first: 2020, last: 2029, length: 18, firstCell: null, lastCell: 2033 },
    { first: 2020, last: 2020, length: 18, firstCell: null, lastCell: 2029 },
  ] satisfies { first: number; last: number; length: number; firstCell: number | null; lastCell: number }[])(
    '$first–$last: $length cells',
    ({ first, last, length, firstCell, lastCell }) => {
      // The grid has at least 18 cells. For 2020 to 2029, 4 empty cells come first and the years
      // then run on past the last one, so the cell at index 17 holds 2020 + 13 = 2033. With 107
      // years there is no padding.
      const cells = yearGridCells(first, last);
      expect(cells).toHaveLength(length);
      expect(cells[0]).toBe(firstCell);
      expect(cells[length - 1]).toBe(lastCell);
      // The extra years after the last one are filtered out here, so the count covers just the
      // selectable years.
      expect(cells.filter((cell) => cell !== null && cell >= first && cell <= last)).toHaveLength(last - first + 1);
    },
  );

  it('centres fewer than 18 years: (18 - n) / 2 empty cells first', () => {
    expect(yearGridCells(2020, 2029).indexOf(2020)).toBe(4);
    // (18 - 1) / 2 is 8.5 and is rounded down.
    expect(yearGridCells(2020, 2020).indexOf(2020)).toBe(8);
  });

  it.each([
    { name: 'the first selected year', selected: [d(2024, 3, 1)], offset: (18 - 2) * 52 },
    { name: "today's year with no selection", selected: [], offset: (Math.floor((2030 - 1970) / 3) - 2) * 52 },
    { name: "today's year when the first entry is absent", selected: [null, d(1975, 1, 1)], offset: (20 - 2) * 52 },
    { name: 'no scroll for a year in the first two rows', selected: [d(1972, 1, 1)], offset: 0 },
  ] satisfies { name: string; selected: CalendarValue; offset: number }[])(
    'scrolls to $name',
    ({ selected, offset }) => {
      // Rows hold three years, and the target row is placed two rows below the top. For 2024 that
      // is row (2024 - 1970) / 3 = 18, so (18 - 2) * 52 = 832. The year 1972 lies in row 0 and
      // must give 0, not -104. Only the first entry of the selection counts: when it is null,
      // today's year is used although 1975 follows.
      expect(yearScrollOffset(1970, 2076, selected, 2030, 52)).toBe(offset);
    },
  );

  it('does not scroll fewer than 18 years', () => {
    // Fewer than 18 years give 0 even when the selected year is the last one.
    expect(yearScrollOffset(2020, 2029, [d(2029, 1, 1)], 2024, 52)).toBe(0);
  });

  it.each([
    {
      name: 'a year with selected dates opens on the earliest of them',
      date: d(2024, 5, 1),
      selected: [d(2024, 8, 1), d(2024, 3, 9)],
      month: '2024-3-1',
    },
    {
      name: 'a year without selected dates keeps the month',
      date: d(2030, 5, 1),
      selected: [d(2024, 8, 1)],
      month: '2030-5-1',
    },
    {
      name: 'dates of other years do not count',
      date: d(2025, 5, 1),
      selected: [d(2024, 1, 1), d(2026, 1, 1)],
      month: '2025-5-1',
    },
  ] satisfies { name: string; date: Date; selected: CalendarValue; month: string }[])(
    'from the year grid: $name',
    ({ date, selected, month }) => {
      // The final true marks a change made in the year grid. With August and March 2024 selected
      // the result is March, so the earliest date wins, not the first in the list, and the month
      // is given by its 1st, not by the 9th that was selected.
      expect(text(monthAfterChange(date, d(2024, 5, 1), selected, true))).toBe(month);
    },
  );

  it('a month page turn ignores the selected dates, and the same month keeps the shown one', () => {
    const shown = d(2024, 5, 1);
    // January 2024 is selected in the same year, yet June stays, because the flag is false.
    expect(text(monthAfterChange(d(2024, 6, 1), shown, [d(2024, 1, 1)], false))).toBe('2024-6-1');
    // toBe compares identity: a day within the shown month must return the very same object, not
    // an equal copy.
    expect(monthAfterChange(d(2024, 5, 17), shown, [], false)).toBe(shown);
  });

  it.each([
    { date: d(1960, 5, 1), clamped: '1970-1-1' },
    { date: d(2076, 5, 1), clamped: '2076-1-1' },
    { date: d(2000, 5, 1), clamped: '2000-5-1' },
  ] satisfies { date: Date; clamped: string }[])(
    'a chosen year is kept within the selectable days: $clamped',
    ({ date, clamped }) => {
      // The limit is a day, not a year: May 2076 is in the last selectable year but after 1
      // January 2076, so it is pulled back to that day.
      expect(text(clampDate(date, d(1970, 1, 1), d(2076, 1, 1)))).toBe(clamped);
    },
  );
});

describe('keyboard focus of the day grid', () => {
  const first = d(1970, 1, 1);
  const last = d(2076, 1, 1);
  it.each([
    { focused: d(2024, 5, 10), key: 'ArrowRight', next: '2024-5-11' },
    { focused: d(2024, 5, 10), key: 'ArrowLeft', next: '2024-5-9' },
    { focused: d(2024, 5, 10), key: 'ArrowDown', next: '2024-5-17' },
    { focused: d(2024, 5, 3), key: 'ArrowUp', next: '2024-4-26' },
    { focused: d(2024, 12, 31), key: 'ArrowRight', next: '2025-1-1' },
    { focused: null, key: 'ArrowDown', next: '2024-5-1' },
    { focused: d(1970, 1, 1), key: 'ArrowLeft', next: null },
    { focused: d(2076, 1, 1), key: 'ArrowRight', next: null },
    { focused: d(2075, 12, 30), key: 'ArrowDown', next: null },
    { focused: d(2024, 5, 10), key: 'Enter', next: null },
  ] satisfies { focused: Date | null; key: string; next: string | null }[])(
    '$key from $focused',
    ({ focused, key, next }) => {
      // Left and right move by one day, up and down by seven, across month and year ends: 3 May
      // minus 7 is 26 April. With nothing focused, an arrow goes to the 1st of the shown month. A
      // step beyond the limits gives null instead of stopping at the limit, as 30 December 2075
      // plus 7 would pass 1 January 2076; other keys give null as well.
      expect(text(moveFocusedDay(focused, key, d(2024, 5, 1), first, last))).toBe(next);
    },
  );

  it.each([
    { name: 'no day with an empty selection', selected: [], day: null },
    {
      name: 'the first selected date in the shown month',
      selected: [d(2024, 5, 12), d(2024, 5, 20)],
      day: '2024-5-12',
    },
    { name: "today's day when the selection lies elsewhere", selected: [d(2024, 3, 12)], day: '2024-5-15' },
  ] satisfies { name: string; selected: Date[]; day: string | null }[])(
    'entering the grid focuses $name',
    ({ selected, day }) => {
      // An empty selection gives null even though today, 15 May, is in the shown month. Otherwise
      // a selected date in that month comes before today.
      expect(text(dayToFocus(d(2024, 5, 1), selected, d(2024, 5, 15)))).toBe(day);
    },
  );

  it('entering a month without today or a selected date focuses its 1st', () => {
    // The last fallback, which applies when there is a selection but neither it nor today falls in
    // the month.
    expect(text(dayToFocus(d(2024, 7, 1), [d(2024, 3, 12)], d(2024, 5, 15)))).toBe('2024-7-1');
  });

  it.each([
    { focused: d(2024, 5, 20), month: d(2024, 6, 1), moved: '2024-6-20' },
    { focused: d(2024, 1, 31), month: d(2024, 2, 1), moved: '2024-2-1' },
    { focused: d(2024, 5, 20), month: d(2024, 5, 1), moved: '2024-5-20' },
  ] satisfies { focused: Date; month: Date; moved: string }[])(
    'a page turn carries the focused day to $moved',
    ({ focused, month, moved }) => {
      // The day number is kept if the new month has it; otherwise the focus goes to the 1st, not
      // to the month's last day. Setting day 31 in February 2024 without a check would roll over
      // to 2 March.
      expect(text(focusInMonth(focused, month))).toBe(moved);
    },
  );
});
