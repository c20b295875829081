import type { CallError } from '../api/call_api';
import type { PostedLookup } from './posted_lookup';

/** The files a stored row lost: its key (the time it was made) and the names of the files. */
export interface LostFiles {
  key: number;
  files: readonly string[];
}

/** How the upload of one stored row ended; every end but `posted` leaves the row for the next tap. */
export type RowOutcome =
  /** `lost`: the names of the files left out because they were gone from the phone, where known. */
  | { kind: 'posted'; leftOut: number; lost?: LostFiles }
  | { kind: 'refused'; error: CallError }
  | { kind: 'failed' }
  /** Its file columns cannot be read: nothing was posted, the row stays as it is. */
  | { kind: 'unreadable' }
  /**
   * Its post may have reached the back end before, and no read could tell whether it holds the record: nothing was
   * posted, the row stays until the user chooses to send it again or to drop it.
   */
  | { kind: 'maybeSent'; key: number; why: Extract<PostedLookup, { kind: 'unknown' }>['why'] }
  /** The user dropped it from the phone. */
  | { kind: 'dropped' };
