/*
 * Drives the calendar through a simulated user and checks both what is drawn and what lands in the
 * caller's list. Days, months and years are found by their accessible names and roles, so many
 * assertions also cover what assistive technology sees. The calendar writes into the list it was
 * given, so tests keep that array and read it again after the taps. The shared config pins today
 * to 15 May 2024 and the last day to 1 January 2074, which keeps the expected months independent
 * of the clock.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  calendarDay,
  calendarMonth,
  calendarYear,
  getByRoleNamed,
  pickCalendarDay,
} from '../../../test/widget_queries';
import { calendarTexts } from './calendar_texts';
import type { CalendarValue } from './calendar_dates';
import { CalendarPickerConfig } from './calendar_picker_config';
import { CustomCalendarDatePicker } from './custom_calendar_date_picker';

/**
 * Takes a 1-based month and gives local midnight, the same form the config and the tap handling
 * reduce their days to.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);
/**
 * Renders local date parts, so expectations hold in any time zone; a null or undefined entry
 * appears as its own name instead of being hidden.
 */
const text = (list: CalendarValue) =>
  list.map((date) => (date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : String(date)));

/**
 * The first day is left at its default of 1 January 1970. With the last day on 1 January 2074, the
 * final year has a single selectable day, which the bounds tests rely on.
 */
const config = new CalendarPickerConfig({ currentDate: d(2024, 5, 15), lastDate: d(2074, 1, 1) });

/**
 * The default list is a fresh array per call, so a selection written in one test can't leak into
 * another. The returned `value` is the very array the calendar mutates.
 */
function renderCalendar(value: CalendarValue = []) {
  const onValueChanged = vi.fn<(selected: CalendarValue) => void>();
  render(<CustomCalendarDatePicker config={config} value={value} onValueChanged={onValueChanged} />);
  return { value, onValueChanged, user: userEvent.setup() };
}

/**
 * A day without a band element yields undefined from the optional chain; `?? null` turns that into
 * null so it compares equal to the expected lists.
 */
const bandOf = (date: Date) => calendarDay(date).querySelector('[data-band]')?.getAttribute('data-band') ?? null;
/**
 * Reads the month on show, in grid order rather than selection order: a pair given as 20, 10 still
 * reads as 10, 20.
 */
const selectedDays = () =>
  within(calendarMonth())
    .queryAllByRole('gridcell', { selected: true })
    .map((cell) => cell.textContent);

