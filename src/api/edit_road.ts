import { callApi, mayHaveBeenDone, RefusedError, tell, type CallError, type CallOutcome, type Send } from './call_api';

/** How an edit finds out what it did when its own reply cannot say: the item it touched, read again. */
export interface EditCheck<S> {
  /** The item as the back end holds it now; null once it is gone. */
  reread: () => Promise<CallOutcome<S | null>>;
  /** Whether the item as read holds what the edit asked for (a delete: it is gone). */
  landed: (item: S | null) => boolean;
  /** Puts the item as read on the screen (null: takes it away). */
  show: (item: S | null) => void;
}

export interface Edit<T, S> {
  send: Send<T>;
  /** Names the write in the debug log. */
  label: string;
  /** After a reply that says done. */
  done: (result: T) => void;
  /** Reads the item again after a lost reply or a refusal, so the screen shows what the back end holds. */
  check?: EditCheck<S>;
  /** Without a check: after a reply that was lost, as the write may have been done (a reload of what it touched). */
  lost?: () => void;
  /** The page is still there; once it is not, nothing is shown or told. */
  alive?: () => boolean;
}

/**
 * How an edit came out: done by its reply; held, when its reply was lost or refused but the item read again shows
 * it done (a retry of what the back end had already done); refused, when it was not done (refused, never sent, or
 * read again as it was); lost, when it may have been done and nothing could tell.
 */
export type EditEnd<T> = { kind: 'done'; result: T } | { kind: 'held' } | { kind: 'refused' } | { kind: 'lost' };

async function checked<T, S>(error: CallError, check: EditCheck<S>, alive: () => boolean): Promise<EditEnd<T>> {
  const read = await check.reread();
  if (!alive()) return { kind: mayHaveBeenDone(error) ? 'lost' : 'refused' };
  if (read.error !== undefined) {
    // The read back failed too: the screen stays as it was, and the user is told the edit's own failure.
    tell(error);
    return { kind: mayHaveBeenDone(error) ? 'lost' : 'refused' };
  }
  check.show(read.result);
  if (check.landed(read.result)) return { kind: 'held' };
  tell(error);
  return { kind: 'refused' };
}

/**
 * The one road of an edit (a delete, a move, a status change): the write, then, when its reply cannot be trusted,
 * what the back end holds. A lost reply may have been done, and a refusal may be the back end's answer to a retry
 * of what it had done: with a check, the item is read again and shown as it is, and a loss or refusal is told only
 * when the item shows the edit not done. Without a check, a lost reply is told and `lost` reloads.
 */
export async function runEdit<T, S = never>(edit: Edit<T, S>): Promise<EditEnd<T>> {
  const alive = edit.alive ?? (() => true);
  const outcome = await callApi(edit.send, { label: edit.label });
  if (outcome.error === undefined) {
    if (!alive()) return { kind: 'done', result: outcome.result };
    edit.done(outcome.result);
    return { kind: 'done', result: outcome.result };
  }
  const { error } = outcome;
  const unsure = mayHaveBeenDone(error);
  if (!alive()) return { kind: unsure ? 'lost' : 'refused' };
  if (edit.check !== undefined && (unsure || error instanceof RefusedError)) return checked(error, edit.check, alive);
  tell(error);
  if (!unsure) return { kind: 'refused' };
  edit.lost?.();
  return { kind: 'lost' };
}
