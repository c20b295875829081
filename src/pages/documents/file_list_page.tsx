import { useCallback, useState } from 'react';
import { queryDocumentFolder } from '../../api/document_api';
import { AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { LoadFailed } from '../../components/base_widgets/page_states';
import { Watermark } from '../../components/base_widgets/watermark';
import { DocumentCardList } from '../../components/document_widgets/document_card';
import { AddEntriesBar, CheckedActionsBar, SelectionBar } from '../../components/document_widgets/document_edit_bars';
import {
  allChecked,
  checkedIds,
  marksOn,
  NO_SELECTION,
  pressed,
  toggled,
  withAll,
  type DocumentSelection,
} from '../../components/document_widgets/document_selection';
import { EditableDocumentList } from '../../components/document_widgets/editable_document_list';
import { useDocumentEdits } from '../../components/document_widgets/use_document_edits';
import { FolderPathBar } from '../../components/document_widgets/folder_path_bar';
import { useFolderBrowser } from '../../components/document_widgets/use_folder_browser';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { skin } from '../../utils/skin_config';
import { openDocumentFile, type OpeningRecord } from './document_opening';
import { personalWrites } from './personal_documents';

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
  if (args.type === '溪棠堡') return 1;
  return args.isPersonal === true ? 3 : 2;
}

/** Where an opened file of the folder is recorded for the "最近" lists. */
function openingRecord(args: FileListArguments, projectId: number | undefined): OpeningRecord {
  if (args.isPersonal === true) return { projectId: 0, teamId: args.type === '我的' ? 0 : 1 };
  return args.type === '项目' ? { projectId: projectId ?? 0, teamId: 0 } : { projectId: 0, teamId: 1 };
}

/** One folder of a document library, walked down along the path bar; files open in their viewers. */
export function FileListPage({ arguments: args }: { arguments?: FileListArguments }) {
  if (args === undefined) return <NotFoundPage routeName="/fileList" onBack={() => appNavigator.pop()} />;
  return <DocumentFolder {...args} />;
}

function DocumentFolder(args: FileListArguments) {
  const projectId = useProvider(ProjectInfo).project.id;
  const classify = classifyOf(args);
  const loadFolder = useCallback(
    (id: number) => () => queryDocumentFolder({ id, classify, projectId }),
    [classify, projectId],
  );
  const browser = useFolderBrowser({ id: args.id, name: args.name }, loadFolder);
  const editable = args.isEdit === true && args.isPersonal === true;
  const [selection, setSelection] = useState<DocumentSelection>(NO_SELECTION);
  const edits = useDocumentEdits(personalWrites, { folderId: browser.folderId, reload: browser.reload });
  const entries = browser.entries ?? [];
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder') browser.openFolder({ id: doc.id, name: doc.name });
    else if (doc.type === 'file')
      openDocumentFile(doc, openingRecord(args, projectId), args.isPersonal === true ? 3 : 2);
  };
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle
          searchHint="关键字搜索"
          elevation={6}
          onSearchTap={() => void appNavigator.pushNamed('/searchFile', { isPersonal: args.isPersonal === true })}
          bottom={
            selection.editing ? (
              <SelectionBar
                allChecked={allChecked(selection, entries)}
                onToggleAll={() => setSelection(withAll(selection, entries))}
                onCancel={() => setSelection(NO_SELECTION)}
              />
            ) : (
              <FolderPathBar
                path={browser.path}
                currentId={browser.folderId}
                onTap={(_entry, index) => browser.goUp(index)}
              />
            )
          }
        />
      }
      background={skin.cardColor}
      bottomBar={
        editable &&
        (selection.editing ? (
          <CheckedActionsBar
            onMove={() => edits.moveChecked(checkedIds(selection, entries))}
            onDelete={() => edits.deleteChecked(checkedIds(selection, entries))}
          />
        ) : (
          <AddEntriesBar onNewFolder={edits.newFolder} />
        ))
      }
      overlay={
        <>
          {browser.loading && <Loading />}
          {args.isPersonal !== true && <Watermark />}
        </>
      }
    >
      {browser.entries === undefined ? (
        browser.error !== null && !browser.loading && <LoadFailed error={browser.error} onRetry={browser.reload} />
      ) : editable ? (
        <EditableDocumentList
          entries={browser.entries}
          label="文件夹内容"
          editing={selection.editing}
          checked={marksOn(selection, browser.entries)}
          onOpen={open}
          onToggle={(doc) => setSelection(toggled(selection, entries, doc.id))}
          onPress={(doc) => setSelection(pressed(selection, entries, doc.id))}
          onRename={edits.rename}
          onDrop={(source, target) => void edits.drop(source, target)}
        />
      ) : (
        <DocumentCardList docs={browser.entries} label="文件夹内容" onTap={open} />
      )}
    </PageScaffold>
  );
}
