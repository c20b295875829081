/*
 * Shows one of two pickers, a month of days or a grid of years, under a title that switches
 * between them. The month on show is held here and passed to whichever picker is mounted, so it
 * survives the switch. The selection is not React state: a day tap rewrites the caller's array,
 * forces a render, then notifies the caller. Month changes from either picker are clamped to the
 * selectable days before they are stored.
 */
import { useReducer, useState } from 'react';
import { AppIcon } from '../icons';
import { plainButton, singleLine } from '../styles';
import { calendarVibrate } from './calendar_feedback';
import { visuallyHidden } from './visually_hidden';
import {
  clampDate,
  firstOfMonth,
  isPresentDate,
  isSameMonth,
  monthAfterChange,
  nextRangeSelection,
  presentDates,
  type CalendarValue,
} from './calendar_dates';
import type { CalendarPickerConfig } from './calendar_picker_config';
import { calendarTexts } from './calendar_texts';
import { MonthPicker } from './month_picker';
import { YearPicker } from './year_picker';
import { skin } from '../../../utils/skin_config';

export const ARROW_DROP_DOWN = 0xe5c5;

/**
 * Fixed for both modes, so switching doesn't move the content below; the pickers get 346 - 52 =
 * 294 pixels under the header.
 */
const HEIGHT = 346;
const HEADER_HEIGHT = 52;

export type DatePickerMode = 'day' | 'year';

/**
 * Pass the same mutable array on each render: a new one built by the parent would lose what the
 * calendar wrote.
 */
export interface CustomCalendarDatePickerProps {
  config: CalendarPickerConfig;
  /** The caller's own list: the calendar writes the chosen start (and end) into it. */
  value: CalendarValue;
  /** Called after every day tap with `value`: a start, or a start and an end in ascending order. */
  onValueChanged: (selectedDates: CalendarValue) => void;
}

/** An inline month calendar choosing a date range, with a year grid for fast jumps. */
export function CustomCalendarDatePicker({ config, value, onValueChanged }: CustomCalendarDatePickerProps) {
  const [mode, setMode] = useState<DatePickerMode>('day');
  // A date outside the selectable days would title a month the pager cannot show.
  const monthInRange = (date: Date) => firstOfMonth(clampDate(date, config.firstDate, config.lastDate));
  // Evaluated on mount only, so later changes to `value` or `config` don't move the month. An
  // absent or invalid first entry falls back to the current date, even if a real date follows.
  const [displayedMonth, setDisplayedMonth] = useState(() =>
    monthInRange(isPresentDate(value[0]) ? value[0] : config.currentDate),
  );
  // The selection is written into the caller's list; this re-renders after it changed.
  const [, selectionWritten] = useReducer((n: number) => n + 1, 0);
  const [announcement, setAnnouncement] = useState(() => presentDates(value).map(calendarTexts.fullDate).join('，'));

  // The clamp comes last because a selected date can lie out of range: with a last day of 1
  // January 2074, a selected 5 June 2074 still gives January. Returning the same `shown` object
  // lets React skip the update.
  const handleMonthChanged = (date: Date, fromYearGrid: boolean) => {
    setDisplayedMonth((shown) => {
      const next = monthInRange(monthAfterChange(date, shown, value, fromYearGrid));
      return isSameMonth(next, shown) ? shown : next;
    });
  };

  // The next selection is computed from the old entries before `splice` clears them. The array
  // keeps its identity, so the counter is what redraws the calendar even if the caller doesn't
  // re-render; the callback comes last and sees the finished list.
  const handleDayChanged = (day: Date) => {
    calendarVibrate();
    value.splice(0, value.length, ...nextRangeSelection(value, day));
    selectionWritten();
    onValueChanged(value);
  };

  // Announces the selection in the detail of the new view: dates in November 2023 and March 2024
  // read as 2023，2024 in the year grid. An empty selection gives an empty text.
  const handleModeChanged = (next: DatePickerMode) => {
    calendarVibrate();
    setMode(next);
    const describe = next === 'day' ? calendarTexts.monthYear : calendarTexts.year;
    setAnnouncement(presentDates(value).map(describe).join('，'));
  };

  // Sets the mode directly, since `handleModeChanged` would vibrate a second time and replace the
  // announcement. Passing true lets the year open on its earliest selected month.
  const handleYearChanged = (date: Date) => {
    calendarVibrate();
    const clamped = clampDate(date, config.firstDate, config.lastDate);
    setMode('day');
    handleMonthChanged(clamped, true);
  };

  return (
    <div style={{ position: 'relative', height: HEIGHT }}>
      {mode === 'day' ? (
        <MonthPicker
          config={config}
          initialMonth={displayedMonth}
          selectedDates={value}
          onChanged={handleDayChanged}
          onDisplayedMonthChanged={(month) => handleMonthChanged(month, false)}
          announce={setAnnouncement}
          height={HEIGHT - HEADER_HEIGHT}
        />
      ) : (
        <div style={{ position: 'absolute', top: HEADER_HEIGHT, left: 0, right: 0, bottom: 0 }}>
          <YearPicker
            config={config}
            selectedDates={value}
            onChanged={handleYearChanged}
            initialMonth={displayedMonth}
          />
        </div>
      )}
      <DatePickerModeToggleButton
        mode={mode}
        title={calendarTexts.monthYear(displayedMonth)}
        onTitlePressed={() => handleModeChanged(mode === 'day' ? 'year' : 'day')}
        config={config}
      />
      <div aria-live="polite" style={visuallyHidden}>
        {announcement}
      </div>
    </div>
  );
}

interface ModeToggleProps {
  mode: DatePickerMode;
  title: string;
  onTitlePressed: () => void;
  config: CalendarPickerConfig;
}

/**
 * The button's name is the same in both modes, with `aria-expanded` telling them apart. In day
 * mode the 108-pixel spacer keeps a long title from covering the month buttons; `minWidth: 0` lets
 * the button shrink for it.
 */
function DatePickerModeToggleButton({ mode, title, onTitlePressed, config }: ModeToggleProps) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        boxSizing: 'border-box',
        height: HEADER_HEIGHT,
        padding: '0 4px 0 16px',
        display: 'flex',
        alignItems: 'center',
        // Only the button takes taps: the month buttons lie under the rest of this row.
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label={calendarTexts.selectYear}
        aria-expanded={mode === 'year'}
        onClick={onTitlePressed}
        style={{
          ...plainButton,
          pointerEvents: 'auto',
          minWidth: 0,
          height: HEADER_HEIGHT,
          padding: '0 8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ ...singleLine, ...config.controlsStyle }}>{title}</span>
        <AppIcon
          codePoint={ARROW_DROP_DOWN}
          size={24}
          color={skin.blackColor}
          style={{ transform: `rotate(${mode === 'year' ? 180 : 0}deg)`, transition: 'transform 200ms' }}
        />
      </button>
      {mode === 'day' && <div style={{ width: 108, flexShrink: 0 }} />}
    </div>
  );
}
