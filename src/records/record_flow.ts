import type { CallError } from '../api/call_api';
import type { ClientKey } from './client_key';

/**
 * The life of one record that can be kept offline, as a pure reducer: written in a form, sent (photos, then the
 * record), kept offline instead, and later sent again from its stored row. Its client key is made at the first
 * `started` and never changes after, whatever path the record takes.
 */

/** Why a record from the form is kept offline instead of posted; `chosen`: the user set the page offline. */
export type OfflineReason = 'noNetwork' | 'chosen' | 'unreadable' | 'slow' | 'unanswered';

/** Where the send began: the form's submit, or a row stored on the device. */
export type Origin = 'form' | 'row';

/** What went wrong last: told to the user, then kept until the next send. */
export type RecordFailure = { kind: 'refused'; error: CallError } | { kind: 'unanswered' } | { kind: 'notKept' };

/** A photo of the send: its stored address, null when it was left out (unreadable), undefined while on its way. */
export type PhotoSlot = string | null | undefined;

export type RecordState =
  /** The form, nothing in flight; a key once it was sent before. */
  | { phase: 'editing'; key: ClientKey | null; failure?: RecordFailure }
  | { phase: 'uploading'; key: ClientKey; origin: Origin; photos: PhotoSlot[] }
  | { phase: 'posting'; key: ClientKey; origin: Origin; photos: (string | null)[] }
  | { phase: 'keepingOffline'; key: ClientKey; why: OfflineReason }
  /** A row on the device, its id the key. */
  | { phase: 'stored'; key: ClientKey; failure?: RecordFailure }
  | { phase: 'posted'; key: ClientKey; origin: Origin; leftOut: number }
  /** The page went away: nothing more happens. */
  | { phase: 'closed'; key: ClientKey | null };

export type RecordEvent =
  /** A send began with this many photos; `key` is taken only if the record has none yet. */
  | { type: 'started'; key: ClientKey; photos: number; offline?: 'noNetwork' | 'chosen' | 'unreadable' }
  | { type: 'photoUploaded'; index: number; url: string }
  | { type: 'photoLeftOut'; index: number }
  | { type: 'budgetRanOut' }
  | { type: 'posted' }
  | { type: 'refused'; error: CallError }
  | { type: 'unanswered' }
  | { type: 'keptOffline' }
  | { type: 'notKept' }
  | { type: 'closed' };

/** A new record in its form. */
export const NEW_RECORD: RecordState = { phase: 'editing', key: null };

/** A record kept on the device under its key. */
export const storedRecord = (key: ClientKey): RecordState => ({ phase: 'stored', key });

/** Every photo settled: the record is posted with those that were stored. */
function settled(state: Extract<RecordState, { phase: 'uploading' }>): RecordState {
  if (state.photos.some((slot) => slot === undefined)) return state;
  return { phase: 'posting', key: state.key, origin: state.origin, photos: state.photos as (string | null)[] };
}

/** After a failure the record goes back where it came from: the form, or its stored row. */
function back(
  state: Extract<RecordState, { origin: Origin }>,
  failure: Exclude<RecordFailure, { kind: 'notKept' }>,
): RecordState {
  if (state.origin === 'row') return { phase: 'stored', key: state.key, failure };
  if (failure.kind === 'unanswered') return { phase: 'keepingOffline', key: state.key, why: 'unanswered' };
  return { phase: 'editing', key: state.key, failure };
}

export function reduceRecord(state: RecordState, event: RecordEvent): RecordState {
  if (state.phase === 'closed') return state;
  switch (event.type) {
    case 'closed':
      return { phase: 'closed', key: state.key };
    case 'started': {
      if (state.phase !== 'editing' && state.phase !== 'stored') return state;
      const origin: Origin = state.phase === 'stored' ? 'row' : 'form';
      const key = state.key ?? event.key;
      if (origin === 'form' && event.offline) return { phase: 'keepingOffline', key, why: event.offline };
      return settled({ phase: 'uploading', key, origin, photos: Array<PhotoSlot>(event.photos).fill(undefined) });
    }
    case 'photoUploaded':
    case 'photoLeftOut': {
      if (state.phase !== 'uploading' || state.photos[event.index] !== undefined) return state;
      const photos = [...state.photos];
      photos[event.index] = event.type === 'photoUploaded' ? event.url : null;
      return settled({ ...state, photos });
    }
    case 'budgetRanOut':
      return state.phase === 'uploading' && state.origin === 'form'
        ? { phase: 'keepingOffline', key: state.key, why: 'slow' }
        : state;
    case 'posted':
      return state.phase === 'posting'
        ? {
            phase: 'posted',
            key: state.key,
            origin: state.origin,
            leftOut: state.photos.filter((slot) => slot === null).length,
          }
        : state;
    case 'refused':
      return state.phase === 'uploading' || state.phase === 'posting'
        ? back(state, { kind: 'refused', error: event.error })
        : state;
    case 'unanswered':
      return state.phase === 'uploading' || state.phase === 'posting' ? back(state, { kind: 'unanswered' }) : state;
    case 'keptOffline':
      return state.phase === 'keepingOffline' ? storedRecord(state.key) : state;
    case 'notKept':
      return state.phase === 'keepingOffline'
        ? { phase: 'editing', key: state.key, failure: { kind: 'notKept' } }
        : state;
  }
}

/** The photos' stored addresses in their order, those left out skipped. */
export function uploadedIn<P extends { name: string }>(
  photos: readonly P[],
  slots: readonly (string | null)[],
): { name: string; url: string }[] {
  return photos.flatMap((photo, index) => {
    const url = slots[index];
    return typeof url === 'string' ? [{ name: photo.name, url }] : [];
  });
}
