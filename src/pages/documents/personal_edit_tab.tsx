/*
 * Binds the shared editable tab to the personal library: what it loads, which writes it uses, how
 * it uploads and how an entry opens. The selection and the shown entries belong to the host, so
 * their props pass straight through.
 */
import { queryDocument } from '../../api/document_api';
import type { DocumentSelection } from '../../components/document_widgets/document_selection';
import { EditableLibraryTab } from '../../components/document_widgets/editable_library_tab';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { openDocumentFile } from '../../components/document_widgets/document_opening';
import { personalWrites } from './personal_documents';
import { useDocumentUpload } from './use_document_upload';

export interface PersonalEditTabProps {
  label: string;
  selection: DocumentSelection;
  onSelection: (next: DocumentSelection) => void;
  /** The entries shown, for the host's "全选". */
  onEntries: (entries: readonly DocumentRecord[]) => void;
}

/**
 * Defined outside the component, so every render passes the same function.
 */
const topLevel = () => queryDocument({ classify: 3 });

/** "我的": the top level of the user's own documents, with the whole edit form. */
export function PersonalEditTab({ label, ...selection }: PersonalEditTabProps) {
  const upload = useDocumentUpload({ inFolder: false, tellsAnalytics: false });
  // A folder opens in edit mode on its own page, and the list reloads once that page is popped,
  // since its contents may have changed meanwhile. An entry that is neither folder nor file does
  // nothing.
  const open = (doc: DocumentRecord, reload: () => void) => {
    if (doc.type === 'folder')
      void appNavigator
        .pushNamed('/fileList', { id: doc.id, name: doc.name, isPersonal: true, isEdit: true, type: label })
        .then(reload);
    else if (doc.type === 'file') openDocumentFile(doc, { projectId: 0, teamId: 0 }, 3);
  };
  return (
    <EditableLibraryTab
      label={label}
      send={topLevel}
      writes={personalWrites}
      upload={upload}
      onOpen={open}
      {...selection}
    />
  );
}
