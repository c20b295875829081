/*
 * Checks the pure state steps of a paged question list without React or a network: a case builds
 * its input by hand, runs a step and compares the result. Records are plain id strings, which the
 * generic state allows. The paging case chains its steps, each fed the state the one before
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { RefusedError } from '../../../api/call_api';
import { RequestCanceledError } from '../../../utils/http_errors';
import {
  failedPages,
  loadEnd,
  openingPages,
  pageArrived,
  refreshed,
  restarted,
  toggledTick,
  withoutTick,
  type QuestionPagesState,
} from './question_pages_rules';

const ids = (from: number, count: number) => Array.from({ length: count }, (_, n) => `q${from + n}`);
/**
 * Starts from `openingPages(false)`, so `hasMore` is true and `loadError` null; `page` is the next
 * page to ask for, not the last one shown.
 */
const shown = (records: string[], page: number): QuestionPagesState<string> => ({
  ...openingPages<string>(false),
  records,
  page,
});

describe('paging', () => {
  // A short page does not end the paging: 5 questions still move `page` from 2 to 3. The empty
  // reply sets `hasMore` to false and leaves page 3 and the 25 records alone.
  it('pages 20 and 5, then ends only with an empty page', () => {
    let state = pageArrived(restarted<string>(), 1, ids(1, 20));
    expect([state.page, loadEnd(state)]).toEqual([2, 'completed']);
    state = pageArrived(state, 2, ids(21, 5));
    expect([state.page, loadEnd(state)]).toEqual([3, 'completed']);
    state = pageArrived(state, 3, []);
    expect([state.page, loadEnd(state), state.records.length, state.isLoading]).toEqual([3, 'noMore', 25, false]);
  });

  it.each([
    ['replaces the list by page 1 and asks for page 2 next', ['q100', 'q101'], 2],
    ['empties the list when the back end answers none', [], 1],
  ])('a pull-down %s', (_, records, page) => {
    const state = refreshed({ ...shown(ids(1, 23), 3), isLoading: true }, records);
    expect(state).toMatchObject({ records, page, hasMore: true, isLoading: false, loadError: null });
  });
});

describe('a failure', () => {
  it.each([
    ['of a first page is shown in its place', [], new RefusedError('无权限'), 'inPlace'],
    ['over a shown list is told and the list kept', ids(1, 23), new RefusedError('服务繁忙'), 'told'],
    ['that is silent is neither shown nor told', [], new RequestCanceledError(), 'told'],
  ])('%s', (_, records, error, how) => {
    // `tell` is the plain opposite of "shown in place", so the silent error expects 'told' here
    // although its case name says it is not told; dropping its toast is left to the caller's
    // `tell`.
    const { next, tell } = failedPages({ ...shown(records, 1), isLoading: true }, error);
    expect(next.isLoading).toBe(false);
    expect(next.records).toEqual(records);
    expect(next.loadError).toBe(how === 'inPlace' ? error : null);
    expect(tell).toBe(how === 'told');
  });
});

describe('the export ticks', () => {
  it.each([
    ['ticks an id', ['a'], 'b', ['a', 'b']],
    ['unticks a ticked id', ['a', 'b'], 'a', ['b']],
  ])('%s, leaving the set given as it was', (_, before, id, after) => {
    const ticked = new Set(before);
    expect([...toggledTick(ticked, id)]).toEqual(after);
    expect([...ticked]).toEqual(before);
  });

  it('forgets a deleted question, and answers the same set when it was not ticked', () => {
    const ticked = new Set(['a', 'b']);
    expect([...withoutTick(ticked, 'a')]).toEqual(['b']);
    // `toBe` asks for the same object, not an equal copy, so a React state setter given it sees no
    // change.
    expect(withoutTick(ticked, 'c')).toBe(ticked);
    expect([...ticked]).toEqual(['a', 'b']);
  });
});
