/*
 * Draws one month as a weekday row above a grid of week rows, each day being a button. It holds no
 * state: the selected dates, the focused day and the taps all belong to the caller, and every cell
 * works out its own look from the props. A tap travels from the cell's button up through onTapDay,
 * while keyboard focus comes down as focusedDay, so that at most one place in the grid is a tab
 * stop.
 */
import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { skin } from '../../../utils/skin_config';
import { plainButton } from '../styles';
import { isDisabledDay, isSameDay, isSameMonth, monthGrid, rangeBandOf } from './calendar_dates';
import type { CalendarPickerConfig } from './calendar_picker_config';
import { calendarTexts } from './calendar_texts';

const MAX_TILE_HEIGHT = 42;

/**
 * Written as data-day on each cell and used again by the month pager to find the cell to focus, so
 * both sides must share this format. 5 March 2024 gives 2024-03-05.
 */
export const dayKey = (day: Date) => dayjs(day).format('YYYY-MM-DD');

interface DayPickerProps {
  config: CalendarPickerConfig;
  displayedMonth: Date;
  selectedDates: readonly Date[];
  focusedDay: Date | null;
  /**
   * True for the page in view; the neighbouring pages get false, which keeps their grids and days
   * out of the tab order.
   */
  current: boolean;
  height: number;
  onTapDay: (day: Date) => void;
  onGridFocus: () => void;
}

/** The days of one month under the weekday row. */
export function DayPicker({
  config,
  displayedMonth,
  selectedDates,
  focusedDay,
  current,
  height,
  onTapDay,
  onGridFocus,
}: DayPickerProps) {
  // Seven equal rows share the height: the weekdays and up to six weeks. A height of 280 gives 40
  // per row, while 350 would give 50 and is capped at 42.
  const tileHeight = Math.min(MAX_TILE_HEIGHT, height / 7);
  const weeks = monthGrid(displayedMonth, calendarTexts.firstDayOfWeek);
  // The modulo wraps the week round: with a first day of 1, the indexes run 1 to 6 and then 0.
  const weekdays = Array.from(
    { length: 7 },
    (_, i) => calendarTexts.narrowWeekdays[(calendarTexts.firstDayOfWeek + i) % 7],
  );
  // While no day of this month has the focus, the grid itself is the tab stop; once one has, the
  // stop moves to that day's cell.
  const focusInside = focusedDay !== null && isSameMonth(focusedDay, displayedMonth);
  const row: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: tileHeight };
  return (
    <div style={{ padding: '0 8px' }}>
      <div aria-hidden="true" style={row}>
        {weekdays.map((name) => (
          <div
            key={name}
            style={{ ...config.weekdayLabelStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {name}
          </div>
        ))}
      </div>
      <div
        role="grid"
        aria-label={calendarTexts.monthYear(displayedMonth)}
        tabIndex={current && !focusInside ? 0 : -1}
        onFocus={(event) => {
          // React's focus events bubble, so a cell gaining focus also arrives here. The check lets
          // only focus on the grid itself ask for a day.
          if (event.target === event.currentTarget) onGridFocus();
        }}
        style={{ outline: 'none' }}
      >
        {weeks.map((week, w) => (
          <div key={w} role="row" style={row}>
            {week.map((day, d) =>
              day ? (
                <DayCell
                  key={d}
                  config={config}
                  day={day}
                  selectedDates={selectedDates}
                  focusable={current && focusedDay !== null && isSameDay(day, focusedDay)}
                  height={tileHeight}
                  onTap={onTapDay}
                />
              ) : (
                <div key={d} role="presentation" />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

interface DayCellProps {
  config: CalendarPickerConfig;
  day: Date;
  selectedDates: readonly Date[];
  focusable: boolean;
  height: number;
  onTap: (day: Date) => void;
}

function DayCell({ config, day, selectedDates, focusable, height, onTap }: DayCellProps) {
  const highlight = config.highlightColor;
  const isSelected = selectedDates.some((d) => isSameDay(d, day));
  const isDisabled = isDisabledDay(day, config.firstDate, config.lastDate);
  const isToday = isSameDay(day, config.currentDate);
  const band = rangeBandOf(day, selectedDates);
  // The 10 matches the band's 5 at top and bottom, so circle and band are equally tall: a cell of
  // 42 gives 32.
  const circle = height - 10;

  let numberStyle: CSSProperties = { color: skin.blackAlpha87Color };
  let decoration: CSSProperties = {};
  // The order sets the precedence: a selected day looks selected even when disabled, and a
  // disabled today is greyed without its ring.
  if (isSelected) {
    numberStyle = config.selectedDayTextStyle;
    decoration = { backgroundColor: highlight };
  } else if (isDisabled) {
    numberStyle = { color: skin.blackAlpha38Color };
  } else if (isToday) {
    numberStyle = { color: highlight };
    decoration = { boxShadow: `inset 0 0 0 1px ${highlight}` };
  }

  return (
    <button
      type="button"
      role="gridcell"
      data-day={dayKey(day)}
      aria-label={calendarTexts.dayLabel(day)}
      aria-selected={isSelected}
      aria-hidden={isDisabled || undefined}
      tabIndex={focusable ? 0 : -1}
      onClick={isDisabled ? undefined : () => onTap(day)}
      style={{
        ...plainButton,
        position: 'relative',
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: isDisabled ? 'default' : 'pointer',
      }}
    >
      {band && (
        <span
          aria-hidden="true"
          data-band={band}
          style={{
            position: 'absolute',
            top: 5,
            bottom: 5,
            left: band === 'start' ? '50%' : 0,
            right: band === 'end' ? '50%' : 0,
            backgroundColor: config.rangeBandColor,
          }}
        />
      )}
      <span
        style={{
          position: 'relative',
          width: circle,
          height: circle,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          ...decoration,
          ...numberStyle,
        }}
      >
        {day.getDate()}
      </span>
    </button>
  );
}
