import { useCallback } from 'react';
import { queryDesign } from '../../api/document_api';
import { LibrarySearchView } from '../../components/document_widgets/library_search_view';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { foundFileRecord } from '../../components/document_widgets/document_opening';
import { openDrawing } from './drawing_opening';
import { PERSONAL_DRAWINGS, PROJECT_DRAWINGS } from './personal_drawings';

export interface SearchCadArguments {
  isPersonal: boolean;
  /** The personal library searched; the current project's drawings when the search is not personal. */
  projectId?: number;
}

/** Drawings found by keyword in one library; a folder opens the folder page, a drawing opens. */
export function SearchCadPage({ arguments: args }: { arguments?: SearchCadArguments }) {
  const isPersonal = args?.isPersonal === true;
  const currentProject = useProvider(ProjectInfo).project.id;
  const classify = isPersonal ? PERSONAL_DRAWINGS : PROJECT_DRAWINGS;
  // The personal search stays in the personal project it was opened from.
  const projectId = isPersonal ? args?.projectId : currentProject;
  const search = useCallback(
    (keyword: string) => () => queryDesign({ searchValue: keyword, projectId, classify, type: 'file' }),
    [projectId, classify],
  );
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder')
      void appNavigator.pushNamed('/cadList', {
        id: doc.id,
        name: doc.name,
        isPersonal,
        isEdit: isPersonal,
        projectId: isPersonal ? projectId : undefined,
      });
    else if (doc.type === 'file')
      void openDrawing(doc, foundFileRecord(doc, isPersonal, currentProject ?? 0), classify);
  };
  return <LibrarySearchView search={search} personal={isPersonal} onOpen={open} />;
}
