import { parsed } from '../../api/http_instance';
import { resultArray } from '../../model/wire';
// The reference data a project of an offline-work team needs without a connection: the check-node trees, the
// standard and non-standard items per module kind, and the project's members.

import { callApi, tellRefusal } from '../../api/call_api';
import { queryEngineeringForAppOffline } from '../../api/check_node_api';
import { queryProjectUser } from '../../api/member_api';
import { engineeringQueryCheckItem, engineeringQueryQuestion } from '../../api/question_api';
import { DBManage } from '../../data_base/db_manage';
import { addAndUpdateProjectMembersToDb } from '../../data_base/project_member_cache';
import type { SqlRow } from '../../data_base/sqlite/sqlite_driver';
import { EngineeringNonStandardItem } from '../../model/engineering/engineering_non_standard_item';
import { EngineeringStandardItem } from '../../model/engineering/engineering_standard_item';
import { EngineeringTreeData } from '../../model/engineering/engineering_tree_data';
import type { TableItem } from '../../model/row_model';

/** Module kinds: 1 work log, 2 node acceptance, 3 sub-divisional acceptance. */
const TREE_KINDS = [2, 3] as const;
const STANDARD_KINDS = [2, 3] as const;
const NON_STANDARD_KINDS = [1, 2, 3] as const;

type Table = 'engineering_tree_data' | 'engineering_standard_item' | 'engineering_non_standard_item';

export interface OfflineDownload {
  projectId: number;
  teamId: number | undefined;
  userId: number | undefined;
  /** The member list was stored. */
  onMembersStored: () => void;
  /** The page has closed: nothing more is told. */
  isClosed: () => boolean;
}

/** Keeps one row per project and module kind: the first stored row is overwritten, any others removed. */
async function replaceRow(table: Table, existing: readonly SqlRow[], item: TableItem & { id?: number }): Promise<void> {
  const db = DBManage.instance;
  const [first, ...rest] = existing;
  for (const row of rest) if (typeof row.id === 'number') await db.deleteItem(table, row.id);
  if (first !== undefined && typeof first.id === 'number') {
    item.id = first.id;
    await db.updateItem(table, item);
  } else {
    await db.saveItem(table, item);
  }
}

/** Stores one download's list; a failed or broken reply (not a list) leaves the stored rows as they were. */
async function download(
  send: () => ReturnType<typeof queryEngineeringForAppOffline>,
  store: (result: unknown[]) => Promise<void>,
  { isClosed }: OfflineDownload,
  label: string,
): Promise<void> {
  const outcome = await callApi(() => parsed(send(), (result) => resultArray(label, result)), { label });
  if (outcome.error) {
    if (!isClosed()) tellRefusal(outcome.error);
    return;
  }
  try {
    await store(outcome.result);
  } catch (error) {
    console.debug(`${label}: storing failed`, error);
  }
}

function downloadTree(job: OfflineDownload, funcType: number): Promise<void> {
  const { projectId, userId } = job;
  return download(
    () => queryEngineeringForAppOffline({ projectId, funcType }),
    async (result) => {
      const existing = await DBManage.instance.getEngineeringTreeData(projectId, funcType);
      const item = new EngineeringTreeData({ userId, projectId, funcType, treeData: JSON.stringify(result), isStd: 1 });
      await replaceRow('engineering_tree_data', existing, item);
    },
    job,
    'queryForAppOffline',
  );
}

function downloadStandardItems(job: OfflineDownload, funcType: number): Promise<void> {
  const { projectId, userId } = job;
  return download(
    () => engineeringQueryCheckItem({ projectId, funcType }),
    async (result) => {
      const existing = await DBManage.instance.getEngineeringStandardItemData(projectId, funcType);
      const data = JSON.stringify(result);
      const item = new EngineeringStandardItem({ userId, projectId, funcType, standardItemData: data });
      await replaceRow('engineering_standard_item', existing, item);
    },
    job,
    'checkItem/query',
  );
}

function downloadNonStandardItems(job: OfflineDownload, funcType: number): Promise<void> {
  const { projectId, userId } = job;
  return download(
    () => engineeringQueryQuestion({ projectId, funcType, isStd: false, sortType: funcType === 1 ? 2 : 3 }),
    async (result) => {
      const existing = await DBManage.instance.getEngineeringNonStandardItemData(projectId, funcType);
      const data = JSON.stringify(result);
      const item = new EngineeringNonStandardItem({ userId, projectId, funcType, nonStandardItemData: data });
      await replaceRow('engineering_non_standard_item', existing, item);
    },
    job,
    'question/query',
  );
}

async function downloadMembers(job: OfflineDownload): Promise<void> {
  const { projectId, teamId, isClosed } = job;
  // Only a good list replaces the cached members.
  const send = () =>
    parsed(queryProjectUser({ project: { id: projectId }, user: { name: null } }), (result) =>
      resultArray('ProjectMembers', result),
    );
  const outcome = await callApi(send, { label: 'queryProjectUser' });
  if (outcome.error) {
    if (!isClosed()) tellRefusal(outcome.error);
    return;
  }
  if (teamId === undefined) return;
  const members = outcome.result;
  try {
    await addAndUpdateProjectMembersToDb({ teamId, projectId }, projectId, members);
  } catch (error) {
    console.debug('queryProjectUser: storing failed', error);
    return;
  }
  if (!isClosed()) job.onMembersStored();
}

/** Starts every download at once without waiting for any; resolves when all have ended (for tests). */
export function downloadOfflineReferenceData(job: OfflineDownload): Promise<void> {
  return Promise.all([
    ...TREE_KINDS.map((kind) => downloadTree(job, kind)),
    ...STANDARD_KINDS.map((kind) => downloadStandardItems(job, kind)),
    ...NON_STANDARD_KINDS.map((kind) => downloadNonStandardItems(job, kind)),
    downloadMembers(job),
  ]).then(() => undefined);
}
