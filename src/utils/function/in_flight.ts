/**
 * Work under way by key (the download of a stored copy), so that a reader of what it stores can wait for it to end,
 * for a bounded time. Work started under a key that is still busy is waited for together with the earlier one.
 */
export class InFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  track<T>(key: string, work: Promise<T>): Promise<T> {
    const earlier = this.running.get(key);
    const all = earlier === undefined ? work : Promise.allSettled([earlier, work]);
    this.running.set(key, all);
    const done = () => {
      if (this.running.get(key) === all) this.running.delete(key);
    };
    all.then(done, done);
    return work;
  }

  /** The end of the work under `key`, however it ends; undefined when none is under way. */
  ended(key: string): Promise<void> | undefined {
    return this.running.get(key)?.then(
      () => undefined,
      () => undefined,
    );
  }

  busy(key: string): boolean {
    return this.running.has(key);
  }

  /** Resolves once the work under `key` has ended (at once when there is none), or after `ms`: true when it ended. */
  async settled(key: string, ms: number): Promise<boolean> {
    const work = this.running.get(key);
    if (work === undefined) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ended = await Promise.race([
      work.then(
        () => true,
        () => true,
      ),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), ms);
      }),
    ]);
    clearTimeout(timer);
    return ended;
  }
}
