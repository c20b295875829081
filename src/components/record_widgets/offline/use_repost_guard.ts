import { useCallback, useRef, useState } from 'react';
import { mayHaveBeenDone, type CallError } from '../../../api/call_api';
import { askMaybeSent } from './maybe_sent_dialog';
import type { PostedLookup } from '../../../records/posted_lookup';

/** What a form's save does next: post, end on the record already stored, leave the form, or stay on it. */
export type BeforePost = { kind: 'post' } | { kind: 'found'; record: unknown } | { kind: 'leave' } | { kind: 'stay' };

/** Reads where the form's record would be; `since` is when the form first posted it. */
export type FindSaved = (since: number) => Promise<PostedLookup>;

const POST: BeforePost = { kind: 'post' };

/**
 * Keeps a form's add once: the back end stores every post it gets, so after a failure that may have been done (a
 * lost or late reply) the next save first reads where the record would be. A match ends the save on it; where the
 * read cannot tell (none given, it failed, two matches) the user chooses to send it again, leave, or stay.
 */
export function useRepostGuard() {
  const firstPost = useRef<number | null>(null);
  const maybeSent = useRef(false);
  const [looking, setLooking] = useState(false);

  /** Notes how a post failed. */
  const failed = useCallback((error: CallError) => {
    if (mayHaveBeenDone(error)) maybeSent.current = true;
  }, []);

  /** Called right before every post of the add. */
  const beforePost = useCallback(async (find: FindSaved | undefined): Promise<BeforePost> => {
    firstPost.current ??= Date.now();
    if (!maybeSent.current) return POST;
    let found: PostedLookup = { kind: 'unknown', why: 'noRead' };
    if (find !== undefined) {
      setLooking(true);
      found = await find(firstPost.current).finally(() => setLooking(false));
    }
    if (found.kind === 'found') return { kind: 'found', record: found.record };
    if (found.kind === 'unknown') {
      const choice = await askMaybeSent(1, found.why);
      if (choice === 'drop') return { kind: 'leave' };
      if (choice === 'keep') return { kind: 'stay' };
    }
    // Not there (or sent again on the user's word): this post is the only one that may land.
    maybeSent.current = false;
    return POST;
  }, []);

  return { looking, failed, beforePost };
}
