/*
 * Stores a fixed set of offline patrol questions and personal notes, and opens the three lists
 * that show such rows. The classification, node and checks come from the address, the user and
 * project from the providers, and nothing is shown until the session is restored. Rows go in
 * through the same store as other offline records, one after another. The lists are opened by
 * route name with the ids the rows were stored under.
 */
import { useState } from 'react';
import type { CurrentProject } from '../model/project/current_project';
import { parseSecondNodes } from '../model/patrol_record/patrol_tree';
import { EnterpriseRecord } from '../model/patrol_record/enterprise_record';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { PersonalRecord } from '../model/personal_record/personal_record';
import { PATROL_RECORD } from '../records/kinds/patrol_record';
import { PERSONAL_NOTE } from '../records/kinds/personal_note';
import { keepOffline } from '../records/offline_rows';
import { useRestoredSession } from './use_restored_session';

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The shape each entry of the `checks` parameter must have; the parsed JSON is only cast to it,
 * not verified.
 */
interface Check {
  rsId: string;
  secRnId: string | null;
  rsStatus: number;
  description: string;
}

/**
 * Only a missing parameter gives the fallback; text that isn't valid JSON throws. The comma in the
 * type parameter keeps a tsx file from reading it as a tag.
 */
const json = <T,>(text: string | null, fallback: T): T => (text === null ? fallback : (JSON.parse(text) as T));

/** The offline rows of the e2e flows: one question outside the standard items, the given checks, two notes. */
async function storeRows(
  userId: number | undefined,
  project: CurrentProject,
  classifyId: string,
  firstNodeId: string,
  checks: Check[],
) {
  // Starts a minute back and counts up, so the ids stay distinct. With three checks the questions
  // take base to base + 3 and the notes base + 100 and base + 101.
  const base = Date.now() - 60_000;
  // Spread first into each question, so fields named after it add to these values. The tag fields
  // hold the JSON text 'null', not a null value.
  const common = {
    userId,
    teamId: project.teamId,
    projectId: project.id,
    reId: classifyId,
    firstRnId: firstNodeId,
    level: 3,
    remedyChoice: 0,
    questionLocation: '',
    suggestion: '',
    source: '',
    majorTags: 'null',
    questionTags: 'null',
    questionPortTags: 'null',
    periodTags: 'null',
  };
  // Carries neither rsId nor secRnId, which is what places it outside the standard items; the
  // checks below set rsId.
  await keepOffline(
    PATROL_RECORD,
    new EnterpriseRecord({
      ...common,
      id: base,
      rsStatus: 0,
      description: '待修改的问题',
      tags: '["楼栋"]',
      tagsName: '["楼栋"]',
    }),
    [{ name: '现场', url: PIXEL }],
  );
  for (const [n, check] of checks.entries())
    await keepOffline(
      PATROL_RECORD,
      new EnterpriseRecord({
        ...common,
        id: base + 1 + n,
        secRnId: check.secRnId ?? undefined,
        rsId: check.rsId,
        rsStatus: check.rsStatus,
        description: check.description,
        tags: 'null',
      }),
      [{ name: '', url: PIXEL }],
    );
  // The first note has a tag and a photo, the second has neither, so both forms are in the list.
  // Their recordProjectId of 3 has to match the id passed when the notes list is opened below.
  for (const [n, text] of ['楼梯扶手松动', '窗台渗水'].entries()) {
    const note = new PersonalRecord({
      id: base + 100 + n,
      recordProjectId: 3,
      isStandard: 2,
      level: 3,
      description: text,
      tags: n === 0 ? '["楼栋"]' : 'null',
    });
    await keepOffline(PERSONAL_NOTE, note, n === 0 ? [{ name: '', url: PIXEL }] : []);
  }
}

/** Restores the stored session, stores the offline rows named in the address and opens the offline lists. */
export function OfflineRecordsLauncherPage() {
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const restored = useRestoredSession();
  const search = new URLSearchParams(window.location.search);
  const classifyId = search.get('classifyId') ?? '';
  const firstNodeId = search.get('firstNodeId') ?? '';
  const [stored, setStored] = useState(false);
  // Comes after the hooks, whose order must not change between renders, and before the buttons, so
  // storing can't start ahead of the restore.
  if (!restored) return null;
  // The JSON parameters are parsed on a tap, so malformed text fails that action and not the
  // rendering of the page.
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void storeRows(
            userInfo.user.id,
            projectInfo.project,
            classifyId,
            firstNodeId,
            json<Check[]>(search.get('checks'), []),
          ).then(() => setStored(true))
        }
      >
        {stored ? '已写入' : '写入离线记录'}
      </button>
      <button
        type="button"
        onClick={() => void appNavigator.pushNamed('/enterpriseDbList', { classifyId, firstNodeId })}
      >
        打开离线问题
      </button>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/patrolRecordStandardItemDbList', {
            firstNodeId,
            secondNodeList: parseSecondNodes(json<unknown>(search.get('secondNodes'), [])),
            standardItemList: [],
          })
        }
      >
        打开标准项离线数据
      </button>
      <button
        type="button"
        onClick={() => void appNavigator.pushNamed('/personalDbList', { id: 3, name: '我的笔记本' })}
      >
        打开离线笔记
      </button>
    </>
  );
}
