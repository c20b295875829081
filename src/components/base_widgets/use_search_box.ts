import { useEffect, useRef, useState } from 'react';
import { usePageOpen } from '../../platform/navigation/use_page_open';
import { TextEditingController } from './text_editing_controller';

/** The search field takes the focus this long after its page opens. */
export const SEARCH_FOCUS_DELAY_MS = 500;

/**
 * The field of a search page as it is typed: its controller, its focus a moment after the page opens, and the
 * search to run. `run` makes the same text asked again (the search key, a return from a result).
 */
export function useSearchBox() {
  const [field] = useState(() => new TextEditingController());
  const focus = useRef<HTMLInputElement>(null);
  const [search, setSearch] = useState({ text: '', run: 0 });
  const searchNow = (text: string) => setSearch((last) => ({ text, run: last.run + 1 }));

  const pageOpen = usePageOpen();
  useEffect(() => {
    // Not on a page closed meanwhile: its field would take the focus while the page slides out.
    const timer = setTimeout(() => {
      if (pageOpen()) focus.current?.focus();
    }, SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pageOpen]);

  return { field, focus, search, searchNow };
}
