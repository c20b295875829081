/*
 * One button looks up project 1, makes it the current project and pushes the notes route. It
 * appears only after the stored session is restored.
 */
import { callApi } from '../api/call_api';
import { queryProjectById } from '../api/project_api';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { currentProjectOfRecord } from '../model/project/project_cards';
import { useRestoredSession } from './use_restored_session';

/** Opens the marketing notes of project 1 on their first tab, for the bench. */
export function SalesNotesLauncherPage() {
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  if (!restored) return null;
  const open = async () => {
    const found = (await callApi(() => queryProjectById({ id: 1 }))).result;
    // Without a result the current project stays as it was and no page opens.
    if (!found) return;
    // Goes before the push, whose arguments hold just the tab index.
    projectInfo.setProjectInfo(currentProjectOfRecord(found));
    void appNavigator.pushNamed('/marketingNotes', { tabIndex: 0 });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => void open()}>
        打开营销笔记
      </button>
    </div>
  );
}
