/*
 * Fills the offline patrol records with generated questions on one button press. The button
 * appears only once the session is restored, because the press reads the user id and current
 * project from the providers, while the query string gives the count and the two node ids. The
 * label changes after the last write has resolved.
 */
import { useRestoredSession } from './use_restored_session';
import { useState } from 'react';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import type { CurrentProject } from '../model/project/current_project';
import { EnterpriseRecord } from '../model/patrol_record/enterprise_record';
import { PATROL_RECORD } from '../records/kinds/patrol_record';
import { keepOffline } from '../records/offline_rows';

/**
 * Inlined image, so the stored photos depend on no server or asset file.
 */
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
  // One clock reading serves the whole run and `n` is added to it, so the ids stay distinct even
  // when several writes fall in one millisecond: base 1000 gives 1000, 1001, 1002.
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
 * The bench's probe: restores the stored user and project, then keeps `store` offline questions of the node named in
 * the address (`classifyId`, `firstNodeId`); the bench opens them from the node's tip.
 */
export function PatrolQuestionRowsProbePage() {
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  // Without `store` the count is 0, so nothing is written and the button still reaches its
  // finished label. A missing node id arrives as null and is stored as undefined.
  const search = new URLSearchParams(window.location.search);
  const [stored, setStored] = useState(false);
  return restored ? (
    <button
      type="button"
      disabled={stored}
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
  ) : null;
}
