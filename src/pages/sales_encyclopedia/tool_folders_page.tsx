/*
 * Loads the folders of the current project and shows one row per folder. A tap on either part of a
 * row opens the folder's content page, which gets the name and the position but not the files and
 * loads them again. An empty list and a failed load are handled by the shared page states.
 */
import { toolFolders } from '../../api/product_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { Watermark } from '../../components/base_widgets/watermark';
import type { ToolFolder } from '../../model/sales/tool_folder';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { coverOf, ToolRow } from './tool_rows';
import { usePageLoad } from '../../api/page_load';

/** The folders of sales-pitch files, each with the number of its files. */
export function ToolListPage() {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  // The project id is the dependency, so another project loads its own folders. A refusal closes
  // the page, while a lost reply leaves it open with a retry.
  const load = usePageLoad(() => toolFolders({ projectId }), [projectId], { closeOnRefusal: true });
  // The index tells apart folders of the same name; the name lets the content page notice that
  // another folder has moved to that place.
  const open = (folder: ToolFolder, index: number) =>
    void appNavigator.pushNamed('/toolContent', { type: folder.name, index });
  // The cover gets no address, only the number of files: a folder with three files is drawn from a
  // record with three empty children.
  return (
    <PageScaffold appBar={<BaseAppBar title="营销说辞" />} background={skin.cardColor} overlay={<Watermark />}>
      <PageStates load={load}>
        {(folders) => (
          <div
            role="list"
            aria-label="营销说辞"
            style={{ padding: `${ScreenAdapt.height(40)}px ${ScreenAdapt.width(24)}px` }}
          >
            {folders.map((folder, index) => (
              <ToolRow
                key={`${index}-${folder.name}`}
                label={folder.name}
                cover={coverOf('folder', '', folder.files.length)}
                name={folder.name}
                onCoverTap={() => open(folder, index)}
                onNameTap={() => open(folder, index)}
              />
            ))}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
