/*
 * Loads the project's folders, narrows them to the files of the folder named in the route
 * arguments, and lists these as rows. The reply is the full folder list, as on the page before, so
 * the selection happens here on each new load. Loading, failure and empty states are left to the
 * shared page states, which receive the load with its data replaced by the file addresses.
 */
import { useMemo } from 'react';
import { toolFolders } from '../../api/product_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { Watermark } from '../../components/base_widgets/watermark';
import { folderFiles } from '../../model/sales/tool_folder';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { getFileName } from '../../utils/function/file_urls';
import { useBusyAction } from '../../utils/function/use_busy_action';
import { skin } from '../../utils/skin_config';
import { coverOf, ToolRow } from './tool_rows';
import { openToolFile } from './open_tool_file';
import { usePageLoad } from '../../api/page_load';

/**
 * Both fields are needed to find the folder again, because the list is loaded anew and may have
 * changed since the tap.
 */
export interface ToolContentArguments {
  /** The folder's name, also the title. */
  type?: string;
  /** The folder's place in the folder list. */
  index?: number;
}

/** The files of one folder; each opens in the viewer its extension calls for. */
export function ToolContentPage({ arguments: args }: { arguments?: ToolContentArguments }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  const folderName = args?.type ?? '';
  // Without arguments the place is -1, which no folder in the list has.
  const index = args?.index ?? -1;
  const load = usePageLoad(() => toolFolders({ projectId }), [projectId], { closeOnRefusal: true });
  // A second tap while a viewer is on its way opens nothing more.
  const { run: openFile } = useBusyAction(openToolFile);
  // While nothing is loaded, data stays undefined and the rest of the load passes through
  // unchanged, so the page states still see loading and errors.
  const files = useMemo(
    () => ({ ...load, data: load.data && folderFiles(load.data, index, folderName) }),
    [load, index, folderName],
  );
  return (
    <PageScaffold appBar={<BaseAppBar title={folderName} />} background={skin.cardColor} overlay={<Watermark />}>
      <PageStates load={files}>
        {(urls) => (
          <div
            role="list"
            aria-label={folderName}
            style={{ padding: `${ScreenAdapt.height(40)}px ${ScreenAdapt.width(24)}px` }}
          >
            {urls.map((url, at) => {
              // The two taps open the same file under different titles: the cover passes the
              // folder's name, the name box the file's. The position in the key keeps rows apart
              // when an address occurs twice.
              const name = getFileName(url);
              return (
                <ToolRow
                  key={`${at}-${url}`}
                  label={name}
                  cover={coverOf('file', url)}
                  name={name}
                  onCoverTap={() => void openFile(url, folderName)}
                  onNameTap={() => void openFile(url, name)}
                />
              );
            })}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
