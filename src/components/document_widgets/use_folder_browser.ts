import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, tell, type CallError, type Send } from '../../api/call_api';
import { LatestRequest } from '../../utils/latest_request';
import type { DocumentRecord } from '../../model/document/document_record';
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
}

/**
 * Walks a library's folders along a path. The path and the shown folder change only once the folder's load
 * succeeded: a refused or failed load is told and leaves both, and what is shown, as they were. A reply overtaken
 * by a newer load, or arriving after the page closed, is dropped.
 */
export function useFolderBrowser(start: PathEntry, loadFolder: (id: number) => Send<DocumentRecord>): FolderBrowser {
  const [state, setState] = useState<{ path: readonly PathEntry[]; entries?: readonly DocumentRecord[] }>({
    path: [start],
  });
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<CallError | null>(null);
  const [latest] = useState(() => new LatestRequest());
  useEffect(() => () => latest.abort(), [latest]);
  // The folder a tap is opening: a second tap on it (a double tap) asks nothing more.
  const opening = useRef<number | null>(null);

  const load = useCallback(
    async (path: readonly PathEntry[]) => {
      const target = path[path.length - 1];
      setLoading(true);
      const outcome = await latest.run((signal) => callApi(loadFolder(target.id), { signal, label: 'queryDocument' }));
      if (outcome === null) return;
      opening.current = null;
      setLoading(false);
      if (outcome.error !== undefined) {
        // Before anything is shown the page shows the failure itself.
        if (state.entries === undefined) setError(outcome.error);
        else tell(outcome.error);
        return;
      }
      setError(null);
      setState({ path, entries: outcome.result.children });
    },
    [latest, loadFolder, state.entries],
  );

  useEffect(() => {
    void load([start]);
    // The start folder is the page's argument: it is loaded once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = state.path[state.path.length - 1];
  return {
    path: state.path,
    folderId: current.id,
    entries: state.entries,
    error,
    loading,
    openFolder: (folder) => {
      if (opening.current === folder.id) return;
      opening.current = folder.id;
      void load([...state.path, folder]);
    },
    goUp: (index) => {
      opening.current = null;
      void load(state.path.slice(0, index + 1));
    },
    reload: () => void load(state.path),
  };
}
