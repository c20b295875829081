import { useEffect, useState } from 'react';
import { queryDictionary } from '../../api/knowledge_api';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import type { DictionaryEntry } from '../../model/dictionary/dictionary_entry';
import { preferences } from '../../platform/preferences';
import { DictionarySearchHistoryInfo } from '../../provider/dictionary_search_history_info';
import { useProvider } from '../../provider/multi_provider';
import { PreferenceKeys } from '../../utils/preference_keys';
import { placeholderEntry } from './dictionary_entry';
import { parseHistory, recordHistory, type HistoryItem } from './dictionary_history';
import { LatestRequest } from '../../utils/latest_request';

const PAGE_SIZE = 20;

/** Matches of a look-up by name: `null` when the reply carried no list. */
export type Matches = DictionaryEntry[] | null;

export interface DictionarySearch {
  keyword: string;
  /** The look-up of the keyword; no request while it is blank. */
  matches: PageLoad<Matches>;
  /** The look-up of the chosen (or given) entry. */
  entry: PageLoad<Matches>;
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

/** Each choice is a new look-up, even of the entry chosen last. */
type Choice = { id: string };

export function useDictionarySearch({ isSearchType, id }: { isSearchType: boolean; id: string }): DictionarySearch {
  const historyInfo = useProvider(DictionarySearchHistoryInfo);
  const [keyword, setKeyword] = useState('');
  const [history, setHistory] = useState<HistoryItem[]>([]);
  /** The history was changed here: the stored one read at start is outdated. */
  const [historyTouched, setHistoryTouched] = useState(false);
  const [searching, setSearching] = useState(true);
  const [choice, setChoice] = useState<Choice | null>(null);

  // The shown matches stay while the next keystroke's look-up is on its way.
  const matches = usePageLoad(
    keyword.trim() === '' ? null : () => queryDictionary({ status: 2, name: keyword, page: 1, pageSize: PAGE_SIZE }),
    [keyword],
    { keepData: true, label: 'the dictionary search' },
  );
  // Entry mode shows the given id; the search shows the latest choice.
  const entryId = isSearchType ? choice?.id : id;
  const entry = usePageLoad(entryId === undefined ? null : () => queryDictionary({ status: 2, id: entryId }), [
    isSearchType ? choice : id,
  ]);

  useEffect(() => {
    if (historyTouched) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void preferences
      .getString(PreferenceKeys.dictionarySearchHistoryInfo)
      .then((text) => {
        if (!latest.isCurrent(signal)) return;
        if (text === null) historyInfo.setDictionarySearchHistoryInfo([]);
        else setHistory(parseHistory(text));
      })
      .catch((error: unknown) => console.debug('reading the dictionary history failed', error));
    return () => {
      latest.abort();
    };
  }, [historyInfo, historyTouched]);

  const changeHistory = (next: HistoryItem[]) => {
    setHistoryTouched(true);
    historyInfo.setDictionarySearchHistoryInfo(next);
    setHistory(next);
  };

  const showChosen = (entryId: string) => {
    setSearching(false);
    setChoice({ id: entryId });
  };

  return {
    keyword,
    matches,
    entry,
    history,
    searching,
    shown: entry.data?.[0] ?? placeholderEntry,
    changeKeyword: setKeyword,
    clearKeyword: () => setKeyword(''),
    chooseResult: (chosen) => {
      const entryId = chosen.id ?? '';
      changeHistory(recordHistory(history, { id: entryId, name: chosen.name }));
      showChosen(entryId);
    },
    chooseHistory: (item) => showChosen(item.id),
    clearHistory: () => changeHistory([]),
    backToSearch: () => setSearching(true),
  };
}
