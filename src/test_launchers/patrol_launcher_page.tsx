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
      {/* The category list is opened by name only; the seed's first entry of project 1. */}
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/enterpriseClassifyDetails', {
            templateId: 'p1e1',
            templateName: '土建工程质量巡检',
            templateListLength: 2,
          })
        }
      >
        打开分类问题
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
