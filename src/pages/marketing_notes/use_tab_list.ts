import { useCallback, useEffect, useRef, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import type { ParsedReply } from '../../api/http_instance';
import { usePageLoad } from '../../api/page_load';
import { useMounted } from '../../utils/function/use_mounted';
import { openSortSheet } from '../../components/record_widgets/filters/sort_sheet';
import { openConditionSheet } from './condition_sheet';
import {
  applyFilter,
  chooseSort,
  dropChip,
  resetFilter,
  startConditions,
  type ConditionKind,
  type ConditionOption,
  type ListConditions,
} from './list_conditions';

/** The page's keyword search: `run` makes a search with the same text a new one. */
export interface TabSearch {
  keyword: string;
  run: number;
}

/** The wait before a list asks again after the details or the add page it opened have closed. */
export const RELOAD_AFTER_DETAILS_MS = 1310;
export const RELOAD_AFTER_ADD_MS = 360;

interface TabListOptions<T> {
  kind: ConditionKind;
  /** The list's request for the keyword and conditions. */
  query: (keyword: string, conditions: ListConditions) => () => ParsedReply<T[]>;
  search: TabSearch;
  /** Told the number of entries after each load. */
  onCount: (count: number | undefined) => void;
  tagsTitle?: string;
}

/**
 * A notes tab's list: one request for the whole list per keyword, conditions or reload, the older reply dropped;
 * the sort and filter sheets with their chips; a delayed reload after a page the list opened has closed.
 */
export function useTabList<T>({ kind, query, search, onCount, tagsTitle }: TabListOptions<T>) {
  const [conditions, setConditions] = useState(() => startConditions(kind));
  const [run, setRun] = useState(0);
  // Counts applied choices: a sort or filter asks again even when nothing changed, new tags do not.
  const [applied, setApplied] = useState(0);
  const change = (next: (c: ListConditions) => ListConditions) => {
    setConditions(next);
    setApplied((n) => n + 1);
  };
  // While a delayed reload waits, nothing is asked and the rows are gone.
  const [waiting, setWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const mounted = useMounted();

  const load = usePageLoad(waiting ? null : query(search.keyword, conditions), [
    search.keyword,
    search.run,
    applied,
    run,
    waiting,
  ]);
  const count = load.data?.length;
  // No count while nothing is shown: a load that failed is never labelled "(0)".
  useEffect(() => onCount(count), [count, onCount]);

  const reload = useCallback(() => {
    clearTimeout(timer.current);
    setWaiting(false);
    setRun((r) => r + 1);
  }, []);
  const reloadAfter = useCallback(
    (ms: number) => {
      clearTimeout(timer.current);
      setWaiting(true);
      timer.current = setTimeout(() => {
        if (!mounted()) return;
        setWaiting(false);
        setRun((r) => r + 1);
      }, ms);
    },
    [mounted],
  );
  /** Waits for a page this list opened, then reloads after `ms`. */
  const reloadWhenClosed = useCallback(
    (closed: Promise<unknown>, ms: number) =>
      void closed.then(() => {
        if (mounted()) reloadAfter(ms);
      }),
    [mounted, reloadAfter],
  );

  const openSort = async () => {
    const chosen = await openSortSheet(conditions.sortId, kind.sorts);
    if (chosen !== undefined && mounted()) change((c) => chooseSort(c, chosen));
  };
  const openFilter = async () => {
    const choice = await openConditionSheet(conditions.marks, conditions.tags, tagsTitle);
    if (choice === undefined || !mounted()) return;
    change((c) =>
      choice.kind === 'reset'
        ? resetFilter(applyFilter(c, choice.marks, choice.tags))
        : applyFilter(c, choice.marks, choice.tags),
    );
  };
  const removeChip = (index: number) => change((c) => dropChip(c, index, kind));
  const takeTags = useCallback((tags: ConditionOption[]) => setConditions((c) => ({ ...c, tags })), []);

  return {
    load,
    waiting,
    conditions,
    reload,
    reloadWhenClosed,
    openSort,
    openFilter,
    removeChip,
    takeTags,
  };
}

/**
 * A row action ("标记", "删除"): one request, the list asked again when it succeeded, or when its reply was lost
 * and it may have.
 */
export function useRowAction<A extends unknown[]>(send: (...args: A) => () => ParsedReply<null>, reload: () => void) {
  return useSubmit(send, { readBack: () => reload() });
}
