import { useEffect, useRef, useState } from 'react';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';

/** The search waits this long after the last keystroke. */
const NOTE_SEARCH_QUIET_MS = 1000;

/** The notes' search: its field, whether the bar shows it, and the keyword asked, a quiet second after typing. */
export function useNoteSearch() {
  const [field] = useState(() => new TextEditingController());
  const [searching, setSearching] = useState(false);
  // `run` makes a reload with the same keyword a new request.
  const [query, setQuery] = useState({ keyword: '', run: 0 });
  const typing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(typing.current), []);

  const searchNow = (text: string) => {
    clearTimeout(typing.current);
    setQuery((q) => ({ keyword: text, run: q.run + 1 }));
  };
  const typed = (text: string) => {
    clearTimeout(typing.current);
    typing.current = setTimeout(() => searchNow(text), NOTE_SEARCH_QUIET_MS);
  };
  return { field, searching, setSearching, query, searchNow, typed };
}
