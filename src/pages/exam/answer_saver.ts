import type { AnswerEntry } from '../../model/exam/exam_attempt';

/** Where an attempt's answers wait on the phone until the back end holds them. */
export interface AnswerKeep {
  write(answers: AnswerEntry[]): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The saves of one attempt: one request in flight; a list given meanwhile waits, and only the latest waiting list
 * is sent after it, so an older list never lands after a newer one. Every list is kept on the phone before it is
 * sent and forgotten there once the back end saved the latest; a list that did not arrive stays kept, is told as not
 * saved, and goes again by `retry` (the network came back) or with the next change. `flush` settles once the last
 * list has been sent and answered (saved or not), before the hand-in.
 */
export class AnswerSaver {
  private waiting: AnswerEntry[] | null = null;
  private running: Promise<void> | null = null;
  /** The latest list when it did not reach the back end. */
  private unsent: AnswerEntry[] | null = null;
  /** The phone's writes, one after another in the order they were asked. */
  private keeping: Promise<void> = Promise.resolve();

  constructor(
    /** Answers whether the back end saved the list. */
    private readonly send: (answers: AnswerEntry[]) => Promise<boolean>,
    private readonly keep: AnswerKeep,
    private readonly onUnsaved: (unsaved: boolean) => void,
  ) {}

  save(answers: AnswerEntry[]): void {
    this.waiting = answers;
    this.kept(() => this.keep.write(answers));
    this.running ??= this.drain();
  }

  /** A list kept by an earlier opening of the attempt: not saved until the back end says so, and sent at once. */
  resume(answers: AnswerEntry[]): void {
    this.unsent = answers;
    this.onUnsaved(true);
    this.save(answers);
  }

  /** Sends again the list that did not arrive, unless a send is under way. */
  retry(): void {
    if (this.unsent !== null && this.running === null) this.save(this.unsent);
  }

  flush(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private kept(write: () => Promise<void>): void {
    this.keeping = this.keeping.then(write).catch((error: unknown) => {
      console.debug('keeping the answers on the phone failed', error);
    });
  }

  private async drain(): Promise<void> {
    while (this.waiting !== null) {
      const next = this.waiting;
      this.waiting = null;
      let saved = false;
      try {
        saved = await this.send(next);
      } catch (error) {
        console.debug('saving the answers failed', error);
      }
      // A newer list goes next; its reply decides what is kept.
      if (this.waiting !== null) continue;
      this.unsent = saved ? null : next;
      if (saved) this.kept(() => this.keep.clear());
      this.onUnsaved(!saved);
    }
    this.running = null;
  }
}