describe('choosing a range', () => {
  // Covers the full cycle of a range: an empty list gains a start, the second tap completes it,
  // and a third tap on a complete range starts over.
  it('opens on the current month; taps make a start, an end with a band, then a new start', async () => {
    const { value, onValueChanged, user } = renderCalendar();
    expect(calendarMonth()).toHaveAccessibleName('2024年5月');
    expect(screen.getByText('2024年5月')).toBeVisible();

    await user.click(calendarDay(d(2024, 5, 10)));
    expect(text(value)).toEqual(['2024-5-10']);
    expect(onValueChanged).toHaveBeenLastCalledWith(value);
    // The matcher before this compares by content; `toBe` proves that the callback received the
    // caller's own array and not a copy.
    expect(onValueChanged.mock.lastCall?.[0]).toBe(value);

    await user.click(calendarDay(d(2024, 5, 20)));
    expect(text(value)).toEqual(['2024-5-10', '2024-5-20']);
    expect(selectedDays()).toEqual(['10', '20']);
    // The days just outside both ends are included to catch a band that runs one day too far.
    expect([
      bandOf(d(2024, 5, 9)),
      bandOf(d(2024, 5, 10)),
      bandOf(d(2024, 5, 15)),
      bandOf(d(2024, 5, 20)),
      bandOf(d(2024, 5, 21)),
    ]).toEqual([null, 'start', 'middle', 'end', null]);

    // The 15th lies inside the range 10 to 20, yet it doesn't shorten it: two dates are already
    // present, so the tapped day replaces both.
    await user.click(calendarDay(d(2024, 5, 15)));
    expect(text(value)).toEqual(['2024-5-15']);
    expect(bandOf(d(2024, 5, 16))).toBeNull();
  });

  // With the 10th as start, the 5th is earlier and becomes the new start, while the 10th itself is
  // not earlier and is added as the end, giving the same day twice.
  it.each([
    { name: 'an earlier day replaces the start', tap: d(2024, 5, 5), selected: ['2024-5-5'], days: ['5'] },
    {
      name: 'the start again is a one-day range, one circle without a band',
      tap: d(2024, 5, 10),
      selected: ['2024-5-10', '2024-5-10'],
      days: ['10'],
    },
  ] satisfies { name: string; tap: Date; selected: string[]; days: string[] }[])(
    'with a start chosen, $name',
    async ({ tap, selected, days }) => {
      const { value, user } = renderCalendar([d(2024, 5, 10)]);
      await user.click(calendarDay(tap));
      expect(text(value)).toEqual(selected);
      expect(selectedDays()).toEqual(days);
      expect(bandOf(d(2024, 5, 10))).toBeNull();
    },
  );

  // A range from 30 December to 2 February covers the whole of January, so a month holding neither
  // end must still show the middle band.
  it('spans months and years: the band runs through the days of each month shown', async () => {
    const { value, user } = renderCalendar([]);
    await pickCalendarDay(d(2023, 12, 30), user);
    await pickCalendarDay(d(2024, 2, 2), user);
    expect(text(value)).toEqual(['2023-12-30', '2024-2-2']);
    expect(calendarMonth()).toHaveAccessibleName('2024年2月');
    expect([bandOf(d(2024, 2, 1)), bandOf(d(2024, 2, 2)), bandOf(d(2024, 2, 3))]).toEqual(['middle', 'end', null]);
    await user.click(getByRoleNamed('button', '上个月'));
    expect(bandOf(d(2024, 1, 15))).toBe('middle');
    await user.click(getByRoleNamed('button', '上个月'));
    expect([bandOf(d(2023, 12, 29)), bandOf(d(2023, 12, 30)), bandOf(d(2023, 12, 31))]).toEqual([
      null,
      'start',
      'middle',
    ]);
  });

  // The host never replaces its list and merely re-renders on the callback, so the selection
  // survives only because it was written into that array. The shown month is separate state, which
  // a day tap leaves alone.
  it('a day tap does not change the month shown, and the caller keeps its list across rebuilds', async () => {
    function Host() {
      const [list] = useState<CalendarValue>(() => []);
      const [, setCount] = useState(0);
      return <CustomCalendarDatePicker config={config} value={list} onValueChanged={() => setCount((n) => n + 1)} />;
    }
    render(<Host />);
    const user = userEvent.setup();
    await user.click(getByRoleNamed('button', '下个月'));
    await user.click(calendarDay(d(2024, 6, 3)));
    await user.click(calendarDay(d(2024, 6, 9)));
    expect(calendarMonth()).toHaveAccessibleName('2024年6月');
    expect(selectedDays()).toEqual(['3', '9']);
  });
});

/**
 * Returns null for a cell that is missing or hidden from the accessibility tree, since role
 * queries skip hidden elements; the helper after it finds such cells by attribute.
 */
const dayCell = (date: Date) => within(calendarMonth()).queryByRole('gridcell', { name: calendarTexts.dayLabel(date) });
/** A day cell as drawn, whether or not assistive technology sees it. */
const drawnDayCell = (key: string) => calendarMonth().querySelector<HTMLElement>(`[data-day="${key}"]`);

