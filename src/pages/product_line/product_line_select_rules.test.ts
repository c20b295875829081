/*
 * Checks the marking rules case by case: adding up to two, unmarking at the limit, and null for a
 * third product.
 */
import { toggleSelection } from './product_line_select_page';

describe('marking products for the comparison', () => {
  it.each([
    { selected: [], tapped: 'a', next: ['a'] },
    { selected: ['a'], tapped: 'b', next: ['a', 'b'] },
    { selected: ['a', 'b'], tapped: 'a', next: ['b'] },
    { selected: ['a', 'b'], tapped: 'c', next: null },
  ])('$selected and a tap on $tapped give $next', ({ selected, tapped, next }) => {
    expect(toggleSelection(selected, tapped)).toEqual(next);
  });
});
