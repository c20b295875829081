import dayjs from 'dayjs';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { skin } from '../../../utils/skin_config';
import { AppIcon } from '../icons';
import { plainButton } from '../styles';
import {
  addMonths,
  dayToFocus,
  firstOfMonth,
  focusInMonth,
  isDayStepKey,
  isDisabledDay,
  isSameDay,
  isSameMonth,
  monthDelta,
  monthGrid,
  moveFocusedDay,
  presentDates,
  rangeBandOf,
  removeAbsentInPlace,
  type CalendarValue,
} from './calendar_dates';
import type { CalendarPickerConfig } from './calendar_picker_config';
import { calendarTexts } from './calendar_texts';

export const CHEVRON_LEFT = 0xe5cb;
export const CHEVRON_RIGHT = 0xe5cc;

const HEADER_HEIGHT = 52;
const MAX_TILE_HEIGHT = 42;
const PAGE_TURN = 'transform 200ms ease';
/** A swipe turns the page past this share of the width, or when flung faster than this (px/ms). */
const SWIPE_SHARE = 0.25;
const FLING_SPEED = 0.5;

const dayKey = (day: Date) => dayjs(day).format('YYYY-MM-DD');

export interface MonthPickerProps {
  config: CalendarPickerConfig;
  initialMonth: Date;
  selectedDates: CalendarValue;
  onChanged: (day: Date) => void;
  onDisplayedMonthChanged: (month: Date) => void;
  announce: (text: string) => void;
  /** Height of the pager below the header. */
  height: number;
}

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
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
  const monthCount = Math.max(1, monthDelta(firstDate, lastDate) + 1);
  const [currentMonth, setCurrentMonth] = useState(() => firstOfMonth(initialMonth));
  const [previousInitial, setPreviousInitial] = useState(initialMonth);
  const [animated, setAnimated] = useState(true);
  const [dragDx, setDragDx] = useState<number | null>(null);
  const [focusedDay, setFocusedDay] = useState<Date | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | null>(null);
  const swallowClick = useRef(false);

  // The component may hand over another month to show: jump there without a page turn.
  if (!isSameMonth(previousInitial, initialMonth)) {
    setPreviousInitial(initialMonth);
    if (!isSameMonth(initialMonth, currentMonth)) {
      setAnimated(false);
      setCurrentMonth(firstOfMonth(initialMonth));
    }
  }

  removeAbsentInPlace(selectedDates);
  const selected = presentDates(selectedDates);
  const page = Math.min(Math.max(monthDelta(firstDate, currentMonth), 0), monthCount - 1);
  const isDisplayingFirstMonth = page <= 0;
  const isDisplayingLastMonth = page >= monthCount - 1;

  const showMonth = (month: Date, focus: Date | null = focusedDay) => {
    const target = firstOfMonth(month);
    setAnimated(true);
    if (isSameMonth(target, currentMonth)) return;
    setCurrentMonth(target);
    onDisplayedMonthChanged(target);
    if (focus) setFocusedDay(focusInMonth(focus, target));
    announce(calendarTexts.monthYear(target));
  };

  const handleNextMonth = () => {
    if (!isDisplayingLastMonth) showMonth(addMonths(currentMonth, 1));
  };
  const handlePreviousMonth = () => {
    if (!isDisplayingFirstMonth) showMonth(addMonths(currentMonth, -1));
  };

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
    if (!isSameMonth(next, currentMonth)) showMonth(next, next);
  };

  const onGridFocus = () => {
    if (!focusedDay) setFocusedDay(dayToFocus(currentMonth, selected, config.currentDate));
  };

  const onTapDay = (day: Date) => {
    setFocusedDay(day);
    onChanged(day);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swipe.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointerId !== event.pointerId) return;
    const dx = event.clientX - s.startX;
    if (!s.dragging) {
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(event.clientY - s.startY)) return;
      s.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - s.lastTime;
    if (dt > 0) s.velocity = (event.clientX - s.lastX) / dt;
    s.lastX = event.clientX;
    s.lastTime = event.timeStamp;
    const atEnd = (dx > 0 && isDisplayingFirstMonth) || (dx < 0 && isDisplayingLastMonth);
    setDragDx(atEnd ? dx / 3 : dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointerId !== event.pointerId) return;
    swipe.current = null;
    if (!s.dragging) return;
    swallowClick.current = true;
    const dx = s.lastX - s.startX;
    const width = event.currentTarget.clientWidth || 1;
    setDragDx(null);
    if (dx < -width * SWIPE_SHARE || s.velocity < -FLING_SPEED) handleNextMonth();
    else if (dx > width * SWIPE_SHARE || s.velocity > FLING_SPEED) handlePreviousMonth();
  };

  const iconButton = (disabled: boolean): CSSProperties => ({
    ...plainButton,
    width: 48,
    height: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: disabled ? 'default' : 'pointer',
  });

  const pages = [page - 1, page, page + 1].filter((i) => i >= 0 && i < monthCount);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: HEADER_HEIGHT,
          flexShrink: 0,
          padding: '0 4px 0 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={calendarTexts.previousMonth}
          title={isDisplayingFirstMonth ? undefined : calendarTexts.previousMonth}
          disabled={isDisplayingFirstMonth}
          onClick={handlePreviousMonth}
          style={iconButton(isDisplayingFirstMonth)}
        >
          <AppIcon
            codePoint={CHEVRON_LEFT}
            size={24}
            color={isDisplayingFirstMonth ? skin.blackAlpha38Color : skin.blackAlpha60Color}
          />
        </button>
        <button
          type="button"
          aria-label={calendarTexts.nextMonth}
          title={isDisplayingLastMonth ? undefined : calendarTexts.nextMonth}
          disabled={isDisplayingLastMonth}
          onClick={handleNextMonth}
          style={iconButton(isDisplayingLastMonth)}
        >
          <AppIcon
            codePoint={CHEVRON_RIGHT}
            size={24}
            color={isDisplayingLastMonth ? skin.blackAlpha38Color : skin.blackAlpha60Color}
          />
        </button>
      </div>
      <div
        ref={pager}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The click that ends a swipe is not a tap on a day.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
        }}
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

interface DayPickerProps {
  config: CalendarPickerConfig;
  displayedMonth: Date;
  selectedDates: readonly Date[];
  focusedDay: Date | null;
  current: boolean;
  height: number;
  onTapDay: (day: Date) => void;
  onGridFocus: () => void;
}

/** The days of one month under the weekday row. */
function DayPicker({
  config,
  displayedMonth,
  selectedDates,
  focusedDay,
  current,
  height,
  onTapDay,
  onGridFocus,
}: DayPickerProps) {
  const tileHeight = Math.min(MAX_TILE_HEIGHT, height / 7);
  const weeks = monthGrid(displayedMonth, calendarTexts.firstDayOfWeek);
  const weekdays = Array.from(
    { length: 7 },
    (_, i) => calendarTexts.narrowWeekdays[(calendarTexts.firstDayOfWeek + i) % 7],
  );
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
  const circle = height - 10;

  let numberStyle: CSSProperties = { color: skin.blackAlpha87Color };
  let decoration: CSSProperties = {};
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
