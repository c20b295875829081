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
  vi.restoreAllMocks();
  vi.resetModules();
});

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

// The shell's reveal has idle periods between its frames: the tab pages must not load in them, unless a tab asks.
it.each([
  { title: 'once the shell stands still', ask: (still: () => void) => still() },
  { title: 'at once when a tab asks for them', ask: (_still: () => void, need: () => void) => act(need) },
])('loads the tab pages $title, not before', async ({ ask }) => {
  let loads = 0;
  vi.doMock('./shell_tabs', async (importOriginal) => {
    loads += 1;
    return importOriginal();
  });
  vi.resetModules();
  const { appNavigator } = await import('../../platform/navigation/navigator');
  let still = () => {};
  vi.spyOn(appNavigator, 'whenStill').mockReturnValue(new Promise((resolve) => (still = resolve)));
  const { useTabPages } = await import('./use_tab_pages');
  const { result } = renderHook(() => useTabPages());
  for (let task = 0; task < 3; task++) await act(turn);
  expect(loads).toBe(0);

  ask(still, () => result.current.need());
  await waitFor(() => expect(result.current.pages).not.toBeNull(), { timeout: STATE_WAIT_MS });
  expect(loads).toBe(1);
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
