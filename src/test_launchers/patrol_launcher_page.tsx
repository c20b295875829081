import { useRestoredSession } from './use_restored_session';
import { appNavigator } from '../platform/navigation/navigator';

/** Restores the stored user and current project, then opens the patrol module as its menu tile would. */
export function PatrolLauncherPage() {
  const restored = useRestoredSession();
  if (!restored) return null;
  return (
    <>
      <button type="button" onClick={() => void appNavigator.pushNamed('/enterpriseList', { name: '巡检记录' })}>
        打开巡检记录
      </button>
      {/* No screen opens the filtered export; a menu item or a notification would, by name. */}
      <button
        type="button"
        onClick={() => void appNavigator.pushNamedFromData('/patrolRecordExport', { templateId: 'p1e1', level: [1] })}
      >
        打开筛选导出
      </button>
    </>
  );
}
