/*
 * Checks two pure functions of the comparison pages at their edges: which bars pin at a scroll
 * offset, and which page a drag leads to.
 */
import { ScreenAdapt } from '../../utils/adapt';
import { PIN_APARTMENTS_AT, PIN_PROJECT_AT, pinnedBars } from './compete_apartment_page';
import { dragTarget } from './compete_pk_page';

describe('the pinned bars of the apartment comparison', () => {
  // Turns design units into the pixels that pinnedBars compares, so the cases hold at whatever
  // scale is in force.
  const at = (units: number) => ScreenAdapt.height(units);
  it.each([
    ['at the top', 0, { project: false, apartments: false }],
    ['just above the project threshold', at(PIN_PROJECT_AT) - 0.5, { project: false, apartments: false }],
    ['exactly at the project threshold', at(PIN_PROJECT_AT), { project: true, apartments: false }],
    ['exactly at the apartment threshold', at(PIN_APARTMENTS_AT), { project: true, apartments: true }],
    ['far below', at(2000), { project: true, apartments: true }],
  ])('%s', (_case, offset, bars) => {
    expect(pinnedBars(offset)).toEqual(bars);
  });
});

describe('the drag between the two comparisons', () => {
  // The second case moves 10 left and stays under the slop; the last moves 50 left but 300 up, so
  // height wins and the target is null.
  it.each([
    ['a drag to the left opens the apartments', { x: 300, y: 400 }, { x: 100, y: 420 }, 1],
    ['a drag to the right goes back to the details', { x: 100, y: 400 }, { x: 300, y: 380 }, 0],
    ['a movement within the slop is a tap', { x: 200, y: 400 }, { x: 190, y: 400 }, null],
    ['a mostly vertical movement is a scroll', { x: 200, y: 400 }, { x: 150, y: 100 }, null],
  ])('%s', (_case, start, end, target) => {
    expect(dragTarget(start, end)).toBe(target);
  });
});
