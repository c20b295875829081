import { callApi, tell } from '../../api/call_api';
import { addOperation } from '../../api/document_api';
import { goSpecificMediaView } from '../view_widgets/media_view/go_specific_media_view';
import type { DocumentRecord } from '../../model/document/document_record';

/** The platform library's team, a setting (58 unless the build names another). */
export const PLATFORM_TEAM_ID = Number(import.meta.env.VITE_PLATFORM_DOCUMENT_TEAM_ID ?? '58');

/** Where an opened file is recorded for the "最近" lists: the project's id or 0, and the platform flag. */
export type OpeningRecord = { projectId: number; teamId: 0 | 1 } | null;

/**
 * How a file opened in a folder page is reported, by the library and the tab the folder was opened from: a
 * personal "我的" folder or a project's "项目" folder is the library's own, anything else the platform's.
 */
export function folderOpeningRecord(
  opened: { isPersonal?: boolean; type?: string },
  projectId: number | undefined,
): OpeningRecord {
  if (opened.isPersonal === true) return { projectId: 0, teamId: opened.type === '我的' ? 0 : 1 };
  return opened.type === '项目' ? { projectId: projectId ?? 0, teamId: 0 } : { projectId: 0, teamId: 1 };
}

/** How a found file is reported: a file of no project is the platform's. */
export function foundFileRecord(
  found: Pick<DocumentRecord, 'projectId'>,
  isPersonal: boolean,
  projectId: number,
): OpeningRecord {
  const platform = (found.projectId ?? 0) === 0;
  if (isPersonal) return { projectId: 0, teamId: platform ? 1 : 0 };
  return platform ? { projectId: 0, teamId: 1 } : { projectId, teamId: 0 };
}

/**
 * Reports an opened document or drawing for the "最近" lists without waiting for the reply; a refused report is
 * told, and never keeps the file from opening.
 */
export function reportOpening(kind: 'document' | 'design', id: number, record: OpeningRecord, classify: number): void {
  if (record === null) return;
  void callApi(() => addOperation({ [kind]: { id, ...record }, classify }), { label: 'addOperation' }).then(
    (outcome) => {
      if (outcome.error !== undefined) tell(outcome.error);
    },
  );
}

/** Opens a file in the viewer that suits it and, unless `record` is null, reports the opening. */
export function openDocumentFile(doc: DocumentRecord, record: OpeningRecord, classify = 2): void {
  reportOpening('document', doc.id, record, classify);
  void goSpecificMediaView({ url: doc.url, name: doc.name, id: doc.id }, false);
}
