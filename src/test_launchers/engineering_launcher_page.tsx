import { useRestoredSession } from './use_restored_session';
import { appNavigator } from '../platform/navigation/navigator';

/**
 * Restores the stored session, then opens what no page of the app reaches as its openers do: the reply forms of a
 * quality check outside any node, and the record of a message, whose list the inbox never opens.
 */
export function EngineeringLauncherPage() {
  const restored = useRestoredSession();
  if (!restored) return null;
  return (
    <>
      {/* The seed "engineering": the quality check "qc-1" and its reply "rm-1". */}
      <button
        type="button"
        onClick={() => void appNavigator.pushNamed('/engineeringRepairAdd', { id: 'qc-1', funcType: 3 })}
      >
        填写整改结果
      </button>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/engineeringRepairEdit', { id: 'rm-1', questId: 'qc-1', funcType: 3 })
        }
      >
        编辑整改结果
      </button>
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
