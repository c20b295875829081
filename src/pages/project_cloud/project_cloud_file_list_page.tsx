/*
 * Shows one folder of a cloud area, with the path of opened folders under the app bar. The route's
 * arguments name the folder and its area; the area supplies the loader, and the folder browser
 * runs it and keeps the path that both the path bar and the area view read. While a shared-in file
 * waits to be filed, the bar drops its search field, so this bar no longer leads to the search
 * page.
 */
import { useCallback } from 'react';
import { AppBarSearchTitle, BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { FolderPathBar } from '../../components/document_widgets/folder_path_bar';
import { useFolderBrowser } from '../../components/document_widgets/use_folder_browser';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { useNotifier } from '../../provider/change_notifier';
import { IncomingFileInfo } from '../../provider/incoming_file_info';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { skin } from '../../utils/skin_config';
import { cloudAreaOf, type CloudAreaName } from './cloud_area';
import { CloudAreaView } from './cloud_area_view';
import { CLOUD_TITLE } from './cloud_rights';
import { pendingSharedFile } from './cloud_uploads';

export interface CloudFolderArguments {
  id: number;
  name: string;
  /** The area the folder belongs to. */
  type: CloudAreaName;
}

/** One folder of a cloud area under the path bar of the folders opened so far. */
export function ProjectCloudFileListPage({ arguments: args }: { arguments?: CloudFolderArguments }) {
  // Checked in a component without hooks, so `CloudFolder` can call its hooks unconditionally on
  // arguments that exist.
  if (args === undefined) return <NotFoundPage routeName="/projectCloudFileList" onBack={() => appNavigator.pop()} />;
  return <CloudFolder {...args} />;
}

function CloudFolder({ id, name, type }: CloudFolderArguments) {
  const projectId = useProvider(ProjectInfo).project.id ?? 0;
  const area = cloudAreaOf(type);
  // Keeps one function while area and project stay the same; an inline arrow would hand the
  // browser a new loader on each render.
  const loadFolder = useCallback((folderId: number) => area.loadFolder(projectId, folderId), [area, projectId]);
  const browser = useFolderBrowser({ id, name }, loadFolder);
  // Subscribed rather than read once, so the bar changes as soon as the waiting file is filed or
  // given up.
  const filing = pendingSharedFile(useNotifier(useProvider(IncomingFileInfo), (n) => n.fileInfo)) !== null;
  const path = (
    <FolderPathBar
      path={browser.path}
      currentId={browser.folderId}
      onTap={(_entry, index) => browser.goUp(index)}
      label="目录: "
    />
  );
  return (
    <PageScaffold
      appBar={
        filing ? (
          <BaseAppBar title={CLOUD_TITLE} bottom={path} />
        ) : (
          <AppBarSearchTitle
            searchHint="关键字搜索"
            onSearchTap={() => void appNavigator.pushNamed('/projectCloudSearch')}
            bottom={path}
          />
        )
      }
      background={skin.backgroundColor}
      overlay={<Watermark />}
    >
      <CloudAreaView area={area} source="projectCloudFileList" browser={browser} />
    </PageScaffold>
  );
}
