/**
 * Runs the action once calls have paused for `durationMs`; each call restarts the wait.
 * With 0 the action runs right after the current event.
 */
export function heyuDebounce(action: () => void, durationMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action();
    }, durationMs);
  };
}

/**
 * Ignores calls while the previous run is still pending. The guard is ready again once the run has
 * settled, failed or not, so a failed request never leaves its button dead. The returned promise
 * settles with the run (a call that is ignored resolves at once).
 */
export function heyuThrottle(action: () => Promise<unknown>): () => Promise<void> {
  let ready = true;
  return async () => {
    if (!ready) return;
    ready = false;
    try {
      await action();
    } finally {
      ready = true;
    }
  };
}
