/** Whether the home page is still open, and its timers and frames, none of which runs once it closed. */
export class PageLife {
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();

  isClosed(): boolean {
    return this.closed;
  }

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  afterFrame(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (!this.closed) run();
    });
    this.frames.add(frame);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.timers.clear();
    this.frames.clear();
  }
}

/** What a part of the home page's state asks of the page that holds it. */
export interface PartHost {
  /** Redraws the views of the page. */
  rebuild(): void;
  readonly life: PageLife;
}
