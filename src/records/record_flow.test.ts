/*
 * Drives the record reducer through whole event sequences and checks the phase after each event,
 * the key kept and the posts a back end would have stored. Events are plain values built at the
 * top, and `run` folds them into a state while counting the posts. The first table starts from a
 * new form and the second from a stored row, because the same failure leads to different phases
 * there. A last case checks the count of photos left out.
 */
import { describe, expect, it } from 'vitest';
import { RefusedError } from '../api/call_api';
import { NEW_RECORD, reduceRecord, storedRecord, type RecordEvent, type RecordState } from './record_flow';

const K1 = 1766700000001;
/**
 * Offered by later `started` events where a key already exists, so a result still holding K1 shows
 * that the reducer kept the first key.
 */
const K2 = 1766700000002;
const REFUSAL = new RefusedError('记录已存在');

/**
 * Without `offline` the send goes ahead; with it a record from the form goes straight to
 * keepingOffline, before any upload.
 */
const started = (key: number, photos: number, offline?: 'noNetwork' | 'unreadable'): RecordEvent => ({
  type: 'started',
  key,
  photos,
  offline,
});
const uploaded = (index: number, url = `https://f.test/${index}`): RecordEvent => ({
  type: 'photoUploaded',
  index,
  url,
});
const leftOut = (index: number): RecordEvent => ({ type: 'photoLeftOut', index });
const budgetRanOut: RecordEvent = { type: 'budgetRanOut' };
const posted: RecordEvent = { type: 'posted' };
const refused: RecordEvent = { type: 'refused', error: REFUSAL };
/**
 * Its effect depends on the phase: while uploading no post has gone out, while posting the record
 * may already be stored. A form then goes to keepingOffline, a stored row back to stored.
 */
const unanswered: RecordEvent = { type: 'unanswered' };
const keptOffline: RecordEvent = { type: 'keptOffline' };
const notKept: RecordEvent = { type: 'notKept' };
const closed: RecordEvent = { type: 'closed' };

/** The stored row's look-up found its record on the back end: the row ends as posted, nothing is posted. */
const FOUND = 'found';

/**
 * Runs the events, and with them a back end that stores every post it gets, as the back end of the contract does:
 * a post answered (`posted`) and a post stored whose reply was lost (`unanswered` while posting) each leave a
 * record. `FOUND` is the client's look-up finding the record of the key, which it may only where one is there.
 */
function run(events: readonly (RecordEvent | typeof FOUND)[], start: RecordState = NEW_RECORD) {
  let state = start;
  const phases: string[] = [];
  // The key of each stored post in order; a key appears twice when the same record was posted
  // twice.
  const posts: number[] = [];
  for (const step of events) {
    let event: RecordEvent;
    if (step === FOUND) {
      // Guards the table itself: a case may not claim a found record unless an earlier event left
      // a post under this key.
      expect(posts).toContain(state.key);
      // Handled by the reducer like an answered post but not added to `posts`, so finding a record
      // never raises the count.
      event = posted;
    } else {
      event = step;
      // Must run before the reducer, which moves the state out of posting. With one photo,
      // `unanswered` before its upload adds nothing, and after it adds the key; `refused` never
      // adds one.
      if (state.phase === 'posting' && (event.type === 'posted' || event.type === 'unanswered')) posts.push(state.key);
    }
    state = reduceRecord(state, event);
    // Noted for ignored events too, so `phases` always has one entry per step.
    phases.push(state.phase);
  }
  return { state, phases, posts, records: posts.length };
}

