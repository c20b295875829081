/*
 * Each button looks up project 1 afresh, makes it the current project and pushes its own list
 * route. Nothing is rendered until the stored session is back, and a lookup without a result ends
 * the press with no navigation.
 */
import { callApi } from '../api/call_api';
import { queryProjectById } from '../api/project_api';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { currentProjectOfRecord } from '../model/project/project_cards';
import { useRestoredSession } from './use_restored_session';

/** Opens the guest questions or the marketing materials of project 1 as the function menu does. */
export function SalesAnswersLauncherPage() {
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  if (!restored) return null;
  const open = async (name: '/answerGuestQuestionsList' | '/marketingMaterialsList') => {
    const found = (await callApi(() => queryProjectById({ id: 1 }))).result;
    if (!found) return;
    // Must precede the push, since the route's argument object is empty and names no project.
    projectInfo.setProjectInfo(currentProjectOfRecord(found));
    void appNavigator.pushNamed(name, {});
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => void open('/answerGuestQuestionsList')}>
        打开答客问
      </button>
      <button type="button" onClick={() => void open('/marketingMaterialsList')}>
        打开营销资料
      </button>
    </div>
  );
}
