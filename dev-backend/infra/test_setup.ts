import { afterAll, vi } from 'vitest';

// The stand-in's test files share their worker's modules (vite.config.ts): what a file changed of the test
// runner's state is put back when it ends, so the next file starts as it would alone.
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
