import { useRestoredSession } from './use_restored_session';
import { appNavigator } from '../../platform/navigation/navigator';

/** Restores the stored session, then opens the engineering add page as its openers do. */
export function EngineeringLauncherPage() {
  const restored = useRestoredSession();
  if (!restored) return null;
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/engineeringAdd', {
            funcType: 2,
            firstCnId: 'cn-1',
            standardItemId: 'ci-1',
            isStd: true,
            questionStatus: 3,
            network: true,
          })
        }
      >
        不合格项创建问题
      </button>
      <button
        type="button"
        onClick={() => void appNavigator.pushNamed('/engineeringAdd', { funcType: 1, network: true })}
      >
        添加日志
      </button>
      <button
        type="button"
        onClick={() => void appNavigator.pushNamed('/engineeringAdd', { funcType: 1, network: false })}
      >
        离线添加日志
      </button>
      {/* The seed "engineering" holds this work log of 张工; openers pass its tags' names. */}
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/engineeringEdit', {
            id: 'wl-edit',
            funcType: 1,
            labourTags: ['木工'],
            localeTags: [],
          })
        }
      >
        编辑日志
      </button>
    </>
  );
}
