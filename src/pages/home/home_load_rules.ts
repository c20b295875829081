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
 * Which project a plain list reply makes current: the linked one (an index into the list, -1 for none); the first
 * when none is stored; the stored one again with its cards, unless the load keeps what is current.
 */
export type CurrentAfterList = 'linked' | 'first' | 'stored' | 'asIs';

export function currentAfterListOf({
  linkedIndex,
  hasStored,
  keepProjectCardIndex,
  isGetProjectInfo,
}: {
  linkedIndex: number;
  hasStored: boolean;
  keepProjectCardIndex: boolean;
  isGetProjectInfo: boolean;
}): CurrentAfterList {
  if (linkedIndex !== -1) return 'linked';
  if (!hasStored) return 'first';
  return !keepProjectCardIndex && isGetProjectInfo ? 'stored' : 'asIs';
}

/** A stored map that holds nothing: none stored, or stored empty. */
export const isEmptyMap = (map: JsonMap | null): boolean => map === null || Object.keys(map).length === 0;
