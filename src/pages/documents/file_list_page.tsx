/*
 * Shows one folder of a document library, starting from the route's arguments. Those arguments
 * settle which library is queried, whether writing is offered and how opened files are reported.
 * Loading and walking the folders is left to LibraryFolderView, which receives these choices as
 * props.
 */
import { useCallback } from 'react';
import { queryDocumentFolder } from '../../api/document_api';
import { LibraryFolderView } from '../../components/document_widgets/library_folder_view';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { folderOpeningRecord, openDocumentFile } from '../../components/document_widgets/document_opening';
import { personalWrites } from './personal_documents';
import { useDocumentUpload } from './use_document_upload';

export interface FileListArguments {
  id: number;
  name: string;
  isPersonal?: boolean;
  isEdit?: boolean;
  /** The library tab the folder was opened from; absent from the search. */
  type?: string;
}

/** The library a folder belongs to, by where it was opened from. */
function classifyOf(args: FileListArguments): number {
  // The tab label is tested first and wins over isPersonal. Otherwise a personal folder gives 3
  // and any other 2, including one opened from the search with no type.
  if (args.type === '溪棠堡') return 1;
  return args.isPersonal === true ? 3 : 2;
}

/** One folder of a document library, walked down along the path bar; files open in their viewers. */
export function FileListPage({ arguments: args }: { arguments?: FileListArguments }) {
  // Checked in this outer component so that the hooks of DocumentFolder run unconditionally.
  if (args === undefined) return <NotFoundPage routeName="/fileList" onBack={() => appNavigator.pop()} />;
  return <DocumentFolder {...args} />;
}

function DocumentFolder(args: FileListArguments) {
  const projectId = useProvider(ProjectInfo).project.id;
  const classify = classifyOf(args);
  // Given a folder id, returns the function that sends its query. Memoised so its identity changes
  // only with the library or the project.
  const loadFolder = useCallback(
    (id: number) => () => queryDocumentFolder({ id, classify, projectId }),
    [classify, projectId],
  );
  const personal = args.isPersonal === true;
  // Both flags must be true; a missing one counts as false, leaving the folder read-only.
  const editable = args.isEdit === true && personal;
  // Called even for a read-only folder, as hooks must run on every render; the result is passed on
  // only when editable.
  const upload = useDocumentUpload({ inFolder: true, tellsAnalytics: true });
  return (
    <LibraryFolderView
      start={{ id: args.id, name: args.name }}
      loadFolder={loadFolder}
      writes={editable ? personalWrites : undefined}
      upload={editable ? upload : undefined}
      onOpenFile={(doc) => openDocumentFile(doc, folderOpeningRecord(args, projectId), personal ? 3 : 2)}
      onSearch={() => void appNavigator.pushNamed('/searchFile', { isPersonal: personal })}
      personal={personal}
      watermark={!personal}
    />
  );
}
