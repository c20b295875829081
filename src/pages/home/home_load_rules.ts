import type { CallError } from '../../api/call_api';
import type { CardEntry } from '../../model/project/project_cards';
import type { JsonMap } from '../../utils/preference_keys';

/**
 * How an online start goes on: the plain list when no filter is stored; with a stored filter but no stored cards,
 * the filter is cleared (and the plain list loaded by that); else the filtered list and the stored cards.
 */
export type OnlineStart = 'plainList' | 'clearFilter' | 'filteredList';

export function onlineStartOf(hasStoredFilter: boolean, storedCardCount: number): OnlineStart {
  if (!hasStoredFilter) return 'plainList';
  return storedCardCount === 0 ? 'clearFilter' : 'filteredList';
}

/**
 * What a failed list load does: a back end gone silent during an online start turns it into an offline one; out
 * of reach later, the stored copy is shown; while it answers, the failure itself is shown.
 */
export type ListFailurePlan = 'offlineStart' | 'storedCopy' | 'showFailure';

export function listFailureOf(outOfReach: boolean, startingOnline: boolean): ListFailurePlan {
  if (!outOfReach) return 'showFailure';
  return startingOnline ? 'offlineStart' : 'storedCopy';
}

/**
 * Which project a plain list reply makes current: the linked one (an index into the list, -1 for none); none when
 * the user or another page made a project current after the list was asked (`chosen`); the first when none is
 * stored; the stored one again with its cards, unless the load keeps what is current.
 */
export type CurrentAfterList = 'linked' | 'first' | 'stored' | 'asIs';

export function currentAfterListOf({
  linkedIndex,
  hasStored,
  keepProjectCardIndex,
  isGetProjectInfo,
  chosen,
}: {
  linkedIndex: number;
  hasStored: boolean;
  keepProjectCardIndex: boolean;
  isGetProjectInfo: boolean;
  chosen: boolean;
}): CurrentAfterList {
  if (linkedIndex !== -1) return 'linked';
  if (chosen) return 'asIs';
  if (!hasStored) return 'first';
  return !keepProjectCardIndex && isGetProjectInfo ? 'stored' : 'asIs';
}

/** A stored map that holds nothing: none stored, or stored empty. */
export const isEmptyMap = (map: JsonMap | null): boolean => map === null || Object.keys(map).length === 0;

export interface ListStatus {
  loading: boolean;
  error: CallError | null;
  /** The phone's copy is still being read: nothing can be said of the list yet. */
  reading?: boolean;
  /** The phone's copy is there but cannot be read: told, never shown as an empty list. */
  unreadable?: boolean;
}

/**
 * The drawer's part: the last loaded list (plain or filtered), the count of the unfiltered list the header shows,
 * and the list load's status (the phone's copy being read, a load in flight, or failed with nothing to show: the
 * drawer then shows the failure with "重试").
 */
export interface HomeList {
  readonly projectList: CardEntry[];
  readonly projectCount: number;
  readonly listStatus: ListStatus;
  /** `projectCount` has been counted, by the back end or from the stored list: until then there is no count. */
  readonly isCounted: boolean;
  /** `projectCount` came from the back end; until then the stored list's count stands in for it. */
  readonly countFromBackEnd: boolean;
  /** A list of the back end has been shown: the stored copy no longer replaces what is shown. */
  readonly shownFromBackEnd: boolean;
}

const IDLE: ListStatus = { loading: false, error: null };

export const LIST_AT_OPEN: HomeList = {
  projectList: [],
  projectCount: 0,
  listStatus: { loading: false, error: null, reading: true },
  isCounted: false,
  countFromBackEnd: false,
  shownFromBackEnd: false,
};

export const listLoadBegan = (list: HomeList): HomeList => ({
  ...list,
  listStatus: { loading: true, error: null, reading: list.listStatus.reading },
});

/** The load ended: with its list, or without one (the failure is shown or told apart). */
export const listLoadEnded = (list: HomeList): HomeList => ({ ...list, listStatus: IDLE });

/**
 * A failure while the back end answers: shown in the drawer while no list is shown (`tell` false), else told by a
 * toast over the shown one; a silent failure is never shown.
 */
export function listLoadFailed(list: HomeList, error: CallError, silent: boolean): { list: HomeList; tell: boolean } {
  if (list.projectList.length === 0 && !silent)
    return { list: { ...list, listStatus: { loading: false, error } }, tell: false };
  return { list, tell: true };
}

export const backEndListShown = (list: HomeList, entries: CardEntry[]): HomeList => ({
  ...list,
  projectList: entries,
  shownFromBackEnd: true,
  listStatus: { ...list.listStatus, reading: false, unreadable: false },
});

/** The phone's copy shown; null when it cannot be read, which shows as the drawer's failure with no projects. */
export const storedListShown = (list: HomeList, entries: CardEntry[] | null): HomeList =>
  entries === null
    ? { ...list, projectList: [], listStatus: { ...list.listStatus, reading: false, unreadable: true } }
    : { ...list, projectList: entries, listStatus: { ...list.listStatus, reading: false } };

/** Until the back end has counted the projects, the stored list's count is the one shown. */
export const storedListCounted = (list: HomeList, count: number): HomeList =>
  list.countFromBackEnd ? list : { ...list, projectCount: count, isCounted: true };

export const backEndCounted = (list: HomeList, count: number): HomeList => ({
  ...list,
  projectCount: count,
  countFromBackEnd: true,
  isCounted: true,
});
