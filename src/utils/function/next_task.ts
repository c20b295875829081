interface YieldingScheduler {
  yield: () => Promise<void>;
}

/**
 * Resolves in a later task, so the work after it is not added to the task running now (the browser's own hand-over
 * of picked files, an input's handler, a reply's page close). `scheduler.yield` keeps the work's place ahead of
 * other tasks where the browser has it.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return (scheduler as YieldingScheduler).yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
