/*
 * Feeds `PointerVelocity` hand-written positions and time stamps and checks the speed `release`
 * returns. Each case builds its own instance, because the samples kept by `add` decide the result.
 */
import { PointerVelocity } from './pointer_velocity';

describe('PointerVelocity', () => {
  // Moves as [place, timeStamp], from a finger down at 0 at time 0.
  it.each([
    {
      case: 'steady moves, lifted at once',
      moves: [
        [16, 16],
        [32, 32],
        [48, 48],
      ],
      lift: 56,
      speed: 1,
    },
    {
      case: 'only the last moments count',
      moves: [
        [5, 100],
        [10, 200],
        [30, 210],
        [50, 220],
      ],
      lift: 220,
      speed: 2,
    },
    {
      case: 'moves further apart than the window',
      moves: [
        [30, 150],
        [60, 300],
      ],
      lift: 310,
      speed: 0.2,
    },
    {
      case: 'a finger that rested before the lift',
      moves: [
        [16, 16],
        [32, 32],
      ],
      lift: 150,
      speed: 0,
    },
    { case: 'no move at all', moves: [], lift: 10, speed: 0 },
  ])('$case: $speed per ms', ({ moves, lift, speed }) => {
    // In the "only the last moments" case, the adds at 200 and 210 drop the samples of 0 and 100,
    // so the speed is (50 - 10) / (220 - 200) = 2.
    const velocity = new PointerVelocity(0, 0);
    for (const [at, time] of moves) velocity.add(at, time);
    expect(velocity.release(lift)).toBeCloseTo(speed, 5);
  });

  it('takes the rest a caller allows', () => {
    const velocity = new PointerVelocity(0, 0);
    velocity.add(20, 20);
    // The rest is 90 - 20 = 70 ms, over the allowed 50. `release` changes no samples, so the next
    // call can ask again with 40 ms.
    expect(velocity.release(90, 50)).toBe(0);
    expect(velocity.release(60, 50)).toBe(1);
  });
});
