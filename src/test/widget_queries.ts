import { getConfig, isInaccessible, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { calendarTexts } from '../components/base_widgets/calendar/calendar_texts';

type User = ReturnType<typeof userEvent.setup>;

/**
 * What `within(region).getByRole(role, { name })` finds, for an element that carries its name as its label or as
 * its own text. A role query reads the computed style of every element of that role in the region (for its name,
 * then for its visibility): in a grid of a hundred cells most of a test's time. Found by the label or text first,
 * only the match's styles are read; it must still have the role, be in the accessibility tree and bear the name.
 */
function getNamedWithin(region: HTMLElement, role: string, name: string, carriedAs: 'label' | 'text'): HTMLElement {
  const scoped = within(region);
  const carriers = carriedAs === 'label' ? scoped.queryAllByLabelText(name) : scoped.queryAllByText(name);
  const matches = carriers.filter(
    (element) => element.getAttribute('role')?.split(' ')[0] === role && !isInaccessible(element),
  );
  if (matches.length !== 1) {
    const found = matches.length === 0 ? 'Unable to find an accessible element' : 'Found multiple elements';
    throw getConfig().getElementError(`${found} with the role "${role}" and name "${name}"`, region);
  }
  const [match] = matches;
  expect(match).toHaveAccessibleName(name);
  return match;
}

// ── option picker ─────────────────────────────────────────────────────────────

/** A wheel of the open option picker, by its name ("第1列", "第2列", …). */
export function pickerWheel(name: string): HTMLElement {
  return screen.getByRole('listbox', { name });
}

/** The entry text under the selection band of a wheel; null when the band is empty. */
export function selectedWheelOption(name: string): string | null {
  const option = within(pickerWheel(name)).queryByRole('option', { selected: true });
  return option?.textContent ?? null;
}

/** Taps an entry of a wheel, which turns the wheel to it. */
export async function pickWheelOption(name: string, option: string, user: User = userEvent.setup()): Promise<void> {
  await user.click(within(pickerWheel(name)).getByRole('option', { name: option }));
}

// ── calendar ──────────────────────────────────────────────────────────────────

/** The month grid shown by the calendar. */
export function calendarMonth(): HTMLElement {
  return screen.getByRole('grid', { name: /\d+年\d+月/ });
}

/** The day button of a date in the shown month. */
export function calendarDay(date: Date): HTMLElement {
  return getNamedWithin(calendarMonth(), 'gridcell', calendarTexts.dayLabel(date), 'label');
}

/** Turns the calendar to the month of `date` with its month buttons, then taps the day. */
export async function pickCalendarDay(date: Date, user: User = userEvent.setup()): Promise<void> {
  const target = date.getFullYear() * 12 + date.getMonth();
  for (let turns = 0; turns < 1200; turns += 1) {
    const shown = calendarMonth().getAttribute('aria-label') ?? '';
    const [, year, month] = /(\d+)年(\d+)月/.exec(shown) ?? [];
    const current = Number(year) * 12 + Number(month) - 1;
    if (current === target) break;
    await user.click(
      screen.getByRole('button', { name: current < target ? calendarTexts.nextMonth : calendarTexts.previousMonth }),
    );
  }
  await user.click(calendarDay(date));
}

/** A year of the calendar's year grid. */
export function calendarYear(year: number): HTMLElement {
  return getNamedWithin(screen.getByRole('grid', { name: calendarTexts.selectYear }), 'gridcell', String(year), 'text');
}

// ── folder tree ───────────────────────────────────────────────────────────────

/** A folder row of the tree, by its name. */
export function treeItem(name: string): HTMLElement {
  return getNamedWithin(document.body, 'treeitem', name, 'label');
}

/** Taps a folder's name, which chooses it. */
export async function tapTreeItem(name: string, user: User = userEvent.setup()): Promise<void> {
  await user.click(within(treeItem(name)).getByText(name));
}

/** Taps a folder's arrow, which opens or closes it. */
export async function toggleTreeItem(name: string, user: User = userEvent.setup()): Promise<void> {
  const item = treeItem(name);
  const arrow = item.querySelector<HTMLElement>(':scope > [data-tree-row] [data-tree-expander]');
  if (!arrow) throw new Error(`The folder "${name}" has no arrow`);
  await user.click(arrow);
}
