import { useCallback, useEffect, useRef, useState } from 'react';
import { queryDictionary } from '../../api/knowledge_api';
import { preferences } from '../../platform/preferences';
import { DictionarySearchHistoryInfo } from '../../provider/dictionary_search_history_info';
import { useProvider } from '../../provider/multi_provider';
import { toast } from '../../utils/function/toast';
import { PreferenceKeys } from '../../utils/preference_keys';
import { errorText, type HttpReply } from '../../utils/reply_envelope';
import { placeholderEntry, toDictionaryEntry, toEntryList, type DictionaryEntry } from './dictionary_entry';
import { parseHistory, recordHistory, type HistoryItem } from './dictionary_history';

const PAGE_SIZE = 20;

/**
 * Numbers the requests of one kind so that only the reply to the latest one is applied, and none after
 * the view has gone.
 */
function useLatestRequest() {
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    return () => alive.current && ticket === latest.current;
  }, []);
}

/** Runs a look-up: a refusal is told by a toast, a request that fails is only logged, a stale reply dropped. */
async function lookUp(body: Record<string, unknown>, isCurrent: () => boolean, apply: (result: unknown) => void) {
  let reply: HttpReply<unknown>;
  try {
    reply = await queryDictionary(body);
  } catch (error: unknown) {
    console.debug('queryDictionary failed', error);
    return;
  }
  if (!isCurrent()) return;
  if (reply.data.success === true) apply(reply.data.result);
  else toast(errorText(reply));
}

export interface DictionarySearch {
  keyword: string;
  /** Matches of the last look-up by name; null when the reply carried none. */
  results: DictionaryEntry[] | null;
  history: HistoryItem[];
  /** True while the keyword field with results or history shows; false while one chosen entry shows. */
  searching: boolean;
  shown: DictionaryEntry;
  changeKeyword(text: string): void;
  clearKeyword(): void;
  chooseResult(entry: DictionaryEntry): void;
  chooseHistory(item: HistoryItem): void;
  clearHistory(): void;
  backToSearch(): void;
}

export function useDictionarySearch({ isSearchType, id }: { isSearchType: boolean; id: string }): DictionarySearch {
  const historyInfo = useProvider(DictionarySearchHistoryInfo);
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<DictionaryEntry[] | null>([]);
  const [history, setHistory] = useState<HistoryItem[]>([]);
  const [searching, setSearching] = useState(true);
  const [shown, setShown] = useState<DictionaryEntry>(placeholderEntry);
  const nextByName = useLatestRequest();
  const nextById = useLatestRequest();
  const nextHistoryRead = useLatestRequest();

  const queryDictionaryById = useCallback(
    (entryId: string) => {
      const isCurrent = nextById();
      void lookUp({ status: 2, id: entryId }, isCurrent, (result) => {
        const first = Array.isArray(result) ? toDictionaryEntry(result[0]) : null;
        if (first) setShown(first);
      });
    },
    [nextById],
  );

  useEffect(() => {
    const isCurrent = nextHistoryRead();
    void preferences
      .getString(PreferenceKeys.dictionarySearchHistoryInfo)
      .then((text) => {
        if (!isCurrent()) return;
        if (text === null) historyInfo.setDictionarySearchHistoryInfo([]);
        else setHistory(parseHistory(text));
      })
      .catch((error: unknown) => console.debug('reading the dictionary history failed', error));
  }, [historyInfo, nextHistoryRead]);

  useEffect(() => {
    if (!isSearchType) queryDictionaryById(id);
  }, [isSearchType, id, queryDictionaryById]);

  const changeKeyword = (text: string) => {
    setKeyword(text);
    // A blank field also outdates the look-up still on its way.
    const isCurrent = nextByName();
    if (text.trim() === '') {
      setResults([]);
      return;
    }
    void lookUp({ status: 2, name: text, page: 1, pageSize: PAGE_SIZE }, isCurrent, (result) =>
      setResults(toEntryList(result)),
    );
  };

  const saveHistory = (item: HistoryItem) => {
    // The history read at start is outdated by the first choice.
    nextHistoryRead();
    const next = recordHistory(history, item);
    historyInfo.setDictionarySearchHistoryInfo(next);
    setHistory(next);
  };

  const showChosen = (entryId: string) => {
    setShown(placeholderEntry);
    setSearching(false);
    queryDictionaryById(entryId);
  };

  return {
    keyword,
    results,
    history,
    searching,
    shown,
    changeKeyword,
    clearKeyword: () => changeKeyword(''),
    chooseResult: (entry) => {
      const entryId = entry.id ?? '';
      saveHistory({ id: entryId, name: entry.name });
      showChosen(entryId);
    },
    chooseHistory: (item) => showChosen(item.id),
    clearHistory: () => {
      nextHistoryRead();
      historyInfo.setDictionarySearchHistoryInfo([]);
      setHistory([]);
    },
    backToSearch: () => setSearching(true),
  };
}
