/*
 * Steps the hook through a faked animation-frame clock, letting one frame pass at a time and
 * reading the returned count after it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealedCount } from './use_revealed_count';

const frame = () => act(() => vi.advanceTimersToNextFrame());

describe('useRevealedCount', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('brings a batch in a few per frame until all are in, and follows the list as it shrinks and grows', () => {
    const { result, rerender } = renderHook(({ total }) => useRevealedCount(total, 4), { initialProps: { total: 10 } });
    const seen = [result.current];
    for (let n = 0; n < 4; n += 1) {
      frame();
      seen.push(result.current);
    }
    expect(seen).toEqual([4, 8, 10, 10, 10]);
    rerender({ total: 9 });
    expect(result.current).toBe(9);
    // At a total of 9 the stored count stayed 10 and was merely capped, so growing to 30 shows 10
    // at once and the next frame adds 4.
    rerender({ total: 30 });
    expect(result.current).toBe(10);
    frame();
    expect(result.current).toBe(14);
  });
});
