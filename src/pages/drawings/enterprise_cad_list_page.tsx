/*
 * Shows the current project's drawings in two tabs and opens what is tapped. Each tab hands
 * `LibraryListTab` a request to send and a handler made by `opener`, which sends folders to the
 * folder page and drawings to `openDrawing`. The tab's label travels on as the folder's `type`, on
 * which the reporting of drawings opened there depends.
 */
import { useState } from 'react';
import { queryDesign, queryDesignOperation } from '../../api/document_api';
import { LibraryFrame } from '../../components/document_widgets/library_frame';
import { LibraryListTab } from '../../components/document_widgets/library_list_tab';
import { useLibraryTabs, type LibraryTab } from '../../components/document_widgets/library_tabs';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import type { OpeningRecord } from '../../components/document_widgets/document_opening';
import { openDrawing } from './drawing_opening';
import { PROJECT_DRAWINGS } from './personal_drawings';

/** A tab's entry: a folder opens the folder page, read only; a drawing opens, reported as `record` says. */
function opener(label: string, record: OpeningRecord) {
  // Entries of any other type are ignored. The folder page is given no project id.
  return (doc: DocumentRecord) => {
    if (doc.type === 'folder')
      void appNavigator.pushNamed('/cadList', {
        id: doc.id,
        name: doc.name,
        isPersonal: false,
        isEdit: false,
        type: label,
      });
    else if (doc.type === 'file') void openDrawing(doc, record, PROJECT_DRAWINGS);
  };
}

/** The current project's drawings, read only: the ones opened lately and the project's folders. */
export function EnterpriseCadListPage() {
  const projectId = useProvider(ProjectInfo).project.id;
  // The initializer runs once, so the list keeps its identity over renders, and the project id of
  // the first render stays in both tabs.
  const [tabs] = useState<readonly LibraryTab[]>(() => [
    {
      label: '最近',
      keepAlive: false,
      // The null record means that opening a drawing from this tab is not reported.
      content: () => (
        <LibraryListTab
          label="最近"
          send={() => queryDesignOperation({ project: { id: projectId }, classify: PROJECT_DRAWINGS })}
          onOpen={opener('最近', null)}
        />
      ),
    },
    {
      label: '项目',
      keepAlive: true,
      // A missing project id goes into the query as it is but is reported as 0.
      content: () => (
        <LibraryListTab
          label="项目"
          send={() => queryDesign({ projectId, classify: PROJECT_DRAWINGS })}
          onOpen={opener('项目', { projectId: projectId ?? 0, teamId: 0 })}
        />
      ),
    },
  ]);
  const { strip, pages } = useLibraryTabs(tabs);
  return (
    <LibraryFrame
      title="项目图纸"
      onSearch={() => void appNavigator.pushNamed('/searchCad', { isPersonal: false })}
      band={strip}
      watermark
    >
      {pages}
    </LibraryFrame>
  );
}
