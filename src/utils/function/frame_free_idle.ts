/** Longer than a frame: an idle period this long has no frame due within it. */
const FRAME_FREE_IDLE_MS = 17;

/**
 * Resolves in an idle period with no frame due in it, that is once nothing animates or scrolls, however long that
 * takes: for work longer than a frame that no one waits for, which in a short idle period would make the next frame
 * late. Where the browser has no idle periods, in a later task.
 */
export function frameFreeIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (!('requestIdleCallback' in window)) {
      setTimeout(resolve, 0);
      return;
    }
    const ask = () =>
      window.requestIdleCallback((deadline) => {
        if (deadline.timeRemaining() > FRAME_FREE_IDLE_MS) resolve();
        else ask();
      });
    ask();
  });
}