describe('bounds', () => {
  // Whatever day of 2074 is chosen, clamping brings it to 1 January, so January is shown with the
  // 2nd onwards beyond the limit.
  it('dims the days after the last date, hides them from assistive technology, refuses their taps and disables the next-month button', async () => {
    const { value, user } = renderCalendar([]);
    await user.click(getByRoleNamed('button', '选择年份'));
    await user.click(calendarYear(2074));
    expect(calendarMonth()).toHaveAccessibleName('2074年1月');
    expect(getByRoleNamed('button', '下个月')).toBeDisabled();
    expect(dayCell(d(2074, 1, 1))).toBeVisible();
    expect(dayCell(d(2074, 1, 2))).toBeNull();
    const dimmed = drawnDayCell('2074-01-02');
    expect(dimmed).toBeVisible();
    // The cell is drawn, so the click does reach it; the empty list afterwards shows that it was
    // refused.
    await user.click(dimmed!);
    expect(value).toEqual([]);
    await user.click(calendarDay(d(2074, 1, 1)));
    expect(text(value)).toEqual(['2074-1-1']);
  });

  // Starts one month after the default first day, so a single step back reaches January 1970, the
  // earliest month.
  it('disables the previous-month button on the month of the first date', async () => {
    const { user } = renderCalendar([d(1970, 2, 3)]);
    expect(getByRoleNamed('button', '上个月')).toBeEnabled();
    await user.click(getByRoleNamed('button', '上个月'));
    expect(calendarMonth()).toHaveAccessibleName('1970年1月');
    expect(getByRoleNamed('button', '上个月')).toBeDisabled();
  });

  // The opening date is the first entry, or today when the list is empty, clamped to the
  // selectable days. Title and grid are checked separately because they are drawn by different
  // components and must agree.
  it.each([
    { name: 'a first date before the first day', value: [d(1960, 3, 3)], today: d(2024, 5, 15), month: '1970年1月' },
    { name: 'a first date after the last day', value: [d(2080, 5, 5)], today: d(2024, 5, 15), month: '2074年1月' },
    { name: 'no dates and today after the last day', value: [], today: d(2090, 7, 1), month: '2074年1月' },
    { name: 'no dates and today before the first day', value: [], today: d(1969, 12, 31), month: '1970年1月' },
  ] satisfies { name: string; value: CalendarValue; today: Date; month: string }[])(
    'with $name, the title and the grid show $month',
    ({ value, today, month }) => {
      const bounded = new CalendarPickerConfig({ currentDate: today, lastDate: d(2074, 1, 1) });
      render(<CustomCalendarDatePicker config={bounded} value={value} onValueChanged={() => undefined} />);
      expect(getByRoleNamed('button', '选择年份')).toHaveTextContent(month);
      expect(calendarMonth()).toHaveAccessibleName(month);
    },
  );

  // The year's earliest selected month would be June 2074, which lies past the last day. The clamp
  // after that choice brings it back to January.
  it('choosing the last year with a selected date beyond the last day opens the last month', async () => {
    const { user } = renderCalendar([d(2074, 6, 5)]);
    await user.click(getByRoleNamed('button', '选择年份'));
    await user.click(calendarYear(2074));
    expect(getByRoleNamed('button', '选择年份')).toHaveTextContent('2074年1月');
    expect(calendarMonth()).toHaveAccessibleName('2074年1月');
  });

  // Six years are fewer than the 18 cells of the grid, so `yearGridCells` puts floor((18 - 6) / 2)
  // = 6 empty cells first, then 2020 to 2031. The years 2026 to 2031 fill the grid but can't be
  // chosen.
  it('hides the year cells beyond the last year from assistive technology and refuses their taps', async () => {
    const short = new CalendarPickerConfig({
      firstDate: d(2020, 1, 1),
      lastDate: d(2025, 1, 1),
      currentDate: d(2024, 5, 15),
    });
    render(<CustomCalendarDatePicker config={short} value={[]} onValueChanged={() => undefined} />);
    const user = userEvent.setup();
    await user.click(getByRoleNamed('button', '选择年份'));
    const years = screen.getByRole('grid', { name: '选择年份' });
    expect(
      within(years)
        .getAllByRole('gridcell')
        .map((cell) => cell.textContent),
    ).toEqual(['2020', '2021', '2022', '2023', '2024', '2025']);
    const beyond = within(years)
      .getAllByRole('gridcell', { hidden: true })
      .find((cell) => cell.textContent === '2026');
    expect(beyond).toHaveAttribute('aria-hidden', 'true');
    await user.click(beyond!);
    // Choosing a year closes the year grid, so its presence shows that the tap did nothing.
    expect(screen.getByRole('grid', { name: '选择年份' })).toBeInTheDocument();
  });
});

