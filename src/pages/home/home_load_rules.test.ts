/*
 * Pins down the decisions of `home_load_rules` as plain input and output, with no page, network or
 * storage set up. The first three groups check which plan is chosen at an online start, after a
 * failed load and after a list reply; the last follows `HomeList` values through the functions
 * that change them.
 */
import { RefusedError } from '../../api/call_api';
import type { CardEntry } from '../../model/project/project_cards';
import {
  backEndCounted,
  currentAfterListOf,
  LIST_AT_OPEN,
  listFailureOf,
  listLoadFailed,
  onlineStartOf,
  storedListCounted,
  storedListShown,
  type HomeList,
} from './home_load_rules';

describe('an online start', () => {
  // The number of cards matters only with a filter stored: without one, 0 and 2 cards both give
  // 'plainList'.
  it.each([
    { filter: false, cards: 2, plan: 'plainList' },
    { filter: false, cards: 0, plan: 'plainList' },
    { filter: true, cards: 0, plan: 'clearFilter' },
    { filter: true, cards: 1, plan: 'filteredList' },
  ])('with a stored filter $filter and $cards stored cards goes on with $plan', ({ filter, cards, plan }) => {
    expect(onlineStartOf(filter, cards)).toBe(plan);
  });
});

describe('a failed list load', () => {
  // Whether the start is still running matters only when the back end is out of reach; otherwise
  // both rows give 'showFailure'.
  it.each([
    { outOfReach: true, starting: true, plan: 'offlineStart' },
    { outOfReach: true, starting: false, plan: 'storedCopy' },
    { outOfReach: false, starting: true, plan: 'showFailure' },
    { outOfReach: false, starting: false, plan: 'showFailure' },
  ])('out of reach $outOfReach, during the start $starting: $plan', ({ outOfReach, starting, plan }) => {
    expect(listFailureOf(outOfReach, starting)).toBe(plan);
  });
});

describe('the current project after a plain list reply', () => {
  // The base each row changes. Left as it is, it gives 'stored', so a row's `change` holds just
  // what turns the plan.
  const reply = {
    linkedIndex: -1,
    hasStored: true,
    keepProjectCardIndex: false,
    isGetProjectInfo: true,
    chosen: false,
  };
  // Several rows set two conditions at once to fix which one wins: a link beats both a chosen
  // project and a kept carousel, and with nothing stored 'first' beats `keepProjectCardIndex`.
  it.each([
    {
      name: 'a linked project wins over a stored one and a kept carousel',
      change: { linkedIndex: 0, keepProjectCardIndex: true },
      plan: 'linked',
    },
    { name: 'nothing stored: the first', change: { hasStored: false, keepProjectCardIndex: true }, plan: 'first' },
    { name: 'a plain load brings the stored one back', change: {}, plan: 'stored' },
    {
      name: 'the user or another page made a project current after the list was asked',
      change: { chosen: true, hasStored: false },
      plan: 'asIs',
    },
    { name: 'a link wins over a project chosen', change: { chosen: true, linkedIndex: 1 }, plan: 'linked' },
    { name: 'a load that keeps the carousel', change: { keepProjectCardIndex: true }, plan: 'asIs' },
    { name: 'a load that does not restore', change: { isGetProjectInfo: false }, plan: 'asIs' },
  ])('$name: $plan', ({ change, plan }) => {
    expect(currentAfterListOf({ ...reply, ...change })).toBe(plan);
  });
});

describe("the list's part", () => {
  const projects: CardEntry[] = [{ id: 101 }, { id: 102 }];
  const error = new RefusedError('服务繁忙');

  it.each([
    { name: 'nothing shown: the drawer shows it', list: LIST_AT_OPEN, silent: false, tell: false, shown: error },
    { name: 'nothing shown, a silent failure: neither', list: LIST_AT_OPEN, silent: true, tell: true, shown: null },
    {
      name: 'a list shown: kept, and the failure told',
      list: storedListShown(LIST_AT_OPEN, projects),
      silent: false,
      tell: true,
      shown: null,
    },
  ] satisfies { name: string; list: HomeList; silent: boolean; tell: boolean; shown: RefusedError | null }[])(
    'a failed load, $name',
    ({ list, silent, tell, shown }) => {
      const failed = listLoadFailed(list, error, silent);
      // In these rows `tell` is true whenever the error is not put in the drawer's status, the
      // silent row included.
      expect(failed.tell).toBe(tell);
      expect(failed.list.listStatus.error).toBe(shown);
      // `toBe` compares identity: a failed load must hand back the very same array, not an equal
      // copy.
      expect(failed.list.projectList).toBe(list.projectList);
    },
  );

  it("counts the phone's copy only until the back end has counted", () => {
    const counted = storedListCounted(LIST_AT_OPEN, 2);
    expect([counted.projectCount, counted.isCounted]).toEqual([2, true]);
    const fromBackEnd = backEndCounted(LIST_AT_OPEN, 7);
    // The late stored count of 2 must not replace the back end's 7, and the same object comes
    // back, so nothing has changed at all.
    expect(storedListCounted(fromBackEnd, 2)).toBe(fromBackEnd);
  });

  it("an unreadable copy is the drawer's failure with no projects, never an empty list, and counts nothing", () => {
    // Two projects are shown first, so the empty list below proves that a null copy removes them;
    // starting from `LIST_AT_OPEN` alone would not show that.
    const unreadable = storedListShown(storedListShown(LIST_AT_OPEN, projects), null);
    expect(unreadable.projectList).toEqual([]);
    expect(unreadable.listStatus).toMatchObject({ reading: false, unreadable: true });
    expect(unreadable.isCounted).toBe(false);
  });
});