describe('the record flow', () => {
  it.each([
    {
      name: 'the lost reply: posted and stored but unanswered, kept offline with the same key, found by its look-up: one record',
      events: [started(K1, 1), uploaded(0), unanswered, keptOffline, started(K2, 1), uploaded(0), FOUND],
      phases: ['uploading', 'posting', 'keepingOffline', 'stored', 'uploading', 'posting', 'posted'],
      posts: [K1],
      records: 1,
      key: K1,
    },
    {
      name: 'posted at once',
      events: [started(K1, 2), uploaded(1), uploaded(0), posted],
      phases: ['uploading', 'uploading', 'posting', 'posted'],
      posts: [K1],
      records: 1,
      key: K1,
    },
    {
      name: 'no photos: posted without uploads',
      events: [started(K1, 0), posted],
      phases: ['posting', 'posted'],
      posts: [K1],
      records: 1,
      key: K1,
    },
    {
      name: 'no network: kept offline at once, nothing posted',
      events: [started(K1, 1, 'noNetwork'), keptOffline],
      phases: ['keepingOffline', 'stored'],
      posts: [],
      records: 0,
      key: K1,
    },
    {
      name: 'a slow upload: kept offline when the budget runs out; a late upload changes nothing',
      events: [started(K1, 1), budgetRanOut, uploaded(0), keptOffline],
      phases: ['uploading', 'keepingOffline', 'keepingOffline', 'stored'],
      posts: [],
      records: 0,
      key: K1,
    },
    {
      name: 'a budget that runs out once the post is under way changes nothing',
      events: [started(K1, 1), uploaded(0), budgetRanOut, posted],
      phases: ['uploading', 'posting', 'posting', 'posted'],
      posts: [K1],
      records: 1,
      key: K1,
    },
    {
      name: 'refused: back to the form; the next submit keeps the first key',
      events: [started(K1, 0), refused, started(K2, 0), posted],
      phases: ['posting', 'editing', 'posting', 'posted'],
      posts: [K1],
      records: 1,
      key: K1,
    },
    {
      name: 'a photo refused: back to the form, nothing posted',
      events: [started(K1, 2), uploaded(0), refused, uploaded(1)],
      phases: ['uploading', 'uploading', 'editing', 'editing'],
      posts: [],
      records: 0,
      key: K1,
    },
    {
      // The form itself has no look-up: a submit after an unanswered post that could not be kept posts again.
      name: 'the offline write failed: back to the form with the key; its next submit posts again, two records',
      events: [started(K1, 0), unanswered, notKept, started(K2, 0), posted],
      phases: ['posting', 'keepingOffline', 'editing', 'posting', 'posted'],
      posts: [K1, K1],
      records: 2,
      key: K1,
    },
    {
      name: 'the page closed: nothing more happens',
      events: [started(K1, 1), closed, uploaded(0), posted],
      phases: ['uploading', 'closed', 'closed', 'closed'],
      posts: [],
      records: 0,
      key: K1,
    },
  ] satisfies {
    /**
     * Used as the test title through `$name`.
     */
    name: string;
    events: (RecordEvent | typeof FOUND)[];
    phases: RecordState['phase'][];
    /**
     * Expected keys of the stored posts, in order; [K1, K1] means a repeat the back end kept as a
     * second record.
     */
    posts: number[];
    records: number;
    key: number;
  }[])('$name', ({ events, phases, posts, records, key }) => {
    const result = run(events);
    // Comparing the whole list also pins the moment of each change: with two photos the first
    // upload leaves the phase at uploading, and only the second, in whichever order they land,
    // moves it to posting.
    expect(result.phases).toEqual(phases);
    expect(result.posts).toEqual(posts);
    expect(result.records).toBe(records);
    // The form starts with a null key, so the first `started` supplies K1; refusals, failed
    // offline writes and closing all carry it on.
    expect(result.state.key).toBe(key);
  });

  // Failures from a stored row return to stored, never to editing or keepingOffline, and the time
  // budget does not apply to it.
  it.each([
    {
      name: 'a post without a reply stays stored, and the next tap finds it by its look-up: one record',
      events: [started(K2, 1), uploaded(0), unanswered, started(K2, 1), uploaded(0), FOUND],
      phases: ['uploading', 'posting', 'stored', 'uploading', 'posting', 'posted'],
      posts: [K1],
      records: 1,
    },
    {
      name: 'a post without a reply, sent again blind: the back end holds two',
      events: [started(K2, 1), uploaded(0), unanswered, started(K2, 1), uploaded(0), posted],
      phases: ['uploading', 'posting', 'stored', 'uploading', 'posting', 'posted'],
      posts: [K1, K1],
      records: 2,
    },
    {
      name: 'a failed photo stays stored without a post',
      events: [started(K2, 2), uploaded(0), unanswered],
      phases: ['uploading', 'uploading', 'stored'],
      posts: [],
      records: 0,
    },
    {
      name: 'a photo whose file is gone is left out, the rest posted',
      events: [started(K2, 2), leftOut(0), uploaded(1), posted],
      phases: ['uploading', 'uploading', 'posting', 'posted'],
      posts: [K1],
      records: 1,
    },
    {
      name: 'a refused post stays stored',
      events: [started(K2, 0), refused],
      phases: ['posting', 'stored'],
      posts: [],
      records: 0,
    },
    {
      name: 'no budget for a stored row',
      events: [started(K2, 1), budgetRanOut, uploaded(0), posted],
      phases: ['uploading', 'uploading', 'posting', 'posted'],
      posts: [K1],
      records: 1,
    },
  ] satisfies {
    name: string;
    events: (RecordEvent | typeof FOUND)[];
    phases: RecordState['phase'][];
    posts: number[];
    records: number;
  }[])('a stored row: $name', ({ events, phases, posts, records }) => {
    // Starts with K1 already set, as the row's id is its key.
    const result = run(events, storedRecord(K1));
    expect(result.phases).toEqual(phases);
    expect(result.posts).toEqual(posts);
    expect(result.records).toBe(records);
    // Each case begins by offering K2, so K1 at the end shows that a stored row's key is not
    // replaced.
    expect(result.state.key).toBe(K1);
  });

  it('counts the photos left out of a posted record', () => {
    // Three open slots: photo 2 becomes null, photo 0 gets its address, photo 1 becomes null. Only
    // that last event settles the send, and `posted` then counts two nulls, so `leftOut` is 2.
    const { state } = run([started(K1, 3), leftOut(2), uploaded(0), leftOut(1), posted], storedRecord(K1));
    // Compares the complete state, so the photo slots must be gone once the record is posted.
    expect(state).toEqual({ phase: 'posted', key: K1, origin: 'row', leftOut: 2 });
  });
});
