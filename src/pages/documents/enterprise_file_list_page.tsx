/*
 * Assembles the project's document library from three read-only tabs in a shared frame. Each tab
 * pairs a query with the record sent when one of its files is opened. useLibraryTabs turns the
 * list into the strip and the pages that the frame displays.
 */
import { useState } from 'react';
import { queryDocument, queryDocumentOperation } from '../../api/document_api';
import { LibraryFrame } from '../../components/document_widgets/library_frame';
import { useLibraryTabs, type LibraryTab } from '../../components/document_widgets/library_tabs';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { PLATFORM_TEAM_ID } from '../../components/document_widgets/document_opening';
import { DocumentTab } from './document_tab';

/** The project's document library: the files opened lately, the project's documents and the platform's. */
export function EnterpriseFileListPage() {
  const projectId = useProvider(ProjectInfo).project.id;
  // The initialiser runs once per mount, so the tabs keep their identity and their queries keep
  // the project id of the first render.
  const [tabs] = useState<readonly LibraryTab[]>(() => [
    {
      label: '最近',
      keepAlive: false,
      // Opening a file from the recent list is not reported, hence the null record.
      content: () => (
        <DocumentTab
          label="最近"
          send={() => queryDocumentOperation({ project: { id: projectId }, classify: 2 })}
          record={null}
          isPersonal={false}
        />
      ),
    },
    {
      label: '项目',
      keepAlive: true,
      // Without a project id the record carries 0, while the query gets the undefined value as it
      // is.
      content: () => (
        <DocumentTab
          label="项目"
          send={() => queryDocument({ projectId, classify: 2 })}
          record={{ projectId: projectId ?? 0, teamId: 0 }}
          isPersonal={false}
        />
      ),
    },
    {
      label: '溪棠堡',
      keepAlive: true,
      // Asks by team instead of project; the record sets the platform flag with project 0.
      content: () => (
        <DocumentTab
          label="溪棠堡"
          send={() => queryDocument({ teamId: PLATFORM_TEAM_ID, classify: 1 })}
          record={{ projectId: 0, teamId: 1 }}
          isPersonal={false}
        />
      ),
    },
  ]);
  const { strip, pages } = useLibraryTabs(tabs);
  return (
    <LibraryFrame
      title="项目文档"
      onSearch={() => void appNavigator.pushNamed('/searchFile', { isPersonal: false })}
      band={strip}
      watermark
    >
      {pages}
    </LibraryFrame>
  );
}
