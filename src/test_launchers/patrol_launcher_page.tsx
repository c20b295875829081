import { useRestoredSession } from './use_restored_session';
import { appNavigator } from '../platform/navigation/navigator';

/** Restores the stored user and current project, then opens the filtered export as a menu item would, by name. */
export function PatrolLauncherPage() {
  const restored = useRestoredSession();
  if (!restored) return null;
  return (
    <button
      type="button"
      onClick={() => void appNavigator.pushNamedFromData('/patrolRecordExport', { templateId: 'p1e1', level: [1] })}
    >
      打开筛选导出
    </button>
  );
}
