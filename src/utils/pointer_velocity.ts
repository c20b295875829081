/** Only the last moments before a lift say how fast the finger left; by default, still this long it has stopped. */
const WINDOW_MS = 100;

interface Sample {
  at: number;
  time: number;
}

/**
 * How fast a finger moves along one axis, in its units per millisecond. Times are the events' own `timeStamp`s,
 * never the time they are handled: a busy page may handle a lift well after the last move, and a quick flick would
 * then read as a hold.
 */
export class PointerVelocity {
  private samples: Sample[];

  /** From where and when the finger went down (or its drag began). */
  constructor(at: number, time: number) {
    this.samples = [{ at, time }];
  }

  /** The finger at `at`, at `time`. */
  add(at: number, time: number): void {
    const recent = this.samples.filter((sample) => time - sample.time <= WINDOW_MS);
    // Moves further apart than the window still give the speed between the last two.
    this.samples = [...(recent.length > 0 ? recent : this.samples.slice(-1)), { at, time }];
  }

  /**
   * The speed over the last moments of the moves, for a lift at `time`: 0 when the finger had rested longer than
   * `restMs` before it. The lift's own place is not taken: a cancelled touch may come with none.
   */
  release(time: number, restMs = WINDOW_MS): number {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples[0];
    if (time - last.time > restMs || last.time <= first.time) return 0;
    return (last.at - first.at) / (last.time - first.time);
  }
}
