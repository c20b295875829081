import type { queryDocument } from '../../api/document_api';
import { usePageLoad } from '../../api/page_load';
import { PageStates } from '../../components/base_widgets/page_states';
import { DocumentCardList } from '../../components/document_widgets/document_card';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { openDocumentFile, type OpeningRecord } from './document_opening';

export interface DocumentTabProps {
  label: string;
  send: () => ReturnType<typeof queryDocument>;
  /** How an opened file is reported; null: not at all ("最近"). */
  record: OpeningRecord;
  isPersonal: boolean;
}

/** One read-only tab of a library: a folder opens the folder page, a file its viewer. */
export function DocumentTab({ label, send, record, isPersonal }: DocumentTabProps) {
  const docs = usePageLoad(send, [], { label: 'queryDocument' });
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder')
      void appNavigator.pushNamed('/fileList', { id: doc.id, name: doc.name, isPersonal, isEdit: false, type: label });
    else if (doc.type === 'file') openDocumentFile(doc, record, isPersonal ? 3 : 2);
  };
  return (
    <PageStates load={docs} isEmpty={() => false}>
      {(shown) => <DocumentCardList docs={shown} label={label} onTap={open} />}
    </PageStates>
  );
}
