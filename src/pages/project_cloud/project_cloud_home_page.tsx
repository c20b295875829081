import { useCallback, useState } from 'react';
import { AppBarSearchTitle, BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { LibraryTabStrip, useLibraryTabs, type LibraryTab } from '../../components/document_widgets/library_tabs';
import { useFolderBrowser } from '../../components/document_widgets/use_folder_browser';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { IncomingFileInfo } from '../../provider/incoming_file_info';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { skin } from '../../utils/skin_config';
import { documentArea, drawingArea, type CloudArea } from './cloud_area';
import { CloudAreaView } from './cloud_area_view';
import { CLOUD_TITLE } from './cloud_rights';
import { pendingSharedFile } from './cloud_uploads';
import { useOnOpen } from '../../utils/use_on_open';

export interface CloudHomeArguments {
  /** The menu item's name; an opening with arguments but without `fileInfo` ends a pending filing. */
  name?: string;
  /** A file shared into the app waiting to be filed: the app's copy and its name. */
  fileInfo?: { url: string; name: string };
  /** 0 documents, 1 drawings. */
  initCurrentIndex?: number;
}

/** The top level of one area; its list stays while the other tab is shown. */
function CloudAreaTab({ area }: { area: CloudArea }) {
  const projectId = useProvider(ProjectInfo).project.id ?? 0;
  const loadFolder = useCallback((id: number) => area.loadFolder(projectId, id), [area, projectId]);
  const browser = useFolderBrowser({ id: 0, name: CLOUD_TITLE }, loadFolder);
  return <CloudAreaView area={area} source="projectCloudHome" browser={browser} />;
}

const TABS: readonly LibraryTab[] = [documentArea, drawingArea].map((area) => ({
  label: area.name,
  keepAlive: true,
  content: () => <CloudAreaTab area={area} />,
}));

/**
 * The project cloud ("云盘") with its "文档" and "图纸" tabs. While a shared-in file waits to be filed, only its
 * area's tab is shown and nothing else leads away from it.
 */
export function ProjectCloudHomePage({ arguments: args }: { arguments?: CloudHomeArguments }) {
  const incoming = useProvider(IncomingFileInfo);
  const [initial] = useState(() => (args?.initCurrentIndex === 1 ? 1 : 0));
  // Before the first paint, so the areas never offer their normal bar for a file that waits.
  const [ready, setReady] = useState(false);
  useOnOpen(() => {
    if (args !== undefined) incoming.setIncomingFileInfo(args.fileInfo ?? {});
    setReady(true);
  });
  const filing = pendingSharedFile(useNotifier(incoming, (n) => n.fileInfo)) !== null;
  const { strip, pages } = useLibraryTabs(TABS, initial);
  return (
    <PageScaffold
      appBar={
        filing ? (
          <BaseAppBar
            title={CLOUD_TITLE}
            bottom={<LibraryTabStrip tabs={[TABS[initial]]} selected={0} onSelect={() => undefined} />}
          />
        ) : (
          <AppBarSearchTitle
            title={CLOUD_TITLE}
            searchHint="关键字搜索"
            onSearchTap={() => void appNavigator.pushNamed('/projectCloudSearch')}
            bottom={strip}
          />
        )
      }
      background={skin.backgroundColor}
      overlay={<Watermark />}
    >
      {ready && pages}
    </PageScaffold>
  );
}
