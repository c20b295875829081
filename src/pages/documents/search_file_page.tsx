import { useState } from 'react';
import { queryDocument } from '../../api/document_api';
import { usePageLoad } from '../../api/page_load';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { DocumentCardList, NothingFound } from '../../components/document_widgets/document_card';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { useScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { openDocumentFile, PLATFORM_TEAM_ID, type OpeningRecord } from './document_opening';

export interface SearchFileArguments {
  isPersonal: boolean;
}

/** How a found file is reported: a document of no project is the platform's. */
export function foundFileRecord(doc: DocumentRecord, isPersonal: boolean, projectId: number): OpeningRecord {
  const platform = (doc.projectId ?? 0) === 0;
  if (isPersonal) return { projectId: 0, teamId: platform ? 1 : 0 };
  return platform ? { projectId: 0, teamId: 1 } : { projectId, teamId: 0 };
}

/** Documents and folders found by keyword; a folder opens the folder page, a file its viewer. */
export function SearchFilePage({ arguments: args }: { arguments?: SearchFileArguments }) {
  useScreenAdapt();
  const isPersonal = args?.isPersonal === true;
  const projectId = useProvider(ProjectInfo).project.id;
  const [controller] = useState(() => new TextEditingController());
  const [keyword, setKeyword] = useState('');
  const found = usePageLoad(
    keyword.trim() === ''
      ? null
      : () => queryDocument({ searchValue: keyword, projectId, teamId: PLATFORM_TEAM_ID, classify: 0, type: 'file' }),
    [keyword, projectId],
    { keepData: true, label: 'queryDocument' },
  );
  const open = (doc: DocumentRecord) => {
    removeFocus();
    if (doc.type === 'folder')
      void appNavigator.pushNamed('/fileList', { id: doc.id, name: doc.name, isPersonal, isEdit: isPersonal });
    else if (doc.type === 'file')
      openDocumentFile(doc, foundFileRecord(doc, isPersonal, projectId ?? 0), isPersonal ? 3 : 2);
  };
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={controller}
          onChanged={setKeyword}
          onClear={() => setKeyword('')}
          searchOnSubmit
          showBack
          autofocus
          elevation={6}
          hint="关键字搜索"
        />
      }
      background={skin.cardColor}
    >
      {keyword.trim() !== '' && (
        <PageStates load={found} empty={<NothingFound />}>
          {(docs) => <DocumentCardList docs={docs} label="搜索结果" onTap={open} />}
        </PageStates>
      )}
    </PageScaffold>
  );
}
