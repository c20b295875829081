import { useEffect } from 'react';
import { queryDocument } from '../../api/document_api';
import { usePageLoad } from '../../api/page_load';
import { PageStates } from '../../components/base_widgets/page_states';
import { AddEntriesBar, CheckedActionsBar } from '../../components/document_widgets/document_edit_bars';
import {
  checkedIds,
  marksOn,
  pressed,
  toggled,
  type DocumentSelection,
} from '../../components/document_widgets/document_selection';
import { EditableDocumentList } from '../../components/document_widgets/editable_document_list';
import { useDocumentEdits } from '../../components/document_widgets/use_document_edits';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { openDocumentFile } from './document_opening';
import { personalWrites } from './personal_documents';

export interface PersonalEditTabProps {
  label: string;
  selection: DocumentSelection;
  onSelection: (next: DocumentSelection) => void;
  /** The entries shown, for the host's "全选". */
  onEntries: (entries: readonly DocumentRecord[]) => void;
}

const NO_ENTRIES: readonly DocumentRecord[] = [];

/** "我的": the top level of the user's own documents, with the whole edit form. */
export function PersonalEditTab({ label, selection, onSelection, onEntries }: PersonalEditTabProps) {
  const docs = usePageLoad(() => queryDocument({ classify: 3 }), [], { label: 'queryDocument' });
  const entries = docs.data ?? NO_ENTRIES;
  useEffect(() => onEntries(entries), [entries, onEntries]);
  const edits = useDocumentEdits(personalWrites, { folderId: 0, reload: docs.reload });
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder')
      void appNavigator
        .pushNamed('/fileList', { id: doc.id, name: doc.name, isPersonal: true, isEdit: true, type: label })
        .then(docs.reload);
    else if (doc.type === 'file') openDocumentFile(doc, { projectId: 0, teamId: 0 }, 3);
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PageStates load={docs} isEmpty={() => false}>
          {(shown) => (
            <EditableDocumentList
              entries={shown}
              label={label}
              editing={selection.editing}
              checked={marksOn(selection, shown)}
              onOpen={open}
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
        <AddEntriesBar onNewFolder={edits.newFolder} />
      )}
    </div>
  );
}
