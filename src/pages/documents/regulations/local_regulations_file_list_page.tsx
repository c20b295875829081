/*
 * Browses the regulation library folder by folder within one page. The route arguments choose the
 * starting folder, the folder browser keeps the path and loads each level for the current project,
 * and a tap on an entry either goes a level deeper or opens a file. The path bar leads back up by
 * position.
 */
import { useCallback } from 'react';
import { queryRegulationFolder } from '../../../api/document_api';
import { AppBarSearchTitle } from '../../../components/base_widgets/app_bar';
import { Loading } from '../../../components/base_widgets/loading';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { CoveredBodyStates } from '../../../components/base_widgets/page_states';
import { Watermark } from '../../../components/base_widgets/watermark';
import { DocumentCardList } from '../../../components/document_widgets/document_card';
import { FolderPathBar } from '../../../components/document_widgets/folder_path_bar';
import { folderLoad, useFolderBrowser } from '../../../components/document_widgets/use_folder_browser';
import type { DocumentRecord } from '../../../model/document/document_record';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NotFoundPage } from '../../../platform/navigation/not_found_page';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { skin } from '../../../utils/skin_config';
import { isRegulationFolder, openRegulationFile } from './regulation_opening';

export interface LocalRegulationsFileListArguments {
  id?: number;
  name?: string;
  /** The home tab it was opened from; not read. */
  type?: string;
}

/** A city or folder of the regulation library, walked along the path bar; every file opened here is recorded. */
export function LocalRegulationsFileListPage({ arguments: args }: { arguments?: LocalRegulationsFileListArguments }) {
  // The type is tested, not truthiness, so an id of 0 is accepted while a missing one leads to the
  // not-found page. The hooks live in `RegulationFolder`, which is rendered only with a valid id;
  // a missing name becomes an empty string.
  if (typeof args?.id !== 'number')
    return <NotFoundPage routeName="/localRegulationsFileList" onBack={() => appNavigator.pop()} />;
  return <RegulationFolder id={args.id} name={args.name ?? ''} />;
}

function RegulationFolder({ id, name }: { id: number; name: string }) {
  const projectId = useProvider(ProjectInfo).project.id;
  // Takes a folder id and returns the function that sends the request. `useCallback` keeps its
  // identity until the project changes, so an ordinary render does not hand the browser a new
  // loader.
  const loadFolder = useCallback((folder: number) => () => queryRegulationFolder(projectId, folder), [projectId]);
  const browser = useFolderBrowser({ id, name }, loadFolder);
  const open = (entry: DocumentRecord) => {
    // Folders are recognised first and open in place, without a new route. Of the rest only files
    // open, recorded for the current project and with download off; other types are ignored.
    if (isRegulationFolder(entry)) browser.openFolder({ id: entry.id, name: entry.name });
    else if (entry.type === 'file') openRegulationFile(entry, { recordFor: projectId, download: false });
  };
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle
          searchHint="关键字搜索"
          elevation={6}
          onSearchTap={() => void appNavigator.pushNamed('/localRegulationsSearch', { isPersonal: false })}
          bottom={
            <FolderPathBar
              path={browser.path}
              currentId={browser.folderId}
              onTap={(_entry, index) => browser.goUp(index)}
            />
          }
        />
      }
      background={skin.cardColor}
      overlay={
        <>
          {browser.loading && <Loading />}
          <Watermark />
        </>
      }
    >
      <CoveredBodyStates load={folderLoad(browser)}>
        {(entries) => <DocumentCardList docs={entries} label="条例" onTap={open} />}
      </CoveredBodyStates>
    </PageScaffold>
  );
}
