import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { STATE_WAIT_MS } from '../../test/waits';

// The tab pages are a large module graph: transformed once here, so the retry below waits for their load, not for
// their first transform on a busy machine.
beforeAll(async () => {
  await import('./shell_tabs');
});

afterEach(() => {
  vi.doUnmock('./shell_tabs');
  vi.resetModules();
});

// A chunk lost on the way must not leave the tab on its loading state for good.
it('tells a failed load of the tab pages, and loads them on the retry', async () => {
  let lost = true;
  vi.doMock('./shell_tabs', async (importOriginal) => {
    if (lost) throw new Error('chunk lost');
    return importOriginal();
  });
  vi.resetModules();
  const { useTabPages } = await import('./use_tab_pages');
  const { result } = renderHook(() => useTabPages());
  act(() => result.current.need());
  await waitFor(() => expect(result.current.failed).toBe(true));
  expect(result.current.pages).toBeNull();

  lost = false;
  vi.resetModules();
  act(() => result.current.need());
  expect(result.current.failed).toBe(false);
  await waitFor(() => expect(result.current.pages).not.toBeNull(), { timeout: STATE_WAIT_MS });
  expect(result.current.failed).toBe(false);
});
