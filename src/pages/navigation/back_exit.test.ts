/*
 * Pins the exit window at its edges: a first press stays, presses 900 ms and exactly 1000 ms apart
 * leave, and 1500 ms apart stays.
 */
import { leavesOnBack } from './back_exit';

describe('leavesOnBack', () => {
  it.each([
    { title: 'the first press', previous: undefined, now: 5000, leaves: false },
    { title: 'a press 0.9 s after the previous one', previous: 5000, now: 5900, leaves: true },
    { title: 'a press exactly 1 s after', previous: 5000, now: 6000, leaves: true },
    { title: 'a press 1.5 s after', previous: 5000, now: 6500, leaves: false },
  ])('$title leaves: $leaves', ({ previous, now, leaves }) => {
    expect(leavesOnBack(previous, now)).toBe(leaves);
  });
});
