/*
 * Checks the cell, tree and button helpers against Testing Library's own role queries on small
 * fixtures. Each table of cases pairs a fixture with whether exactly one element should be found,
 * and `describe.each` joins a table to its helper and to the equivalent role query. Every case
 * renders its fixture and asks both: they must agree on the marked element, or the role query must
 * not give a single match and the helper must throw.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { calendarTexts } from '../components/base_widgets/calendar/calendar_texts';
import { calendarDay, calendarYear, getByRoleNamed, treeItem } from './widget_queries';

// The helpers look a cell up by the label or text it carries instead of by role over the whole grid; on each of
// these they must come to what the role query comes to: the one cell, or a failure.

const day = new Date(2024, 4, 10);
/**
 * Made by the same function `calendarDay` uses, so the fixtures carry exactly the label the helper
 * looks for.
 */
const dayName = calendarTexts.dayLabel(day);
/**
 * The grid's label has to match the year and month pattern in `calendarMonth`. Without it the
 * helper would throw before looking for a cell, and the cases expecting a failure would pass for
 * the wrong reason.
 */
const month = (cells: ReactNode) => (
  <div role="grid" aria-label="2024年5月">
    <div role="row">{cells}</div>
  </div>
);
/**
 * Bears the name by which `calendarYear` finds its grid, for the same reason as the month above.
 */
const years = (cells: ReactNode) => (
  <div role="grid" aria-label={calendarTexts.selectYear}>
    <div role="row">{cells}</div>
  </div>
);
/**
 * Needs no name, since `treeItem` searches the whole body.
 */
const tree = (items: ReactNode) => <ul role="tree">{items}</ul>;

interface Case {
  name: string;
  fixture: ReactNode;
  /** Whether the element marked `data-expected` is what the helper gives; otherwise it throws. */
  found: boolean;
}

/**
 * Several of these cells carry the right label and still must not be found. The one with
 * `aria-labelledby` is picked up by its `aria-label`, but its accessible name comes from the other
 * element, so the name check drops it.
 */
const dayCases: Case[] = [
  {
    name: 'the cell',
    fixture: month(
      <button role="gridcell" aria-label={dayName} data-expected>
        10
      </button>,
    ),
    found: true,
  },
  {
    name: 'a hidden copy beside the cell',
    fixture: month(
      <>
        <button role="gridcell" aria-label={dayName} aria-hidden="true" />
        <button role="gridcell" aria-label={dayName} data-expected />
      </>,
    ),
    found: true,
  },
  {
    name: 'another day only',
    fixture: month(<button role="gridcell" aria-label="11, 2024年5月11日星期六" />),
    found: false,
  },
  {
    name: 'a cell hidden from assistive technology',
    fixture: month(<button role="gridcell" aria-label={dayName} aria-hidden="true" />),
    found: false,
  },
  {
    name: 'a cell in a part not drawn',
    fixture: month(
      <div style={{ display: 'none' }}>
        <button role="gridcell" aria-label={dayName} />
      </div>,
    ),
    found: false,
  },
  {
    name: 'an invisible cell',
    fixture: month(<button role="gridcell" aria-label={dayName} style={{ visibility: 'hidden' }} />),
    found: false,
  },
  { name: 'a plain button', fixture: month(<button aria-label={dayName} />), found: false },
  {
    name: 'a cell named by another element',
    fixture: month(
      <>
        <span id="other">其他</span>
        <button role="gridcell" aria-label={dayName} aria-labelledby="other" />
      </>,
    ),
    found: false,
  },
  {
    name: 'two cells of that name',
    fixture: month(
      <>
        <button role="gridcell" aria-label={dayName} />
        <button role="gridcell" aria-label={dayName} />
      </>,
    ),
    found: false,
  },
];

/**
 * Here the name is the cell's own text. An `aria-label` takes precedence over that text, so the
 * cell showing 2024 under another label no longer bears the name; the plain span holds the text
 * but lacks the role.
 */
