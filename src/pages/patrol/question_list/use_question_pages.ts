import { useEffect, useMemo, useRef, useState } from 'react';
import { callApi, tell, type CallError, type Send } from '../../../api/call_api';
import type { RequestMap } from '../../../api/http_instance';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { LatestRequest } from '../../../utils/latest_request';
import { useLatest } from '../../../utils/use_latest';
import {
  failedPages,
  loadEnd,
  openingPages,
  pageArrived,
  QUESTION_PAGE_SIZE,
  refreshed,
  restarted,
  toggledTick,
  withoutTick,
  type LoadEnd,
  type QuestionPagesState,
} from './question_pages_rules';

/** Sends one question query; the body holds the scope, the filters and the page keys. */
export type QuestionQuery = (body: RequestMap) => Send<PatrolRecord[]>;

/** What a list page does with its questions; every function keeps its identity over the page's life. */
export interface QuestionPageActions {
  /** Asks for the next page and appends it; an empty page ends the paging. */
  loadNext: () => Promise<LoadEnd>;
  /** Starts a new first page: empty list, loading cover, page 1. */
  reload: () => Promise<LoadEnd>;
  /** Pull-down: replaces the list by page 1 once it arrives; a refused refresh keeps what is shown. */
  refresh: () => Promise<void>;
  /** Drops the replies still on their way (the list stops asking, as when the network goes). */
  drop: () => void;
  toggleSelected: (id: string) => void;
  clearSelection: () => void;
  /** A deleted question can no longer be exported. */
  forget: (id: string) => void;
}

export type QuestionPages = QuestionPagesState<PatrolRecord> &
  QuestionPageActions & {
    /** Ids ticked for export; they survive reloads. */
    selectedIds: ReadonlySet<string>;
  };

/**
 * The questions of a list page, page by page. Each request is the latest of the list: a reload or refresh drops the
 * replies still on their way, which are never appended; so does the page closing.
 */
export function useQuestionPages(
  query: QuestionQuery,
  /** The scope and filter keys of the current query, read at every request. */
  body: () => RequestMap,
  { loading }: { loading: boolean },
): QuestionPages {
  const [state, setState] = useState(() => openingPages<PatrolRecord>(loading));
  // The requests read the state as it is when they start and end, not as it was at the render that made them.
  const current = useRef(state);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(() => new Set());
  const queryRef = useLatest(query);
  const bodyRef = useLatest(body);
  const [latest] = useState(() => new LatestRequest());
  useEffect(() => () => latest.abort(), [latest]);

  const actions = useMemo((): QuestionPageActions => {
    const take = (next: QuestionPagesState<PatrolRecord>) => {
      current.current = next;
      setState(next);
    };
    const send = (page: number) => {
      // The page keys keep the place the body gives them.
      const sender = queryRef.current({ ...bodyRef.current(), page, pageSize: QUESTION_PAGE_SIZE });
      return latest.run((signal) => callApi(sender, { signal, label: 'the questions' }));
    };
    const fail = (error: CallError) => {
      const { next, tell: told } = failedPages(current.current, error);
      if (told) tell(error);
      take(next);
    };
    const loadNext = async (): Promise<LoadEnd> => {
      const page = current.current.page;
      const outcome = await send(page);
      // A dropped reply: the footer follows the newer list.
      if (outcome === null) return loadEnd(current.current);
      if (outcome.error !== undefined) {
        // The loading cover never outlives the reply it waits for.
        fail(outcome.error);
        return 'failed';
      }
      take(pageArrived(current.current, page, outcome.result));
      return loadEnd(current.current);
    };
    return {
      loadNext,
      reload: () => {
        take(restarted());
        return loadNext();
      },
      refresh: async () => {
        const outcome = await send(1);
        if (outcome === null) return;
        if (outcome.error !== undefined) return fail(outcome.error);
        take(refreshed(current.current, outcome.result));
      },
      drop: () => latest.abort(),
      toggleSelected: (id) => setSelectedIds((ticked) => toggledTick(ticked, id)),
      clearSelection: () => setSelectedIds(new Set()),
      forget: (id) => setSelectedIds((ticked) => withoutTick(ticked, id)),
    };
  }, [latest, queryRef, bodyRef]);

  return { ...state, ...actions, selectedIds };
}
