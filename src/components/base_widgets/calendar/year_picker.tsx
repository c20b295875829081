/*
 * Offers the years of the configured range as a scrolling grid and reports a chosen one through
 * onChanged. The selected years are worked out from the parent's dates on each render; the only
 * state is focusedYear, the single tab stop that the arrow keys move. One effect places the scroll
 * position and another lets the real focus follow focusedYear.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { skin } from '../../../utils/skin_config';
import { plainButton } from '../styles';
import { presentDates, yearGridCells, yearScrollOffset, type CalendarValue } from './calendar_dates';
import type { CalendarPickerConfig } from './calendar_picker_config';
import { calendarTexts } from './calendar_texts';

/**
 * Used both for the drawn rows and for the scroll offset, so the two stay in step.
 */
const ROW_HEIGHT = 52;
const COLUMNS = 3;
/**
 * Up and down move by a whole row, so from 2020 they lead to 2017 and 2023.
 */
const YEAR_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -COLUMNS,
  ArrowDown: COLUMNS,
};

export interface YearPickerProps {
  config: CalendarPickerConfig;
  selectedDates: CalendarValue;
  /** Given the chosen year with the shown month's month. */
  onChanged: (date: Date) => void;
  /**
   * Only its month is used: with June shown, choosing 2022 reports 1 June 2022.
   */
  initialMonth: Date;
}

/** The year grid: three years a row, the row of the first selected year third from the top. */
export function YearPicker({ config, selectedDates, onChanged, initialMonth }: YearPickerProps) {
  const firstYear = config.firstDate.getFullYear();
  const lastYear = config.lastDate.getFullYear();
  const currentYear = config.currentDate.getFullYear();
  // A set, so several dates in one year count once. It keeps their order, which decides the first
  // focused year below.
  const selectedYears = new Set(presentDates(selectedDates).map((d) => d.getFullYear()));
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const [focusedYear, setFocusedYear] = useState(() => {
    // The first selected year inside the range gets the tab stop. Without one, the current year is
    // clamped: 2030 in a range of 2000 to 2024 gives 2024.
    const first = [...selectedYears].find((y) => y >= firstYear && y <= lastYear);
    return first ?? Math.min(Math.max(currentYear, firstYear), lastYear);
  });

  // A layout effect runs before the browser paints, so the grid does not flash at the top first.
  // It runs again when a new selectedDates value arrives.
  useLayoutEffect(() => {
    if (scroller.current) {
      scroller.current.scrollTop = yearScrollOffset(firstYear, lastYear, selectedDates, currentYear, ROW_HEIGHT);
    }
  }, [selectedDates, firstYear, lastYear, currentYear]);

  // The check keeps the grid from taking the focus when it first appears; only a move made from
  // inside it is followed.
  useEffect(() => {
    const element = grid.current;
    if (!element || !element.contains(document.activeElement)) return;
    element.querySelector<HTMLElement>(`[data-year="${focusedYear}"]`)?.focus();
  }, [focusedYear]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = YEAR_STEPS[event.key];
    if (step === undefined) return;
    // Stops the arrow key from also scrolling the list, even when the step below leads nowhere.
    event.preventDefault();
    const next = focusedYear + step;
    // A step out of the range is dropped, not shortened: with 2024 as the last year, down from
    // 2023 would be 2026, so the focus stays on 2023.
    if (next >= firstYear && next <= lastYear) setFocusedYear(next);
  };

  const cells = yearGridCells(firstYear, lastYear);
  const rows: (number | null)[][] = [];
  // Cuts the flat list into rows of three; null cells stay in place as blanks, so the columns line
  // up.
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  const highlight = config.highlightColor;
  const divider = `1px solid ${skin.blackAlpha12Color}`;

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderTop: divider,
        borderBottom: divider,
        boxSizing: 'border-box',
      }}
    >
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div ref={grid} role="grid" aria-label={calendarTexts.selectYear} onKeyDown={onKeyDown}>
          {rows.map((row, r) => (
            <div
              key={r}
              role="row"
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
                columnGap: 8,
                height: ROW_HEIGHT,
              }}
            >
              {row.map((year, c) => {
                if (year === null) return <div key={c} role="presentation" />;
                const isSelected = selectedYears.has(year);
                const isDisabled = year < firstYear || year > lastYear;
                const isCurrent = year === currentYear;
                let look: CSSProperties = { color: skin.blackAlpha87Color };
                // Selected wins over disabled, and disabled over current, so a current year
                // outside the range is grey without a ring.
                if (isSelected) look = { backgroundColor: highlight, color: skin.cardColor };
                else if (isDisabled) look = { color: skin.blackAlpha38Color };
                else if (isCurrent) look = { color: highlight, boxShadow: `inset 0 0 0 1px ${highlight}` };
                return (
                  <div key={c} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <button
                      type="button"
                      role="gridcell"
                      data-year={year}
                      aria-selected={isSelected}
                      aria-hidden={isDisabled || undefined}
                      tabIndex={year === focusedYear ? 0 : -1}
                      onClick={isDisabled ? undefined : () => onChanged(new Date(year, initialMonth.getMonth(), 1))}
                      style={{
                        ...plainButton,
                        width: 72,
                        height: 36,
                        borderRadius: 18,
                        fontSize: 16,
                        cursor: isDisabled ? 'default' : 'pointer',
                        ...look,
                      }}
                    >
                      {year}
                    </button>
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