const yearCases: Case[] = [
  {
    name: 'the cell',
    fixture: years(
      <button role="gridcell" data-expected>
        2024
      </button>,
    ),
    found: true,
  },
  {
    name: 'a cell hidden from assistive technology',
    fixture: years(
      <button role="gridcell" aria-hidden="true">
        2024
      </button>,
    ),
    found: false,
  },
  {
    name: 'a cell whose label is another name',
    fixture: years(
      <button role="gridcell" aria-label="二〇二四">
        2024
      </button>,
    ),
    found: false,
  },
  { name: 'the year as plain text', fixture: years(<span>2024</span>), found: false },
];

/**
 * In the closed group the outer folder contains the element labelled 竣工图 and so passes the first
 * filter, but its own name is 图纸. The inner one has the name but is hidden, which leaves no match.
 */
const treeCases: Case[] = [
  { name: 'the folder', fixture: tree(<li role="treeitem" aria-label="竣工图" data-expected />), found: true },
  {
    name: 'a folder in a closed group',
    fixture: tree(
      <li role="treeitem" aria-label="图纸">
        <ul role="group" hidden>
          <li role="treeitem" aria-label="竣工图" />
        </ul>
      </li>,
    ),
    found: false,
  },
  { name: 'another folder only', fixture: tree(<li role="treeitem" aria-label="设计图" />), found: false },
];

/**
 * The card has the button role and contains the caption too, yet is named by its own label, so
 * only the inner button remains. In the last case one button is found by its text and the other by
 * its label, and two matches make the helper throw.
 */
const buttonCases: Case[] = [
  { name: 'a button by its text', fixture: <button data-expected>确定</button>, found: true },
  {
    name: 'a button with its caption in a span',
    fixture: (
      <button data-expected>
        <span>确定</span>
      </button>
    ),
    found: true,
  },
  { name: 'a button by its label', fixture: <button aria-label="确定" data-expected />, found: true },
  {
    name: 'a card whose inner button bears the name',
    fixture: (
      <div role="button" aria-label="检查项 1">
        <button data-expected>确定</button>
      </div>
    ),
    found: true,
  },
  { name: 'a link of that text', fixture: <a href="#x">确定</a>, found: false },
  { name: 'a hidden button', fixture: <button hidden>确定</button>, found: false },
  { name: 'a button labelled otherwise', fixture: <button aria-label="取消">确定</button>, found: false },
  {
    name: 'two buttons of that name',
    fixture: (
      <>
        <button>确定</button>
        <button aria-label="确定" />
      </>
    ),
    found: false,
  },
];

describe.each([
  {
    helper: 'getByRoleNamed',
    find: () => getByRoleNamed('button', '确定'),
    // The `queryAll` form returns an empty list when nothing matches, so a case without a match
    // can be compared by length instead of throwing here.
    byRole: () => screen.queryAllByRole('button', { name: '确定' }),
    cases: buttonCases,
  },
  {
    helper: 'calendarDay',
    find: () => calendarDay(day),
    byRole: () => screen.queryAllByRole('gridcell', { name: dayName }),
    cases: dayCases,
  },
  {
    helper: 'calendarYear',
    find: () => calendarYear(2024),
    byRole: () => screen.queryAllByRole('gridcell', { name: '2024' }),
    cases: yearCases,
  },
  {
    helper: 'treeItem',
    find: () => treeItem('竣工图'),
    byRole: () => screen.queryAllByRole('treeitem', { name: '竣工图' }),
    cases: treeCases,
  },
])('$helper', ({ find, byRole, cases }) => {
  it.each(cases)('with $name, gives what the role query gives', ({ fixture, found }) => {
    const { container } = render(fixture);
    const expected = container.querySelector('[data-expected]');
    if (found) {
      expect(byRole()).toEqual([expected]);
      // `toBe` asks for the very element marked in the fixture, not just one that looks equal.
      expect(find()).toBe(expected);
    } else {
      // Covers both kinds of failure: no match, and more than one.
      expect(byRole()).not.toHaveLength(1);
      // Passed uncalled, so that `toThrow` makes the call and catches the error.
      expect(find).toThrow();
    }
  });
});
