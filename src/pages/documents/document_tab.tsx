import type { queryDocument } from '../../api/document_api';
import { LibraryListTab } from '../../components/document_widgets/library_list_tab';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { openDocumentFile, type OpeningRecord } from '../../components/document_widgets/document_opening';

export interface DocumentTabProps {
  label: string;
  send: () => ReturnType<typeof queryDocument>;
  /** How an opened file is reported; null: not at all ("最近"). */
  record: OpeningRecord;
  isPersonal: boolean;
}

/** One read-only tab of a document library: a folder opens the folder page, a file its viewer. */
export function DocumentTab({ label, send, record, isPersonal }: DocumentTabProps) {
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder')
      void appNavigator.pushNamed('/fileList', { id: doc.id, name: doc.name, isPersonal, isEdit: false, type: label });
    else if (doc.type === 'file') openDocumentFile(doc, record, isPersonal ? 3 : 2);
  };
  return <LibraryListTab label={label} send={send} personal={isPersonal} onOpen={open} />;
}
