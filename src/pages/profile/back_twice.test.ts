/*
 * Pins the edge of the back-press window: exactly 1000 ms still counts as a second press, 1001 ms
 * does not.
 */
import { isSecondBackPress } from './back_twice';

describe('isSecondBackPress', () => {
  it.each([
    ['the first press', null, 5_000, false],
    ['a press within the second', 5_000, 5_400, true],
    ['a press exactly one second later', 5_000, 6_000, true],
    ['a press just over a second later', 5_000, 6_001, false],
  ])('%s', (_case, last, now, expected) => {
    expect(isSecondBackPress(last, now)).toBe(expected);
  });
});
