import { useState } from 'react';
import { callApi, type CallError, type CallOutcome, type Send } from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import type { DocumentRecord } from '../../model/document/document_record';
import type { LoadState } from '../base_widgets/page_states';
import type { PathEntry } from './folder_path_bar';

export interface FolderBrowser {
  path: readonly PathEntry[];
  /** The folder shown, where new folders, uploads and drops go. */
  folderId: number;
  entries: readonly DocumentRecord[] | undefined;
  /** Why the first folder could not be shown; null once it was. */
  error: CallError | null;
  loading: boolean;
  /** Opens a folder below the shown one. */
  openFolder: (folder: PathEntry) => void;
  /** Goes back up to an entry of the path. */
  goUp: (index: number) => void;
  /** Loads the shown folder again (after a change). */
  reload: () => void;
  /** The entries of the shown folder as the back end holds them now, shown nowhere (an edit's read back). */
  readShown: () => Promise<CallOutcome<readonly DocumentRecord[]>>;
}

/** The walk as a load of the shown folder's entries, for the kit's states. */
export function folderLoad(browser: FolderBrowser): LoadState<readonly DocumentRecord[]> {
  return { data: browser.entries, error: browser.error, loading: browser.loading, reload: browser.reload };
}

/**
 * Walks a library's folders along a path. The path and the shown folder change only once the folder's load
 * succeeded: a refused or failed load is told and leaves both, and what is shown, as they were. A reply overtaken
 * by a newer load, or arriving after the page closed, is dropped.
 */
export function useFolderBrowser(start: PathEntry, loadFolder: (id: number) => Send<DocumentRecord>): FolderBrowser {
  // The path asked for last; `run` makes the same path asked again.
  const [asked, setAsked] = useState<{ path: readonly PathEntry[]; run: number }>({ path: [start], run: 0 });
  const ask = (path: readonly PathEntry[]) => setAsked((last) => ({ path, run: last.run + 1 }));
  const target = asked.path[asked.path.length - 1];
  const folder = useLoad(
    (signal) => callApi(loadFolder(target.id), { signal, label: 'queryDocument' }),
    [asked],
    // A failure over a shown folder keeps it and its path, and is told with "重试" (which asks the new one again).
    { keepData: true, shownWith: asked.path },
  );
  const path = folder.shownWith ?? [start];
  const current = path[path.length - 1];
  return {
    path,
    folderId: current.id,
    entries: folder.data?.children,
    // Before anything is shown the page shows the failure itself.
    error: folder.data === undefined ? folder.error : null,
    loading: folder.loading,
    openFolder: (opened) => {
      // A second tap on the folder being opened (a double tap) asks nothing more.
      if (folder.loading && target.id === opened.id) return;
      ask([...path, opened]);
    },
    goUp: (index) => ask(path.slice(0, index + 1)),
    reload: () => ask(path),
    readShown: async () => {
      const outcome = await callApi(loadFolder(current.id), { label: 'queryDocument' });
      return outcome.error === undefined ? { result: outcome.result.children } : outcome;
    },
  };
}