describe('year grid', () => {
  // The calendar opens on November 2023, but 2024 must open on March, the month of its own
  // selected date, not on November.
  it('marks the selected years, and opens a chosen year on its earliest selected month', async () => {
    const { user } = renderCalendar([d(2023, 11, 20), d(2024, 3, 8)]);
    expect(calendarMonth()).toHaveAccessibleName('2023年11月');
    await user.click(getByRoleNamed('button', '选择年份'));
    // Month grids carry 月 in their names and the year grid doesn't, so this proves that the month
    // view is gone.
    expect(screen.queryByRole('grid', { name: /月/ })).not.toBeInTheDocument();
    expect(calendarYear(2023)).toHaveAttribute('aria-selected', 'true');
    expect(calendarYear(2024)).toHaveAttribute('aria-selected', 'true');
    expect(calendarYear(2025)).toHaveAttribute('aria-selected', 'false');
    await user.click(calendarYear(2024));
    expect(calendarMonth()).toHaveAccessibleName('2024年3月');
  });

  // Without dates in the chosen year the shown month is kept, so May 2024 becomes May 2030. May
  // 2074 is past the last day and falls back to January.
  it('opens a year without selected dates on the month shown, and the last year on January', async () => {
    const { user } = renderCalendar([]);
    await user.click(getByRoleNamed('button', '选择年份'));
    await user.click(calendarYear(2030));
    expect(calendarMonth()).toHaveAccessibleName('2030年5月');
    await user.click(getByRoleNamed('button', '选择年份'));
    await user.click(calendarYear(2074));
    expect(calendarMonth()).toHaveAccessibleName('2074年1月');
  });

  it('a tap on the title again returns to the month without choosing a year', async () => {
    const { user } = renderCalendar([]);
    await user.click(getByRoleNamed('button', '选择年份'));
    expect(screen.getByRole('grid', { name: '选择年份' })).toBeInTheDocument();
    await user.click(getByRoleNamed('button', '选择年份'));
    expect(calendarMonth()).toHaveAccessibleName('2024年5月');
  });

  // Years stand three to a row: down adds 3 and right adds 1, so 2024 becomes 2028.
  it('moves between years with the arrow keys and chooses with Enter', async () => {
    const { user } = renderCalendar([d(2024, 5, 2)]);
    await user.click(getByRoleNamed('button', '选择年份'));
    // Focusing directly bypasses user-event, so `act` is needed to flush the state updates it
    // triggers before the keys are sent.
    act(() => calendarYear(2024).focus());
    await user.keyboard('{ArrowDown}{ArrowRight}');
    expect(calendarYear(2028)).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(calendarMonth()).toHaveAccessibleName('2028年5月');
  });
});

describe('keyboard', () => {
  // Right adds one day and down adds seven: 10 + 1 + 7 = 18. Enter then acts like a tap and
  // completes the range.
  it('entering the grid focuses the first selected day; arrows move by days and weeks; Enter chooses', async () => {
    const { value, user } = renderCalendar([d(2024, 5, 10)]);
    act(() => calendarMonth().focus());
    expect(calendarDay(d(2024, 5, 10))).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowDown}');
    expect(calendarDay(d(2024, 5, 18))).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(text(value)).toEqual(['2024-5-10', '2024-5-18']);
  });

  // A week before 2 May is 25 April, so the focus has to move to a cell of a newly shown month.
  it('an arrow past the month turns the page and keeps the focus on the new day', async () => {
    const { user } = renderCalendar([d(2024, 5, 2)]);
    act(() => calendarMonth().focus());
    await user.keyboard('{ArrowUp}');
    expect(calendarMonth()).toHaveAccessibleName('2024年4月');
    expect(calendarDay(d(2024, 4, 25))).toHaveFocus();
  });

  // With no focused day to step from, any arrow lands on the 1st, so ArrowRight gives the 1st and
  // not the 2nd.
  it('with nothing selected, entering focuses no day and the first arrow focuses the 1st', async () => {
    const { user } = renderCalendar([]);
    await user.tab();
    await user.tab();
    await user.tab();
    expect(calendarMonth()).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(calendarDay(d(2024, 5, 1))).toHaveFocus();
  });
});

describe('bad input', () => {
  // The cleanup happens on rendering, before any tap, and in the caller's own array, which shrinks
  // from four entries to one.
  it('drops absent and invalid entries from the caller list and opens on the first real date', () => {
    const value: CalendarValue = [d(2024, 8, 12), null, new Date(Number.NaN), undefined];
    renderCalendar(value);
    expect(text(value)).toEqual(['2024-8-12']);
    expect(calendarMonth()).toHaveAccessibleName('2024年8月');
    expect(selectedDays()).toEqual(['12']);
  });

  // The opening month looks at the first entry alone, before absent entries are dropped, so the
  // real date in August doesn't count.
  it('opens on the current month when the first entry is absent', () => {
    renderCalendar([null, d(2024, 8, 12)]);
    expect(calendarMonth()).toHaveAccessibleName('2024年5月');
  });

  // Both days are still marked as selected. The pair counts as complete despite its order, so the
  // next tap replaces it.
  it('draws no band for a given pair whose start lies after its end, and a tap starts a new range', async () => {
    const { value, user } = renderCalendar([d(2024, 5, 20), d(2024, 5, 10)]);
    expect(selectedDays()).toEqual(['10', '20']);
    expect([bandOf(d(2024, 5, 10)), bandOf(d(2024, 5, 15)), bandOf(d(2024, 5, 20))]).toEqual([null, null, null]);
    await user.click(calendarDay(d(2024, 5, 25)));
    expect(text(value)).toEqual(['2024-5-25']);
  });
});
