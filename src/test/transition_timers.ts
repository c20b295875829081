import { afterEach, beforeEach, vi } from 'vitest';
import { setTransitionsEnabled } from '../platform/navigation/animation';

/** Page transitions run, on fake timers, for every test of the calling `describe` (or file). */
export function runTransitionsOnFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    setTransitionsEnabled(true);
  });
  afterEach(() => {
    setTransitionsEnabled(null);
    vi.useRealTimers();
  });
}
