/*
 * Checks chapterAfterSwipe with three chapters, 0 to 2.
 */
import { chapterAfterSwipe } from './chapter_swipe';

// Two cases sit just past a limit: 59 is one short of the 60 needed, and 41 doubled is 82, more
// than the 80 moved sideways.
it.each([
  { name: 'a swipe to the left shows the next chapter', dx: -80, dy: 10, current: 1, next: 2 },
  { name: 'a swipe to the right the one before', dx: 80, dy: -10, current: 1, next: 0 },
  { name: 'the last chapter stays at the end', dx: -200, dy: 0, current: 2, next: 2 },
  { name: 'the first chapter stays at the start', dx: 200, dy: 0, current: 0, next: 0 },
  { name: 'a short move is no swipe', dx: -59, dy: 0, current: 1, next: 1 },
  { name: 'a mostly upright move scrolls the chapter', dx: -80, dy: 41, current: 1, next: 1 },
])('$name', ({ dx, dy, current, next }) => {
  expect(chapterAfterSwipe(dx, dy, current, 3)).toBe(next);
});
