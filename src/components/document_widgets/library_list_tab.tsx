import type { Send } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import type { DocumentRecord } from '../../model/document/document_record';
import { PageStates } from '../base_widgets/page_states';
import { DocumentCardList } from './document_card';

/** One read-only tab of a library: its list, loaded once the tab is mounted, as the library opens an entry. */
export function LibraryListTab({
  label,
  send,
  personal,
  onOpen,
}: {
  label: string;
  send: Send<DocumentRecord[]>;
  /** A personal library's tab: its folders take the personal picture. */
  personal?: boolean;
  onOpen: (doc: DocumentRecord) => void;
}) {
  const docs = usePageLoad(send, [], { label });
  return (
    <PageStates load={docs} isEmpty={() => false}>
      {(shown) => <DocumentCardList docs={shown} label={label} personal={personal} onTap={onOpen} />}
    </PageStates>
  );
}
