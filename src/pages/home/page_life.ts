/** Whether one opening of the home page still stands, and its timers and frames, none of which runs once it closed. */
export interface PageLife {
  isClosed(): boolean;
  later(ms: number, run: () => void): void;
  afterFrame(run: () => void): void;
  /** Runs once the opening closes. */
  whenClosed(run: () => void): void;
}

/**
 * A life per opening, not per mount: a development build opens a page twice (React's strict mode), and the flows of
 * the first opening must stay closed when the second begins.
 */
export function openPageLife(): PageLife & { close(): void } {
  let closed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const frames = new Set<number>();
  const onClose: (() => void)[] = [];
  return {
    isClosed: () => closed,
    later: (ms, run) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!closed) run();
      }, ms);
      timers.add(timer);
    },
    afterFrame: (run) => {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        if (!closed) run();
      });
      frames.add(frame);
    },
    whenClosed: (run) => {
      onClose.push(run);
    },
    close: () => {
      closed = true;
      for (const run of onClose.splice(0)) run();
      for (const timer of timers) clearTimeout(timer);
      for (const frame of frames) cancelAnimationFrame(frame);
      timers.clear();
      frames.clear();
    },
  };
}
