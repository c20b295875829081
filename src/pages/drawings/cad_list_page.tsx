/*
 * Turns the route arguments into the loader, writes, upload and file opener that the shared folder
 * view works with. The personal flag picks the drawing class, which goes into both the folder
 * query and the opening of a file. Editing is derived from three conditions together, and the view
 * receives writes and upload either both or not at all.
 */
import { useCallback, useMemo } from 'react';
import { queryDesignEntries } from '../../api/document_api';
import { LibraryFolderView } from '../../components/document_widgets/library_folder_view';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { folderOpeningRecord } from '../../components/document_widgets/document_opening';
import { openDrawing } from './drawing_opening';
import { PERSONAL_DRAWINGS, personalDrawingWrites, PROJECT_DRAWINGS } from './personal_drawings';
import { useDrawingUpload } from './use_drawing_upload';

export interface CadListArguments {
  id: number;
  name: string;
  /** The personal project the folder belongs to; absent for a project's drawings. */
  projectId?: number;
  projectName?: string;
  /**
   * Absent counts as false, here and for `isEdit`, so a caller has to ask for editing explicitly.
   */
  isPersonal?: boolean;
  isEdit?: boolean;
  /** The library tab the folder was opened from; absent from the search. */
  type?: string;
}

/** One folder of a drawing library, walked down along the path bar; a personal one is edited in place. */
export function CadListPage({ arguments: args }: { arguments?: CadListArguments }) {
  // Answered before `DrawingFolder` is rendered, so its hooks run only with arguments present and
  // in the same order on each render.
  if (args === undefined) return <NotFoundPage routeName="/cadList" onBack={() => appNavigator.pop()} />;
  return <DrawingFolder {...args} />;
}

function DrawingFolder(args: CadListArguments) {
  const currentProject = useProvider(ProjectInfo).project.id;
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const personal = args.isPersonal === true;
  const classify = personal ? PERSONAL_DRAWINGS : PROJECT_DRAWINGS;
  const projectId = args.projectId ?? null;
  // Both memoised values depend on plain ids and names, not on `args`, whose identity may change
  // between renders.
  const loadFolder = useCallback(
    (id: number) => () => queryDesignEntries({ id, classify, projectId }),
    [classify, projectId],
  );
  // Without a project id there is nothing to write to, so the result is undefined; a missing name
  // merely becomes an empty string.
  const writes = useMemo(
    () =>
      projectId === null ? undefined : personalDrawingWrites({ id: projectId, name: args.projectName ?? '' }, userId),
    [projectId, args.projectName, userId],
  );
  // Called even for folders that cannot be edited, because a hook may not be conditional; the
  // result is withheld further down.
  const upload = useDrawingUpload({ projectId, inFolder: true, tellsAnalytics: true });
  // Editing needs the personal project the folder is in.
  const editable = args.isEdit === true && personal && writes !== undefined;
  // For example, `isEdit: true` with `isPersonal: true` but no `projectId` leaves `writes`
  // undefined, and the folder is shown read-only.
  return (
    <LibraryFolderView
      start={{ id: args.id, name: args.name }}
      loadFolder={loadFolder}
      writes={editable ? writes : undefined}
      upload={editable ? upload : undefined}
      onOpenFile={(doc) => void openDrawing(doc, folderOpeningRecord(args, currentProject), classify)}
      onSearch={() =>
        void appNavigator.pushNamed('/searchCad', {
          isPersonal: personal,
          projectId: personal ? args.projectId : undefined,
        })
      }
      personal={personal}
      watermark={!personal}
    />
  );
}
