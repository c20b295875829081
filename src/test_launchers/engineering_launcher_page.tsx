import { useRestoredSession } from './use_restored_session';
import { appNavigator } from '../platform/navigation/navigator';

/**
 * Restores the stored session, then opens the record of a message as the message list does: the inbox opens the
 * modules for the engineering types, never their list, so no page of the app reaches it.
 */
export function EngineeringLauncherPage() {
  const restored = useRestoredSession();
  if (!restored) return null;
  return (
    <>
      {/* A message's `param` as the message list hands it on: the quality check "qc-1", and a record never stored. */}
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/messageDetailsEngineering', { id: JSON.stringify({ id: 'qc-1' }) })
        }
      >
        消息的品控检查
      </button>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/messageDetailsEngineering', { id: JSON.stringify({ id: 'gone-1' }) })
        }
      >
        消息的已删除记录
      </button>
    </>
  );
}
