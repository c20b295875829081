/*
 * Shows a range of months as sliding pages and keeps the shown month and the keyboard's day as
 * state. Header buttons, swipes and arrow keys that leave the month all go through showMonth,
 * which updates the state, tells the parent and announces the month. A new initialMonth from the
 * parent takes another path and jumps there silently. Selection stays with the parent: taps are
 * only reported through onChanged.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  addMonths,
  dayToFocus,
  firstOfMonth,
  focusInMonth,
  isDayStepKey,
  isSameMonth,
  monthDelta,
  moveFocusedDay,
  presentDates,
  removeAbsentInPlace,
  type CalendarValue,
} from './calendar_dates';
import type { CalendarPickerConfig } from './calendar_picker_config';
import { calendarTexts } from './calendar_texts';
import { DayPicker, dayKey } from './day_picker';
import { MonthHeader } from './month_header';
import { useMonthSwipe } from './use_month_swipe';

const PAGE_TURN = 'transform 200ms ease';

export interface MonthPickerProps {
  config: CalendarPickerConfig;
  initialMonth: Date;
  selectedDates: CalendarValue;
  onChanged: (day: Date) => void;
  /**
   * Called for moves made by button, swipe or key, not when the parent itself changes
   * initialMonth.
   */
  onDisplayedMonthChanged: (month: Date) => void;
  announce: (text: string) => void;
  /** Height of the pager below the header. */
  height: number;
}

/** The month view: header with the month buttons and a pager of day grids, one page per month. */
export function MonthPicker({
  config,
  initialMonth,
  selectedDates,
  onChanged,
  onDisplayedMonthChanged,
  announce,
  height,
}: MonthPickerProps) {
  const { firstDate, lastDate } = config;
  // Both end months count: January to March is a delta of 2 and so 3 pages. The lower bound of 1
  // keeps one page even for a reversed range.
  const monthCount = Math.max(1, monthDelta(firstDate, lastDate) + 1);
  const [currentMonth, setCurrentMonth] = useState(() => firstOfMonth(initialMonth));
  const [previousInitial, setPreviousInitial] = useState(initialMonth);
  const [animated, setAnimated] = useState(true);
  const [focusedDay, setFocusedDay] = useState<Date | null>(null);
  const pager = useRef<HTMLDivElement>(null);

  // The component may hand over another month to show: jump there without a page turn.
  if (!isSameMonth(previousInitial, initialMonth)) {
    // Setting state while rendering makes React render again at once. Storing the month first
    // makes the condition false on that pass, which prevents an endless loop.
    setPreviousInitial(initialMonth);
    if (!isSameMonth(initialMonth, currentMonth)) {
      setAnimated(false);
      setCurrentMonth(firstOfMonth(initialMonth));
    }
  }

  removeAbsentInPlace(selectedDates);
  const selected = presentDates(selectedDates);
  // Clamped so that a month outside the range still lands on an existing page.
  const page = Math.min(Math.max(monthDelta(firstDate, currentMonth), 0), monthCount - 1);
  const isDisplayingFirstMonth = page <= 0;
  const isDisplayingLastMonth = page >= monthCount - 1;

  const showMonth = (month: Date, focus: Date | null = focusedDay) => {
    const target = firstOfMonth(month);
    // Turns the slide back on after a jump has switched it off, even when the month stays the
    // same.
    setAnimated(true);
    if (isSameMonth(target, currentMonth)) return;
    setCurrentMonth(target);
    onDisplayedMonthChanged(target);
    if (focus) setFocusedDay(focusInMonth(focus, target));
    announce(calendarTexts.monthYear(target));
  };

  // The swipe hook calls these handlers on lift without checking the ends, so the guards here are
  // what keep the month inside the range.
  const handleNextMonth = () => {
    if (!isDisplayingLastMonth) showMonth(addMonths(currentMonth, 1));
  };
  const handlePreviousMonth = () => {
    if (!isDisplayingFirstMonth) showMonth(addMonths(currentMonth, -1));
  };

  // Real focus follows focusedDay only when it is already inside the pager, so a header button
  // keeps its focus while the month changes. Without preventScroll the browser could scroll the
  // clipped pager towards a page that is still sliding in.
  useEffect(() => {
    const element = pager.current;
    if (!focusedDay || !element || !element.contains(document.activeElement)) return;
    element
      .querySelector<HTMLElement>(`[data-current-page] [data-day="${dayKey(focusedDay)}"]`)
      ?.focus({ preventScroll: true });
  }, [focusedDay, currentMonth]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isDayStepKey(event.key)) return;
    event.preventDefault();
    const next = moveFocusedDay(focusedDay, event.key, currentMonth, firstDate, lastDate);
    if (!next) return;
    setFocusedDay(next);
    // The day is passed along explicitly because focusedDay still holds the old value in this
    // render.
    if (!isSameMonth(next, currentMonth)) showMonth(next, next);
  };

  // Entering the grid by Tab picks a day only if none is set yet; the effect above then moves
  // focus from the grid to that day's cell.
  const onGridFocus = () => {
    if (!focusedDay) setFocusedDay(dayToFocus(currentMonth, selected, config.currentDate));
  };

  const onTapDay = (day: Date) => {
    setFocusedDay(day);
    onChanged(day);
  };

  const swipe = useMonthSwipe({ isDisplayingFirstMonth, isDisplayingLastMonth, handleNextMonth, handlePreviousMonth });
  const { dragDx } = swipe;
  // Only the shown page and its neighbours are rendered: page 0 of 12 gives 0 and 1, page 5 gives
  // 4, 5 and 6.
  const pages = [page - 1, page, page + 1].filter((i) => i >= 0 && i < monthCount);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MonthHeader
        isDisplayingFirstMonth={isDisplayingFirstMonth}
        isDisplayingLastMonth={isDisplayingLastMonth}
        onPrevious={handlePreviousMonth}
        onNext={handleNextMonth}
      />
      <div
        ref={pager}
        onKeyDown={onKeyDown}
        {...swipe.handlers}
        style={{ position: 'relative', height, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        {pages.map((index) => {
          const month = addMonths(firstDate, index);
          const current = index === page;
          return (
            <div
              key={index}
              data-current-page={current || undefined}
              aria-hidden={!current || undefined}
              inert={!current}
              style={{
                position: 'absolute',
                inset: 0,
                transform: `translateX(calc(${(index - page) * 100}% + ${dragDx ?? 0}px))`,
                transition: animated && dragDx === null ? PAGE_TURN : 'none',
              }}
            >
              <DayPicker
                config={config}
                displayedMonth={month}
                selectedDates={selected}
                focusedDay={current ? focusedDay : null}
                current={current}
                height={height}
                onTapDay={onTapDay}
                onGridFocus={onGridFocus}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
