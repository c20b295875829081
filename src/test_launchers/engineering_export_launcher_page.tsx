import { useRestoredSession } from './use_restored_session';
import { appNavigator } from '../platform/navigation/navigator';

/**
 * Restores the stored session, then opens "/engineeringExport" as the record lists do: the work log's list
 * filtered to the user's own entries, and the non-standard records of the node "主体结构验收" (seed "checkNodes").
 */
export function EngineeringExportLauncherPage() {
  const restored = useRestoredSession();
  if (!restored) return null;
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/engineeringExport', {
            funcType: 1,
            type: 'nonStandardItem',
            isSelf: 1,
            level: null,
            status: null,
            localeTags: null,
            labourTags: null,
          })
        }
      >
        我的日志导出
      </button>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/engineeringExport', { funcType: 2, type: 'nonStandardItem', firstCnId: '102' })
        }
      >
        节点非标项导出
      </button>
    </>
  );
}
