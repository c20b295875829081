/*
 * Checks the mapping from gravity to a way of holding; (1, 1) stays under the threshold of 3 on
 * both axes and so counts as upright.
 */
import { deviceOrientation, orientationOfGravity } from './device_orientation';

it.each([
  { x: 0, y: 9.8, held: 'portraitUp' },
  { x: 0, y: -9.8, held: 'portraitDown' },
  { x: 9.8, y: 0, held: 'landscapeLeft' },
  { x: -9.8, y: 0, held: 'landscapeRight' },
  { x: 1, y: 1, held: 'portraitUp' },
])('gravity ($x, $y) reads as $held', ({ x, y, held }) => expect(orientationOfGravity(x, y)).toBe(held));

it('counts a device without a motion sensor as upright', async () => {
  // No motion event has arrived, so read() answers its default at once.
  expect(await deviceOrientation.read()).toBe('portraitUp');
});
