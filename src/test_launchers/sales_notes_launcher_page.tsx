import { callApi } from '../api/call_api';
import { queryProjectById } from '../api/project_api';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { currentProjectOfRecord } from '../model/project/project_cards';
import { useRestoredSession } from './use_restored_session';

/** Opens the marketing notes of project 1 as the manual's tool bar does. */
export function SalesNotesLauncherPage() {
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  if (!restored) return null;
  const open = async (tabIndex: number) => {
    const found = (await callApi(() => queryProjectById({ id: 1 }))).result;
    if (!found) return;
    projectInfo.setProjectInfo(currentProjectOfRecord(found));
    void appNavigator.pushNamed('/marketingNotes', { tabIndex });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => void open(0)}>
        打开营销笔记
      </button>
      <button type="button" onClick={() => void open(1)}>
        打开产品手册笔记
      </button>
    </div>
  );
}
