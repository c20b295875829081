import { act, renderHook } from '@testing-library/react';
import { useBusyAction } from './use_busy_action';

/** An action whose end the test decides. */
function heldAction() {
  const started: string[] = [];
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const action = (name: string) =>
    new Promise<void>((resolve, reject) => {
      started.push(name);
      settle = { resolve, reject };
    });
  return {
    started,
    action,
    finish: () => act(async () => settle.resolve()),
    fail: () => act(async () => settle.reject(new Error('disk full'))),
  };
}

describe('useBusyAction', () => {
  it.each([
    { name: 'ends', end: (held: ReturnType<typeof heldAction>) => held.finish() },
    { name: 'throws', end: (held: ReturnType<typeof heldAction>) => held.fail() },
  ])('runs once at a time and lifts the flag when the action $name', async ({ end }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const held = heldAction();
    const { result } = renderHook(() => useBusyAction(held.action));
    act(() => void result.current.run('甲'));
    act(() => void result.current.run('乙'));
    expect(result.current.busy).toBe(true);
    expect(held.started).toEqual(['甲']);
    await end(held);
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run('丙'));
    expect(held.started).toEqual(['甲', '丙']);
  });

  it('stays busy when the action leads away from the page, and runs nothing more', async () => {
    const started: string[] = [];
    const { result } = renderHook(() =>
      useBusyAction((name: string) => {
        started.push(name);
        return Promise.resolve(true);
      }),
    );
    await act(() => result.current.run('甲'));
    expect(result.current.busy).toBe(true);
    await act(() => result.current.run('乙'));
    expect(started).toEqual(['甲']);
  });
});
