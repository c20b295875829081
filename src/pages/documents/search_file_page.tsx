/*
 * Feeds a keyword query and an open handler to the shared search view. The current project shapes
 * both the query and the record made for an opened file, while the personal flag affects only what
 * happens on opening and the look of the view.
 */
import { useCallback } from 'react';
import { queryDocument } from '../../api/document_api';
import { LibrarySearchView } from '../../components/document_widgets/library_search_view';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { foundFileRecord, openDocumentFile, PLATFORM_TEAM_ID } from '../../components/document_widgets/document_opening';
export interface SearchFileArguments {
  isPersonal: boolean;
}

/** Documents and folders found by keyword; a folder opens the folder page, a file its viewer. */
export function SearchFilePage({ arguments: args }: { arguments?: SearchFileArguments }) {
  // Missing arguments count as not personal.
  const isPersonal = args?.isPersonal === true;
  const projectId = useProvider(ProjectInfo).project.id;
  // Keeps one function identity until the project changes, so a render alone does not look like a
  // new search.
  const search = useCallback(
    (keyword: string) => () =>
      queryDocument({ searchValue: keyword, projectId, teamId: PLATFORM_TEAM_ID, classify: 0, type: 'file' }),
    [projectId],
  );
  // A found folder is editable exactly when the search is personal. Other types ignore the tap.
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder')
      void appNavigator.pushNamed('/fileList', { id: doc.id, name: doc.name, isPersonal, isEdit: isPersonal });
    else if (doc.type === 'file')
      openDocumentFile(doc, foundFileRecord(doc, isPersonal, projectId ?? 0), isPersonal ? 3 : 2);
  };
  return <LibrarySearchView search={search} personal={isPersonal} onOpen={open} />;
}
