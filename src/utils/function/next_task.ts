interface YieldingScheduler {
  yield: () => Promise<void>;
}

interface PostingScheduler {
  postTask: (work: () => void, options: { priority: 'background' }) => Promise<void>;
}

const browserScheduler = () => (globalThis as { scheduler?: Partial<YieldingScheduler & PostingScheduler> }).scheduler;

/**
 * Resolves in a later task, so the work after it is not added to the task running now (the browser's own hand-over
 * of picked files, an input's handler, a reply's page close). `scheduler.yield` keeps the work's place ahead of
 * other tasks where the browser has it.
 */
export function nextTask(): Promise<void> {
  const scheduler = browserScheduler();
  if (typeof scheduler?.yield === 'function') return (scheduler as YieldingScheduler).yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `work` once the tasks of a higher priority waiting now have run (React's renders among them) where the
 * browser ranks its tasks, else in a later task.
 */
export function inBackgroundTask(work: () => void): void {
  const scheduler = browserScheduler();
  if (typeof scheduler?.postTask === 'function')
    void (scheduler as PostingScheduler).postTask(work, { priority: 'background' });
  else setTimeout(work, 0);
}

/** The longest `afterNextPaint` waits: a hidden page paints no frame. */
const PAINT_WAIT_CAP_MS = 100;

/** Resolves in the task after the next frame has been painted (in a later task where frames are not drawn). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const cap = setTimeout(resolve, PAINT_WAIT_CAP_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(cap);
        resolve();
      }, 0),
    );
  });
}

const IDLE_TIMEOUT_MS = 5000;

/** Resolves in the browser's next idle period (within 5 s however busy it stays), for work no frame waits for. */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
