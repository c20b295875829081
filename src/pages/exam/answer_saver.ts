import type { AnswerEntry } from '../../model/exam/exam_attempt';

/**
 * The saves of one attempt: one request in flight; a list given meanwhile waits, and only the latest waiting list
 * is sent after it, so an older list never lands after a newer one. `flush` settles once the last list has been
 * sent and answered (saved or not), before the hand-in.
 */
export class AnswerSaver {
  private waiting: AnswerEntry[] | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly send: (answers: AnswerEntry[]) => Promise<unknown>) {}

  save(answers: AnswerEntry[]): void {
    this.waiting = answers;
    this.running ??= this.drain();
  }

  flush(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    while (this.waiting !== null) {
      const next = this.waiting;
      this.waiting = null;
      try {
        await this.send(next);
      } catch (error) {
        // The next change sends the whole list again.
        console.debug('saving the answers failed', error);
      }
    }
    this.running = null;
  }
}
