/*
 * Writes a batch of offline questions for one node and opens the list route for that node. The
 * query string is the input: store gives the number of questions, and classifyId and firstNodeId
 * are used for both the writing and the opening. The user and project ids come from the providers,
 * which is why no button appears before the session is restored.
 */
import { useRestoredSession } from './use_restored_session';
import { useState } from 'react';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { EnterpriseRecord } from '../../model/patrol_record/enterprise_record';
import { saveWithPhotos } from '../../records/photo_store';
import { appNavigator } from '../../platform/navigation/navigator';

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Stores `count` offline questions of the node, each with three photo files, as the editor would. */
async function storeQuestions(
  count: number,
  user: unknown,
  project: unknown,
  classifyId: string | null,
  firstNodeId: string | null,
) {
  // One clock reading plus the index keeps the ids distinct within a batch: a base of 1000 and a
  // count of 3 give 1000, 1001 and 1002.
  const base = Date.now();
  // The maps are untyped and the cast checks nothing at run time; a missing key gives undefined.
  const id = (map: unknown, key: string) => (map as Record<string, unknown>)[key] as number | undefined;
  // The three photos share one inline picture and differ only by name, 现场1 to 现场3.
  const photos = [1, 2, 3].map((k) => ({ name: `现场${k}`, url: PIXEL }));
  // Each save is awaited before the next starts, so a rejected one ends the loop with the later
  // questions unwritten.
  for (let n = 0; n < count; n += 1)
    await saveWithPhotos(
      'enterprise_record',
      new EnterpriseRecord({
        id: base + n,
        userId: id(user, 'id'),
        teamId: id(project, 'teamId'),
        projectId: id(project, 'id'),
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
      photos,
    );
}

/** Restores the stored user and project, then opens the offline questions of the first node named in the address. */
export function PatrolQuestionLauncherPage() {
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  // Without store in the address the count is 0: the button then writes nothing, yet its text
  // still turns to 已写入.
  const search = new URLSearchParams(window.location.search);
  const [stored, setStored] = useState(false);
  return restored ? (
    <>
      <button
        type="button"
        onClick={() =>
          void storeQuestions(
            Number(search.get('store') ?? 0),
            userInfo.userInfo,
            projectInfo.projectInfo,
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
            classifyId: search.get('classifyId'),
            firstNodeId: search.get('firstNodeId'),
            secondNodeId: null,
            standardItemId: null,
          })
        }
      >
        打开离线问题
      </button>
    </>
  ) : null;
}
