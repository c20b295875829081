import { useState } from 'react';
import { queryDocument, queryDocumentOperation } from '../../api/document_api';
import { usePageLoad } from '../../api/page_load';
import { AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { Watermark } from '../../components/base_widgets/watermark';
import { DocumentCardList } from '../../components/document_widgets/document_card';
import { useLibraryTabs, type LibraryTab } from '../../components/document_widgets/library_tabs';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { skin } from '../../utils/skin_config';
import { openDocumentFile, PLATFORM_TEAM_ID, type OpeningRecord } from './document_opening';

type Send = () => ReturnType<typeof queryDocument>;

/** One tab's list: a folder opens the folder page, a file its viewer (recorded as `record` says). */
function DocumentTab({ label, send, record }: { label: string; send: Send; record: OpeningRecord }) {
  const docs = usePageLoad(send, [], { label: 'queryDocument' });
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder')
      void appNavigator.pushNamed('/fileList', {
        id: doc.id,
        name: doc.name,
        isPersonal: false,
        isEdit: false,
        type: label,
      });
    else if (doc.type === 'file') openDocumentFile(doc, record);
  };
  return (
    <PageStates load={docs} isEmpty={() => false}>
      {(shown) => <DocumentCardList docs={shown} label={label} onTap={open} />}
    </PageStates>
  );
}

/** The project's document library: the files opened lately, the project's documents and the platform's. */
export function EnterpriseFileListPage() {
  const projectId = useProvider(ProjectInfo).project.id;
  const [tabs] = useState<readonly LibraryTab[]>(() => [
    {
      label: '最近',
      keepAlive: false,
      content: () => (
        <DocumentTab
          label="最近"
          send={() => queryDocumentOperation({ project: { id: projectId }, classify: 2 })}
          record={null}
        />
      ),
    },
    {
      label: '项目',
      keepAlive: true,
      content: () => (
        <DocumentTab
          label="项目"
          send={() => queryDocument({ projectId, classify: 2 })}
          record={{ projectId: projectId ?? 0, teamId: 0 }}
        />
      ),
    },
    {
      label: '溪棠堡',
      keepAlive: true,
      content: () => (
        <DocumentTab
          label="溪棠堡"
          send={() => queryDocument({ teamId: PLATFORM_TEAM_ID, classify: 1 })}
          record={{ projectId: 0, teamId: 1 }}
        />
      ),
    },
  ]);
  const { strip, pages } = useLibraryTabs(tabs);
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle
          title="项目文档"
          searchHint="关键字搜索"
          onSearchTap={() => void appNavigator.pushNamed('/searchFile', { isPersonal: false })}
          bottom={strip}
        />
      }
      background={skin.cardColor}
      scrolls={false}
      overlay={<Watermark />}
    >
      {pages}
    </PageScaffold>
  );
}
