/**
 * Copies the WAL into the database file once the worker has been idle for a while after a write, so the copy
 * (and its flushes) happens between saves rather than inside the save that crosses the engine's limit.
 */
export class IdleCheckpoint {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending = false;

  constructor(
    private readonly idleMs: number,
    /** Runs the checkpoint in the worker's request order. */
    private readonly run: () => void,
  ) {}

  /** A request arrived: whatever waited for quiet waits again. */
  busy(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A request was answered; `wrote` says whether it may have changed the file. */
  idle(wrote: boolean): void {
    this.pending ||= wrote;
    if (!this.pending) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pending = false;
      this.run();
    }, this.idleMs);
  }

  /** The file is closed (which checks the WAL in itself) or left WAL. */
  stop(): void {
    this.busy();
    this.pending = false;
  }
}
