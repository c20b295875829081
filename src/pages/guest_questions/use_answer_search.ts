import { useEffect, useRef, useState } from 'react';
import { SEARCH_PAUSE_MS } from './use_guest_questions';

/** The bar's search: open or not, its field, and a search run after a pause in typing or at once. */
export function useAnswerSearch(searchNow: () => void) {
  const [searching, setSearching] = useState(false);
  const searchField = useRef<HTMLInputElement>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  const changed = () => {
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(searchNow, SEARCH_PAUSE_MS);
  };
  const open = () => {
    setSearching(true);
    setTimeout(() => searchField.current?.focus(), 300);
  };
  const cancel = () => {
    clearTimeout(searchTimer.current);
    setSearching(false);
    searchNow();
  };
  return { searching, searchField, changed, open, cancel };
}
