/*
 * Loads a library's top level and shows it as a list that can be checked, renamed, dragged and
 * added to. Data goes down from the page load to the list, and the loaded array is also reported
 * to the host, which keeps the selection and hands it back as a prop. Marks count only for the
 * very array they were made on, so list, bars and host must all work with that same array, never a
 * copy.
 */
import { useCallback, useEffect } from 'react';
import { callApi, type Send } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import type { DocumentRecord } from '../../model/document/document_record';
import { Loading } from '../base_widgets/loading';
import { PageStates } from '../base_widgets/page_states';
import { AddEntriesBar, CheckedActionsBar } from './document_edit_bars';
import { checkedIds, marksOn, pressed, toggled, type DocumentSelection } from './document_selection';
import { EditableDocumentList } from './editable_document_list';
import type { LibraryUpload, LibraryWrites } from './library_writes';
import { useDocumentEdits } from './use_document_edits';

export interface EditableLibraryTabProps {
  label: string;
  /** The library's top level. */
  send: Send<DocumentRecord[]>;
  writes: LibraryWrites;
  /** Opens an entry; `reload` shows the top level again (after a folder page closed). */
  onOpen: (doc: DocumentRecord, reload: () => void) => void;
  /**
   * Leaving it out removes the upload button and the busy cover alike.
   */
  upload?: LibraryUpload;
  /**
   * After a reload the old marks no longer match the new array, so `checkedIds` gives an empty
   * list until something is checked again.
   */
  selection: DocumentSelection;
  onSelection: (next: DocumentSelection) => void;
  /** The entries shown, for the host's "全选". */
  onEntries: (entries: readonly DocumentRecord[]) => void;
}

/**
 * One shared array, so its identity holds between renders. A fresh `[]` while nothing is loaded
 * would run the effect below after each render and call the host again each time.
 */
const NO_ENTRIES: readonly DocumentRecord[] = [];

/** The editable tab of a library: its top level with the whole edit form; the host holds the selection. */
export function EditableLibraryTab({
  label,
  send,
  writes,
  onOpen,
  upload,
  selection,
  onSelection,
  onEntries,
}: EditableLibraryTabProps) {
  const docs = usePageLoad(send, [], { label });
  const entries = docs.data ?? NO_ENTRIES;
  // Also runs when `onEntries` itself changes, so the host should pass a stable function; one made
  // anew at each render would be called after each render.
  useEffect(() => onEntries(entries), [entries, onEntries]);
  // Fetches the top level again and returns the outcome to the caller, leaving the array in
  // `docs`, and with it the marks, untouched.
  const readShown = useCallback(() => callApi(send, { label }), [send, label]);
  // Folder 0 is the top level; the upload below starts with the same 0.
  const edits = useDocumentEdits(writes, { folderId: 0, reload: docs.reload, readShown });
  // The relative root lets the busy cover span the list and the bottom bar together. `minHeight:
  // 0` lets the list shrink and scroll instead of pushing the bar out of view.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PageStates load={docs} isEmpty={() => false}>
          {(shown) => (
            <EditableDocumentList
              entries={shown}
              label={label}
              // Only a personal library has an editable tab.
              personal
              editing={selection.editing}
              checked={marksOn(selection, shown)}
              onOpen={(doc) => onOpen(doc, docs.reload)}
              onToggle={(doc) => onSelection(toggled(selection, shown, doc.id))}
              onPress={(doc) => onSelection(pressed(selection, shown, doc.id))}
              onRename={edits.rename}
              onDrop={(source, target) => void edits.drop(source, target)}
            />
          )}
        </PageStates>
      </div>
      {selection.editing ? (
        <CheckedActionsBar
          onMove={() => edits.moveChecked(checkedIds(selection, entries))}
          onDelete={() => edits.deleteChecked(checkedIds(selection, entries))}
        />
      ) : (
        <AddEntriesBar
          onNewFolder={edits.newFolder}
          upload={upload && { label: upload.label, onTap: () => upload.start(0, docs.reload) }}
        />
      )}
      {upload?.busy === true && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Loading tipText={upload.tip} />
        </div>
      )}
    </div>
  );
}
