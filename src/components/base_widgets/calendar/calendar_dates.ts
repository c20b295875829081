import dayjs from 'dayjs';

/** The caller's selection: absent entries are allowed and ignored. */
export type CalendarValue = (Date | null | undefined)[];

/** A real date: neither absent nor an invalid Date. */
export function isPresentDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function presentDates(list: readonly unknown[]): Date[] {
  return list.filter(isPresentDate);
}

/** Drops absent entries from the caller's own list, keeping the list object. */
export function removeAbsentInPlace(list: CalendarValue): void {
  const kept = presentDates(list);
  if (kept.length !== list.length) list.splice(0, list.length, ...kept);
}

export function dateOnly(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}

export function isSameMonth(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'month');
}

export function firstOfMonth(date: Date): Date {
  return dayjs(date).startOf('month').toDate();
}

/** Whole months from the month of `from` to the month of `to`. */
export function monthDelta(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

export function addMonths(month: Date, months: number): Date {
  return dayjs(month).startOf('month').add(months, 'month').toDate();
}

/** The weeks of a month, `null` for the cells before its first and after its last day. */
export function monthGrid(month: Date, firstDayOfWeek = 0): (Date | null)[][] {
  const first = dayjs(month).startOf('month');
  const leading = (first.day() - firstDayOfWeek + 7) % 7;
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 0; day < first.daysInMonth(); day += 1) cells.push(first.add(day, 'day').toDate());
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function isDisabledDay(day: Date, firstDate: Date, lastDate: Date): boolean {
  return dayjs(day).isBefore(firstDate, 'day') || dayjs(day).isAfter(lastDate, 'day');
}

/**
 * The range after a tap: the first tap (or one after a complete range, or one before the start) makes a
 * new start; the next makes the end. Always ascending.
 */
export function nextRangeSelection(selected: readonly unknown[], tapped: Date): Date[] {
  const current = presentDates(selected);
  const day = dateOnly(tapped);
  const next =
    current.length === 0 || current.length >= 2 || dayjs(day).isBefore(current[0], 'day') ? [day] : [current[0], day];
  return next.sort((a, b) => a.getTime() - b.getTime());
}

export type RangeBandPart = 'start' | 'middle' | 'end';

/**
 * Where a day lies in the band of a two-day range, from its first entry to its second. A pair whose first
 * entry is the later day spans no days, so it draws no band.
 */
export function rangeBandOf(day: Date, selected: readonly Date[]): RangeBandPart | null {
  if (selected.length !== 2 || isSameDay(selected[0], selected[1])) return null;
  const [start, end] = selected;
  if (isSameDay(day, start)) return dayjs(start).isBefore(end, 'day') ? 'start' : null;
  if (isSameDay(day, end)) return dayjs(start).isBefore(end, 'day') ? 'end' : null;
  return dayjs(day).isAfter(start, 'day') && dayjs(day).isBefore(end, 'day') ? 'middle' : null;
}

export const MIN_YEAR_CELLS = 18;

/** The cells of the year grid: at least 18, the years centred when there are fewer; `null` is an empty cell. */
export function yearGridCells(firstYear: number, lastYear: number): (number | null)[] {
  const count = lastYear - firstYear + 1;
  const offset = count < MIN_YEAR_CELLS ? Math.floor((MIN_YEAR_CELLS - count) / 2) : 0;
  return Array.from({ length: Math.max(count, MIN_YEAR_CELLS) }, (_, k) =>
    k < offset ? null : firstYear + k - offset,
  );
}

/** Scroll offset that puts the row of the first selected year (or of today's) third from the top. */
export function yearScrollOffset(
  firstYear: number,
  lastYear: number,
  selected: readonly unknown[],
  todayYear: number,
  rowHeight: number,
): number {
  if (lastYear - firstYear + 1 < MIN_YEAR_CELLS) return 0;
  const first = selected[0];
  const year = isPresentDate(first) ? first.getFullYear() : todayYear;
  return Math.max(0, (Math.floor((year - firstYear) / 3) - 2) * rowHeight);
}

export function clampDate(date: Date, firstDate: Date, lastDate: Date): Date {
  if (dayjs(date).isBefore(firstDate)) return firstDate;
  if (dayjs(date).isAfter(lastDate)) return lastDate;
  return date;
}

/**
 * The month to show after the month or year changed. From the year grid, a year holding selected dates
 * opens on the month of the earliest of them.
 */
export function monthAfterChange(
  date: Date,
  displayedMonth: Date,
  selected: readonly unknown[],
  fromYearGrid: boolean,
): Date {
  let candidate = firstOfMonth(date);
  if (fromYearGrid) {
    const inYear = presentDates(selected)
      .filter((d) => d.getFullYear() === date.getFullYear())
      .sort((a, b) => a.getTime() - b.getTime());
    if (inYear.length > 0) candidate = firstOfMonth(inYear[0]);
  }
  return isSameMonth(candidate, displayedMonth) ? displayedMonth : candidate;
}

const DAY_STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

export function isDayStepKey(key: string): boolean {
  return key in DAY_STEPS;
}

/**
 * The keyboard-focused day after an arrow key; with none focused, the 1st of the shown month.
 * Null when the move would leave the selectable days.
 */
export function moveFocusedDay(
  focused: Date | null,
  key: string,
  displayedMonth: Date,
  firstDate: Date,
  lastDate: Date,
): Date | null {
  const step = DAY_STEPS[key];
  if (step === undefined) return null;
  if (!focused) return firstOfMonth(displayedMonth);
  const next = dayjs(focused).add(step, 'day').toDate();
  return isDisabledDay(next, firstDate, lastDate) ? null : next;
}

/** The day that takes the keyboard focus when the day grid is entered with none focused. */
export function dayToFocus(displayedMonth: Date, selected: readonly Date[], today: Date): Date | null {
  if (selected.length === 0) return null;
  if (isSameMonth(selected[0], displayedMonth)) return dateOnly(selected[0]);
  if (isSameMonth(today, displayedMonth)) return dateOnly(today);
  return firstOfMonth(displayedMonth);
}

/** A focused day carried into another month: the same day number, or the 1st when that month is shorter. */
export function focusInMonth(focused: Date, month: Date): Date {
  if (isSameMonth(focused, month)) return focused;
  const target = dayjs(month).startOf('month');
  return focused.getDate() > target.daysInMonth() ? target.toDate() : target.date(focused.getDate()).toDate();
}
