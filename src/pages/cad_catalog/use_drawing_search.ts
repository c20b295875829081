import { useEffect, useRef, useState } from 'react';
import { searchDesign } from '../../api/document_api';
import { usePagedList } from '../../api/page_load';
import type { DesignItem } from '../../model/drawing/design_item';
import type { DrawingLibrary } from '../../model/drawing/drawing_library';

/** Typing settles this long before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_PAGE_SIZE = 100;

/**
 * The drawing files of one library whose name holds the search text, 100 a page. Typing is debounced; every
 * search starts a new list, and a reply to an older search is dropped (the paged list keeps only the latest).
 */
export function useDrawingSearch(library: DrawingLibrary) {
  // `run` makes a repeated search of the same text a new one.
  const [search, setSearch] = useState({ text: '', run: 0 });
  const typing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(typing.current), []);

  const searchNow = (text: string) => {
    clearTimeout(typing.current);
    setSearch((last) => ({ text, run: last.run + 1 }));
  };
  const typed = (text: string) => {
    clearTimeout(typing.current);
    typing.current = setTimeout(() => searchNow(text), SEARCH_DEBOUNCE_MS);
  };

  const list = usePagedList<DesignItem>(
    (page, pageSize) => () =>
      searchDesign({
        searchValue: search.text,
        type: 'file',
        projectId: library.projectId,
        page,
        pageSize,
        classify: library.classify,
      }),
    [search],
    { pageSize: SEARCH_PAGE_SIZE },
  );

  /**
   * A pull's refresh: the field's text asked again with the results kept until the reply replaces them; a text
   * typed but not yet searched is searched now, as a new list.
   */
  const refresh = (text: string) => {
    clearTimeout(typing.current);
    if (text === search.text) list.refresh();
    else searchNow(text);
  };

  return { list, typed, searchNow, refresh };
}
