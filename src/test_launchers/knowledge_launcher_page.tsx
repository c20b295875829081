/*
 * Shows nothing until the stored session is back, then four buttons that lead to the dictionary
 * panel, the speech search, the exam list and the manual. The first two open their target
 * directly. The other two go through one helper that fetches project 1, puts it into the shared
 * project provider and only then pushes the route, so a page that reads the provider finds that
 * project.
 */
import { callApi } from '../api/call_api';
import { queryProjectById } from '../api/project_api';
import { appNavigator } from '../platform/navigation/navigator';
import { ProjectInfo } from '../provider/project_info';
import { currentProjectOfRecord } from '../model/project/project_cards';
import { DictionaryDialogInfo } from '../provider/dictionary_dialog_info';
import { useProvider } from '../provider/multi_provider';
import { openDictionarySearch } from '../components/dictionary/dictionary_retrieval_dialog';
import { useRestoredSession } from './use_restored_session';

/** Opens the training pages as the viewers' tool bars and the function menu do. */
export function KnowledgeLauncherPage() {
  const dialogInfo = useProvider(DictionaryDialogInfo);
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (!restored) return null;
  // The menu opens the module of the current project, so project 1 becomes current first.
  const openModule = async (route: string, name: string, permissionKey: string) => {
    // Without a result nothing is set and no route is pushed, so the project that was current
    // stays current.
    const found = (await callApi(() => queryProjectById({ id: 1 }))).result;
    if (!found) return;
    projectInfo.setProjectInfo(currentProjectOfRecord(found));
    void appNavigator.pushNamedFromData(route, { name, permissionKey });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => openDictionarySearch(dialogInfo)}>
        打开词典面板
      </button>
      <button type="button" onClick={() => void appNavigator.pushNamedFromData('/dictionarySpeakSearch', {})}>
        打开语音搜索
      </button>
      <button type="button" onClick={() => void openModule('/examList', '在线考试', 'zxks')}>
        打开在线考试
      </button>
      <button type="button" onClick={() => void openModule('/seikoManual', '工艺手册', 'jgsc')}>
        打开工艺手册
      </button>
    </div>
  );
}
