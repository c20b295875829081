/*
 * Table-driven checks of the pure rules behind the patrol entry page. The first groups call single
 * functions: how the tab index survives a reload, and what a failed load, a template request or an
 * import leads to. The body group fixes the precedence between page states. The last group folds
 * lists of events through classifyReduce from CLASSIFY_START, so it covers how the same rules
 * combine over time, with no rendering and no network.
 */
import { describe, expect, it } from 'vitest';
import { RefusedError, type CallError } from '../../api/call_api';
import { BadReplyError, NetworkError, RequestTimeoutError, TokenLostError } from '../../utils/http_errors';
import {
  afterTemplateImport,
  CLASSIFY_START,
  classifyBody,
  classifyReduce,
  type ClassifyEvent,
  entryLoadFailure,
  opensTemplatePicker,
  withEntries,
} from './patrol_classify_rules';

describe('the entry tabs', () => {
  // The index is compared with the length of the new list: 2 fits in three entries and stays, 3
  // does not and becomes 0. With an empty list, 1 also becomes 0, so an index of 0 does not prove
  // that an entry exists.
  it.each([
    ['keeps the open tab that still exists', 2, ['a', 'b', 'c'], 2],
    ['falls back to the first when the open tab is gone', 3, ['a', 'b', 'c'], 0],
    ['falls back to the first when no entry is left', 1, [], 0],
  ])('%s, and starts every tab afresh', (_, currentIndex, entries, index) => {
    // The generation moves from 4 to 5 even when the open tab is kept, since each load has to
    // restart the tabs.
    expect(withEntries({ entries: ['a', 'b', 'c', 'd'], currentIndex, generation: 4 }, entries)).toEqual({
      entries,
      currentIndex: index,
      generation: 5,
    });
  });
});

/**
 * One instance of each failure kind, shared by the tables below; the rules only read them, so
 * sharing is harmless.
 */
const refused = new RefusedError('无权限');
const noNetwork = new NetworkError();
const timedOut = new RequestTimeoutError('receive');
const broken = new BadReplyError(200, 'the reply is not JSON');
const tokenLost = new TokenLostError();

describe('a failed entry load', () => {
  it.each<[string, CallError, ReturnType<typeof entryLoadFailure>]>([
    ['without a network tries the stored tree', noNetwork, 'tryStored'],
    ['timed out tries the stored tree', timedOut, 'tryStored'],
    ['refused is shown', refused, 'show'],
    ['with a broken reply is shown', broken, 'show'],
    ['with the login lost tells nothing more', tokenLost, 'quiet'],
  ])('%s', (_, error, step) => {
    expect(entryLoadFailure(error)).toBe(step);
  });
});

describe('the templates', () => {
  // Only a refusal counts as a definite no: it closes the picker without a reload. A broken reply
  // is treated like a missing one, because the import may have landed, so the picker stays and the
  // entries are read again.
  it.each<[string, CallError | undefined, boolean, { close: boolean; reload: boolean }]>([
    ['answered', undefined, true, { close: true, reload: true }],
    ['refused', refused, true, { close: true, reload: false }],
    ['unanswered', noNetwork, false, { close: false, reload: true }],
    ['broken', broken, false, { close: false, reload: true }],
  ])('%s: whether the picker opens, and what an import does', (_, error, opens, imported) => {
    expect(opensTemplatePicker(error)).toBe(opens);
    expect(afterTemplateImport(error)).toEqual(imported);
  });
});

describe('the page body', () => {
  // Each row sets flags that a later check would also accept, which pins the order of the checks:
  // loading, failed, entries, then the right to manage.
  it.each([
    ['loading wins over a failure', { loading: true, failed: true, hasEntries: true, canManage: true }, 'loading'],
    ['a failure wins over the entries', { loading: false, failed: true, hasEntries: true, canManage: true }, 'failed'],
    ['entries', { loading: false, failed: false, hasEntries: true, canManage: false }, 'entries'],
    ['no entries, a manager', { loading: false, failed: false, hasEntries: false, canManage: true }, 'firstEntry'],
    ['no entries, a viewer', { loading: false, failed: false, hasEntries: false, canManage: false }, 'noData'],
  ])('%s', (_, state, body) => {
    expect(classifyBody(state)).toBe(body);
  });
});

describe('the entry page as events', () => {
  const entry = (id: string) => ({ id, name: id, nodeList: [] });
  const two = [entry('a'), entry('b')];
  const three = [...two, entry('c')];
  // In the first case entryAdded sets the index to 2, the length of the old list. entriesAsked
  // empties the entries but leaves that index alone, and three entries then make 2 valid. In the
  // second case only two arrive, so 2 is past the end and becomes 0.
  it.each<[string, ClassifyEvent[], Partial<typeof CLASSIFY_START>]>([
    [
      'an added entry is opened once the reload brings it',
      [
        { type: 'entriesCame', entries: two },
        { type: 'entryAdded' },
        { type: 'entriesAsked' },
        { type: 'entriesCame', entries: three },
      ],
      { currentIndex: 2, generation: 2, isLoadingEntries: false },
    ],
    [
      'an added entry the reload lacks opens the first',
      [
        { type: 'entriesCame', entries: two },
        { type: 'entryAdded' },
        { type: 'entriesAsked' },
        { type: 'entriesCame', entries: two },
      ],
      { currentIndex: 0 },
    ],
    [
      'a reload clears the last failure and the entries shown',
      [{ type: 'entriesCame', entries: two }, { type: 'entriesFailed', error: refused }, { type: 'entriesAsked' }],
      { entries: [], loadError: null, isLoadingEntries: true },
    ],
    [
      'offline on opening waits for no members',
      [{ type: 'modeFound', online: false }],
      { isOnline: false, isLoadingMembers: false },
    ],
    [
      'online on opening waits for the members',
      [{ type: 'modeFound', online: true }],
      { isOnline: true, isLoadingMembers: true },
    ],
    [
      'a silent back end with a stored tree: offline on it, nothing more awaited',
      [{ type: 'entriesAsked' }, { type: 'wentOffline', entries: two }],
      { entries: two, isOnline: false, isLoadingEntries: false, isLoadingMembers: false, generation: 1 },
    ],
  ])('%s', (_, events, expected) => {
    // toMatchObject compares just the fields a row names, so a row says nothing about the rest of
    // the state.
    expect(events.reduce(classifyReduce, CLASSIFY_START)).toMatchObject(expected);
  });
});
