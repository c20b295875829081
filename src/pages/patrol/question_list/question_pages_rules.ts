import { isSilent, type CallError } from '../../../api/call_api';

export const QUESTION_PAGE_SIZE = 20;

/** How a pull-up ended, for the list's footer. */
export type LoadEnd = 'completed' | 'noMore' | 'failed';

/** The questions shown so far; `page` always names the next page to ask for. */
export interface QuestionPagesState<T> {
  readonly records: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  /** A first page that failed with nothing shown: the list shows it with "重试", never as no questions. */
  readonly loadError: CallError | null;
}

export function openingPages<T>(loading: boolean): QuestionPagesState<T> {
  return { records: [], page: 1, hasMore: true, isLoading: loading, loadError: null };
}

/** A new first page: empty list, loading cover, page 1. */
export function restarted<T>(): QuestionPagesState<T> {
  return openingPages(true);
}

/** The page asked for arrived: appended, or the end of the paging when it is empty. */
export function pageArrived<T>(
  state: QuestionPagesState<T>,
  page: number,
  records: readonly T[],
): QuestionPagesState<T> {
  const base = { ...state, isLoading: false, loadError: null };
  if (records.length === 0) return { ...base, hasMore: false };
  return { ...base, records: [...state.records, ...records], page: page + 1, hasMore: true };
}

/** A pull-down's page 1 replaces the list; the next pull-up asks for page 2, or page 1 again after none. */
export function refreshed<T>(state: QuestionPagesState<T>, records: readonly T[]): QuestionPagesState<T> {
  return { ...state, isLoading: false, loadError: null, records, page: records.length === 0 ? 1 : 2, hasMore: true };
}

/**
 * A failure lifts the cover: shown in place of an empty list, otherwise (over a shown list, or silent) it is to be
 * told by a toast, which `tell` leaves out for a silent one.
 */
export function failedPages<T>(
  state: QuestionPagesState<T>,
  error: CallError,
): { next: QuestionPagesState<T>; tell: boolean } {
  const inPlace = state.records.length === 0 && !isSilent(error);
  return { next: { ...state, isLoading: false, loadError: inPlace ? error : state.loadError }, tell: !inPlace };
}

export function loadEnd<T>(state: QuestionPagesState<T>): LoadEnd {
  return state.hasMore ? 'completed' : 'noMore';
}

/** The export ticks with `id` ticked or unticked; the set given stays as it was. */
export function toggledTick(ticked: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(ticked);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The export ticks without `id` (a deleted question can no longer be exported). */
export function withoutTick(ticked: ReadonlySet<string>, id: string): ReadonlySet<string> {
  if (!ticked.has(id)) return ticked;
  const next = new Set(ticked);
  next.delete(id);
  return next;
}
