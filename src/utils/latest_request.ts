/**
 * The latest request of one view: starting a new one aborts the previous, whose reply is then dropped; `abort`
 * (the view closing) drops them all. The load hooks hold one each; a notifier-backed model holds one per view it
 * loads and aborts it when disposed.
 */
export class LatestRequest {
  private controller: AbortController | null = null;

  begin(): AbortSignal {
    this.controller?.abort();
    this.controller = new AbortController();
    return this.controller.signal;
  }

  /** Whether a reply of the request with this signal may still be shown. */
  isCurrent(signal: AbortSignal): boolean {
    return !signal.aborted && this.controller?.signal === signal;
  }

  /**
   * Runs `work` as the latest request and answers its value, or null when a newer request began or the view
   * closed before it ended.
   */
  async run<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T | null> {
    const signal = this.begin();
    const value = await work(signal);
    return this.isCurrent(signal) ? value : null;
  }

  abort(): void {
    this.controller?.abort();
    this.controller = null;
  }
}
