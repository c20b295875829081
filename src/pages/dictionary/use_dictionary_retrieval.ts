import { useMemo, useState } from 'react';
import { queryDictionary, queryWholeDictionary } from '../../api/knowledge_api';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { ContactModel } from '../../model/dictionary/contact_model';
import type { DictionaryEntry } from '../../model/dictionary/dictionary_entry';
import { groupByLetter, type LetterGroups } from '../../model/letter_groups';

const PAGE_SIZE = 20;

export interface DictionaryRetrieval {
  /** The whole dictionary. */
  all: PageLoad<DictionaryEntry[] | null>;
  /** The entries of `all` under their letters; empty until it has arrived. */
  groups: LetterGroups<ContactModel>;
  keyword: string;
  /** The look-up of the keyword by name; nothing is asked while it is blank. */
  matches: PageLoad<DictionaryEntry[] | null>;
  changeKeyword(text: string): void;
}

/** The dictionary page's two loads: every entry once, grouped once per reply, and the look-up as the user types. */
export function useDictionaryRetrieval(): DictionaryRetrieval {
  const [keyword, setKeyword] = useState('');
  const all = usePageLoad(queryWholeDictionary, [], { label: 'the dictionary' });
  const groups = useMemo(() => groupByLetter((all.data ?? []).map((entry) => new ContactModel(entry))), [all.data]);
  // A reply to a text no longer in the field is dropped; the older matches show until the new ones arrive.
  const matches = usePageLoad(
    keyword.trim() === '' ? null : () => queryDictionary({ status: 2, name: keyword, page: 1, pageSize: PAGE_SIZE }),
    [keyword],
    { keepData: true, label: 'the dictionary look-up' },
  );
  return { all, groups, keyword, matches, changeKeyword: setKeyword };
}
