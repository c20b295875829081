import { callApi } from '../../../api/call_api';
import { addRulesCheckRecord } from '../../../api/document_api';
import { goSpecificMediaView } from '../../../components/view_widgets/media_view/go_specific_media_view';
import type { DocumentRecord } from '../../../model/document/document_record';
import { appNavigator } from '../../../platform/navigation/navigator';

/** Cities and folders of the library open as a list of their contents. */
export const isRegulationFolder = (entry: DocumentRecord): boolean =>
  entry.type === 'isCity' || entry.type === 'folder';

export function openRegulationFolder(entry: DocumentRecord, tab: string): void {
  void appNavigator.pushNamed('/localRegulationsFileList', { id: entry.id, name: entry.name, type: tab });
}

/**
 * Opens a regulation file in its viewer; with `recordFor` a project, the view is recorded for the "最近" tab first,
 * without waiting (a refused record never keeps the file from opening).
 */
export function openRegulationFile(
  entry: DocumentRecord,
  { recordFor, download }: { recordFor?: number; download: boolean },
): void {
  if (recordFor !== undefined) {
    const body = { project: recordFor, localRegulations: { id: entry.id } };
    void callApi(() => addRulesCheckRecord(body), { label: 'addRulesCheckRecord' });
  }
  void goSpecificMediaView({ url: entry.url, name: entry.name, id: entry.id }, download);
}
