/*
 * One button looks up project 1, makes it the current project and pushes the sales home route. It
 * is rendered only when the stored session is back.
 */
import { callApi } from '../api/call_api';
import { queryProjectById } from '../api/project_api';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { currentProjectOfRecord } from '../model/project/project_cards';
import { useRestoredSession } from './use_restored_session';

/** Opens the sales tools as the function menu does, with project 1 as the current project. */
export function SalesToolsLauncherPage() {
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  // Returns after both hooks, so their order is the same on each render.
  if (!restored) return null;
  const open = async () => {
    const found = (await callApi(() => queryProjectById({ id: 1 }))).result;
    if (!found) return;
    // Set ahead of the push, whose data holds a name but no project.
    projectInfo.setProjectInfo(currentProjectOfRecord(found));
    void appNavigator.pushNamedFromData('/saleHome', { name: '竞品分析' });
  };
  return (
    <div style={{ padding: 24 }}>
      <button type="button" onClick={() => void open()}>
        打开营销工具
      </button>
    </div>
  );
}
