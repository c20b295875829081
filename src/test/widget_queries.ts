import { getConfig, isInaccessible, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { calendarTexts } from '../components/base_widgets/calendar/calendar_texts';

type User = ReturnType<typeof userEvent.setup>;

/** The element bears this accessible name. */
function bearsName(element: HTMLElement, name: string): boolean {
  try {
    expect(element).toHaveAccessibleName(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * What `within(region).getByRole(role, { name })` finds, for an element that carries its name as its label or its
 * own text, or holds the text (a button and its caption). A role query by name reads the computed style of every
 * element of that role in the region (for its name, then for its visibility): in a page of a hundred buttons most
 * of a test's time. Here the roles are read without styles, and only the elements that hold the label or text are
 * checked further: in the accessibility tree and bearing the name, as the role query would have them.
 */
export function getByRoleNamed(role: string, name: string, region: HTMLElement = document.body): HTMLElement {
  const scoped = within(region);
  const carriers = [...scoped.queryAllByLabelText(name), ...scoped.queryAllByText(name)];
  const matches = scoped
    .queryAllByRole(role, { hidden: true })
    .filter(
      (element) =>
        carriers.some((carrier) => element.contains(carrier)) && !isInaccessible(element) && bearsName(element, name),
    );
  if (matches.length !== 1) {
    const found = matches.length === 0 ? 'Unable to find an accessible element' : 'Found multiple elements';
    throw getConfig().getElementError(`${found} with the role "${role}" and name "${name}"`, region);
  }
  return matches[0];
}

/** `getByRoleNamed` once the page shows it, as `findByRole` waits. */
export function findByRoleNamed(role: string, name: string, region: HTMLElement = document.body): Promise<HTMLElement> {
  return waitFor(() => getByRoleNamed(role, name, region));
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
  await user.click(getByRoleNamed('option', option, pickerWheel(name)));
}

// ── calendar ──────────────────────────────────────────────────────────────────

/** The month grid shown by the calendar. */
export function calendarMonth(): HTMLElement {
  return screen.getByRole('grid', { name: /\d+年\d+月/ });
}

/** The day button of a date in the shown month. */
export function calendarDay(date: Date): HTMLElement {
  return getByRoleNamed('gridcell', calendarTexts.dayLabel(date), calendarMonth());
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
      getByRoleNamed('button', current < target ? calendarTexts.nextMonth : calendarTexts.previousMonth),
    );
  }
  await user.click(calendarDay(date));
}

/** A year of the calendar's year grid. */
export function calendarYear(year: number): HTMLElement {
  return getByRoleNamed('gridcell', String(year), screen.getByRole('grid', { name: calendarTexts.selectYear }));
}

// ── folder tree ───────────────────────────────────────────────────────────────

/** A folder row of the tree, by its name. */
export function treeItem(name: string): HTMLElement {
  return getByRoleNamed('treeitem', name);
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
