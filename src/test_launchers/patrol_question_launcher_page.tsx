import { useRestoredSession } from './use_restored_session';
import { useEffect, useState } from 'react';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import type { CurrentProject } from '../model/project/current_project';
import { EnterpriseRecord } from '../model/patrol_record/enterprise_record';
import { PATROL_RECORD } from '../records/kinds/patrol_record';
import { keepOffline } from '../records/offline_rows';
import { appNavigator } from '../platform/navigation/navigator';
import { useScreenAdapt } from '../utils/adapt';

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Stores `count` offline questions of the node, each with three photos, as the editor would. */
async function storeQuestions(
  count: number,
  userId: number | undefined,
  project: CurrentProject,
  classifyId: string | null,
  firstNodeId: string | null,
) {
  const base = Date.now();
  for (let n = 0; n < count; n += 1)
    await keepOffline(
      PATROL_RECORD,
      new EnterpriseRecord({
        id: base + n,
        userId,
        teamId: project.teamId,
        projectId: project.id,
        reId: classifyId ?? undefined,
        firstRnId: firstNodeId ?? undefined,
        rsStatus: 0,
        level: 3,
        remedyChoice: 0,
        questionLocation: '',
        description: `批量问题${n + 1}`,
        suggestion: '',
        source: '',
        tags: 'null',
        majorTags: 'null',
        questionTags: 'null',
        questionPortTags: 'null',
        periodTags: 'null',
      }),
      [1, 2, 3].map((k) => ({ name: `现场${k}`, url: PIXEL })),
    );
}

/**
 * Restores the stored user and project, then opens the offline questions of the first node named in the address;
 * once they are stored, the list is loaded as the tip that offers them loads it.
 */
export function PatrolQuestionLauncherPage() {
  // Sized to the screen like the question list it stands for, so the list opens over a page that follows the size.
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  const search = new URLSearchParams(window.location.search);
  const [stored, setStored] = useState(false);
  // As the question list's offline tip does while it shows ("你有N条离线问题待上传").
  useEffect(() => {
    if (stored) appNavigator.preload(['/enterpriseDbList']);
  }, [stored]);
  return restored ? (
    <>
      <button
        type="button"
        onClick={() =>
          void storeQuestions(
            Number(search.get('store') ?? 0),
            userInfo.user.id,
            projectInfo.project,
            search.get('classifyId'),
            search.get('firstNodeId'),
          ).then(() => setStored(true))
        }
      >
        {stored ? '已写入' : '写入离线问题'}
      </button>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/enterpriseDbList', {
            classifyId: search.get('classifyId') ?? undefined,
            firstNodeId: search.get('firstNodeId') ?? undefined,
          })
        }
      >
        打开离线问题
      </button>
    </>
  ) : null;
}
