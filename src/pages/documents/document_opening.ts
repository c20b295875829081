import { callApi, tell } from '../../api/call_api';
import { addOperation } from '../../api/document_api';
import type { RequestMap } from '../../api/http_instance';
import { goSpecificMediaView } from '../../components/view_widgets/media_view/go_specific_media_view';
import type { DocumentRecord } from '../../model/document/document_record';

/** The platform library's team, a setting (58 unless the build names another). */
export const PLATFORM_TEAM_ID = Number(import.meta.env.VITE_PLATFORM_DOCUMENT_TEAM_ID ?? '58');

/** Where an opened file is recorded for the "最近" lists: the project's id or 0, and the platform flag. */
export type OpeningRecord = { projectId: number; teamId: 0 | 1 } | null;

/**
 * Opens a file in the viewer that suits it and, unless `record` is null, reports the opening without waiting for
 * the reply; a refused report is told, and never keeps the file from opening.
 */
export function openDocumentFile(doc: DocumentRecord, record: OpeningRecord, classify = 2): void {
  if (record !== null) {
    const body: RequestMap = { document: { id: doc.id, ...record }, classify };
    void callApi(() => addOperation(body), { label: 'addOperation' }).then((outcome) => {
      if (outcome.error !== undefined) tell(outcome.error);
    });
  }
  void goSpecificMediaView({ url: doc.url, name: doc.name, id: doc.id }, false);
}
