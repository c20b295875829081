import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, tell, type CallError } from '../../../api/call_api';
import { checkConnectivity } from '../../../api/project_permission';
import { searchCheckItems, searchQuestions } from '../../../api/question_api';
import { TextEditingController } from '../../../components/base_widgets/text_editing_controller';
import type { NodeQuestion } from '../../../model/engineering/node_records';
import type { ItemGroup } from '../../../model/engineering/result_groups';
import { appNavigator } from '../../../platform/navigation/navigator';
import { LatestRequest } from '../../../utils/latest_request';
import { toast } from '../../../utils/function/toast';
import { foldedQuestions, shownItems } from '../results/result_rules';

/** The quiet period after the last edit before a search runs. */
export const SEARCH_PAUSE_MS = 1000;

export const NO_NETWORK = '连接失败，请检查当前网络状态';

/** One result list of the search: what it shows, whether its first load runs, and how that failed. */
export interface SearchSection<T> {
  data: T | null;
  loading: boolean;
  error: CallError | null;
}

const IDLE = { data: null, loading: false, error: null } as const;
const LOADING = { data: null, loading: true, error: null } as const;

export interface SearchScope {
  projectId: number | undefined;
  funcType: number;
  firstCnId: string;
}

/** The field's text as the queries send it: an emptied field sends none (null); blanks are a keyword. */
const keywordOf = (text: string): string | null => (text === '' ? null : text);

/** What the latest search sent, and whether it asked for the records too (not for an emptied field). */
interface Search {
  keyword: string | null;
  withRecords: boolean;
}

/**
 * The keyword search of one check node: a search one second after the last edit, its item and record queries side
 * by side, each the latest of its list (a reply to an older keyword, or after the page closed, is dropped).
 */
export function useEngineeringSearch({ projectId, funcType, firstCnId }: SearchScope) {
  const [controller] = useState(() => new TextEditingController());
  const [typing, setTyping] = useState(false);
  // None before the first search: the page shows its opening state.
  const [search, setSearch] = useState<Search | null>(null);
  const keyword = search?.keyword ?? null;
  const [items, setItems] = useState<SearchSection<ItemGroup[]>>(IDLE);
  const [questions, setQuestions] = useState<SearchSection<NodeQuestion[]>>(IDLE);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [latest] = useState(() => ({ items: new LatestRequest(), questions: new LatestRequest() }));

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      latest.items.abort();
      latest.questions.abort();
    },
    [latest],
  );

  const runItems = useCallback(
    async (text: string | null) => {
      const signal = latest.items.begin();
      if (!(await checkConnectivity())) {
        if (!latest.items.isCurrent(signal)) return;
        toast(NO_NETWORK);
        appNavigator.pop();
        return;
      }
      const body = { project: projectId, funcType, firstCnId, keyword: text };
      const outcome = await callApi(() => searchCheckItems(body), { signal, label: 'checkItem/fuzzyQuery' });
      if (!latest.items.isCurrent(signal)) return;
      setItems((s) => {
        if (outcome.error === undefined) return { data: shownItems(outcome.result), loading: false, error: null };
        // Shown results stay, the failure told; a first load shows it with "重试".
        if (s.data !== null) tell(outcome.error);
        return { ...s, loading: false, error: outcome.error };
      });
    },
    [firstCnId, funcType, latest, projectId],
  );

  const runQuestions = useCallback(
    async (text: string | null) => {
      const signal = latest.questions.begin();
      const body = { project: projectId, firstCnId, keyword: text, isStd: false, sortType: 3 };
      const outcome = await callApi(() => searchQuestions(body), { signal, label: 'question/query' });
      if (!latest.questions.isCurrent(signal)) return;
      setQuestions((s) => {
        if (outcome.error === undefined) return { data: foldedQuestions(outcome.result), loading: false, error: null };
        if (s.data !== null) tell(outcome.error);
        return { ...s, loading: false, error: outcome.error };
      });
    },
    [firstCnId, latest, projectId],
  );

  const start = useCallback(
    (next: Search) => {
      setSearch(next);
      setItems(LOADING);
      void runItems(next.keyword);
      if (next.withRecords) {
        setQuestions(LOADING);
        void runQuestions(next.keyword);
      } else {
        // An emptied field lists no records.
        latest.questions.abort();
        setQuestions({ data: [], loading: false, error: null });
      }
    },
    [latest, runItems, runQuestions],
  );

  const onChanged = useCallback(
    (text: string) => {
      setTyping(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setTyping(false);
        start({ keyword: keywordOf(text), withRecords: text !== '' });
      }, SEARCH_PAUSE_MS);
    },
    [start],
  );

  // Both lists at once without keyword; a quiet period still pending runs its search when it ends.
  const onClear = useCallback(() => start({ keyword: null, withRecords: true }), [start]);

  /** After an action: the list stays on screen until the new reply replaces it. */
  const reloadItems = useCallback(() => {
    if (search !== null) void runItems(search.keyword);
  }, [search, runItems]);
  const reloadQuestions = useCallback(() => {
    if (search?.withRecords === true) void runQuestions(search.keyword);
  }, [search, runQuestions]);
  const retryItems = useCallback(() => {
    if (search === null) return;
    setItems(LOADING);
    void runItems(search.keyword);
  }, [search, runItems]);
  const retryQuestions = useCallback(() => {
    if (search?.withRecords !== true) return;
    setQuestions(LOADING);
    void runQuestions(search.keyword);
  }, [search, runQuestions]);

  const changeQuestions = useCallback(
    (change: (list: readonly NodeQuestion[]) => NodeQuestion[]) =>
      setQuestions((s) => (s.data === null ? s : { ...s, data: change(s.data) })),
    [],
  );

  return {
    controller,
    keyword,
    typing,
    items,
    questions,
    onChanged,
    onClear,
    reloadItems,
    reloadQuestions,
    retryItems,
    retryQuestions,
    changeQuestions,
  };
}
