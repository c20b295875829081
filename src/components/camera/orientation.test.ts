/*
 * Covers the orientation table, the end angle of a turn, its direction flag and the step from a
 * device reading to new angles. The direction flag lives in the module and outlasts a single test,
 * so its tests reset it first; the other functions depend on their arguments alone.
 */
import {
  orientationTable,
  resetRotateClockwiseForTest,
  turnClockwise,
  turnedTo,
  turnEndAngle,
  uprightAngles,
} from './orientation';

it.each([
  ['portraitUp', 0, 0, 'portrait'],
  ['portraitDown', 180, -2, 'portrait'],
  ['landscapeLeft', -90, 1, 'landscape'],
  ['landscapeRight', 90, -1, 'landscape'],
] as const)('%s asks for %i degrees, the card at %i quarter turns, shots "%s"', (device, angle, turns, text) => {
  expect(orientationTable[device]).toMatchObject({ targetAngle: angle, watermarkQuarterTurns: turns, text });
});

// From 180 to -90 is 270 degrees by number, while 270 looks the same as -90 and is only 90 away.
// Likewise -90 to 180 ends at -180.
it.each([
  [180, -90, 270],
  [-90, 180, -180],
  [0, -90, -90],
  [90, 0, 0],
])('a turn from %i to %i ends at %i', (from, to, end) => expect(turnEndAngle(from, to)).toBe(end));

describe('turn direction', () => {
  // Without the reset, one test that sets the flag to false would decide the result of those after
  // it.
  beforeEach(resetRotateClockwiseForTest);

  // The same turn, 0 to 180, is asked twice and answers differently, because the quarter turn in
  // between has cleared the flag.
  it('keeps its first value until a quarter turn from upright sets it to false for good', () => {
    expect(turnClockwise(0, 180)).toBe(true);
    expect(turnClockwise(0, -90)).toBe(false);
    expect(turnClockwise(0, 180)).toBe(false);
  });

  it.each([
    [180, -90],
    [-90, 180],
    [0, 90],
  ])('from %i to %i turns counter-clockwise', (from, to) => expect(turnClockwise(from, to)).toBe(false));
});

// `settles` compares the new target with the shown angle, not with the old target. In the third
// row the target goes from 90 back to 0 while 0 is still shown, so nothing has to settle. The
// shown angle itself is never changed by `turnedTo`.
describe('a reading of the device', () => {
  it.each([
    {
      title: 'held as shown: nothing turns',
      angles: uprightAngles,
      device: 'portraitUp',
      settles: false,
      after: uprightAngles,
    },
    {
      title: 'turned: the controls turn and the card follows at once',
      angles: uprightAngles,
      device: 'landscapeLeft',
      settles: true,
      after: { targetAngle: -90, displayedAngle: 0, watermarkQuarterTurns: 1 },
    },
    {
      title: 'turned back before the shown angle moved: nothing more to settle',
      angles: { targetAngle: 90, displayedAngle: 0, watermarkQuarterTurns: -1 },
      device: 'portraitUp',
      settles: false,
      after: uprightAngles,
    },
    {
      title: 'still turned while the shown angle lags: it settles again',
      angles: { targetAngle: 180, displayedAngle: 0, watermarkQuarterTurns: -2 },
      device: 'portraitDown',
      settles: true,
      after: { targetAngle: 180, displayedAngle: 0, watermarkQuarterTurns: -2 },
    },
  ] as const)('$title', ({ angles, device, settles, after }) => {
    expect(turnedTo(angles, device)).toEqual({ angles: after, settles });
  });
});
