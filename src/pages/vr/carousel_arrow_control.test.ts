/*
 * Checks the wrap-round arithmetic: back from page 0 of 4 is 3, forward from 3 is 0, and no pages
 * gives 0.
 */
import { loopedPage } from './carousel_arrow_control';

describe('the tour arrows', () => {
  it.each([
    { current: 0, step: -1, count: 4, page: 3 },
    { current: 3, step: 1, count: 4, page: 0 },
    { current: 1, step: 1, count: 4, page: 2 },
    { current: 0, step: 1, count: 0, page: 0 },
  ])('move from $current by $step of $count to $page', ({ current, step, count, page }) => {
    expect(loopedPage(current, step, count)).toBe(page);
  });
});
