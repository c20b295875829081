// The one store of the engineering reference copies used offline: the check-node trees, the standard and
// non-standard items, each per user, project and module kind (1 work log, 2 node acceptance, 3 sub-divisional).

import { callApi, tellRefusal } from './call_api';
import { queryEngineeringForAppOffline } from './check_node_api';
import { parsed } from './http_instance';
import { queryProjectUser } from './member_api';
import { engineeringQueryCheckItem, engineeringQueryQuestion } from './question_api';
import { DBManage, type EngineeringCopyKey, type EngineeringCopyTable } from '../data_base/db_manage';
import { addAndUpdateProjectMembersToDb } from '../data_base/project_member_cache';
import { EngineeringNonStandardItem } from '../model/engineering/engineering_non_standard_item';
import { EngineeringStandardItem } from '../model/engineering/engineering_standard_item';
import { EngineeringTreeData } from '../model/engineering/engineering_tree_data';
import { storedJsonList, type TableItem } from '../model/row_model';
import { resultRows } from '../model/wire';
import { InFlight } from '../utils/function/in_flight';

export type { EngineeringCopyKey } from '../data_base/db_manage';

export type CopyKind = 'tree' | 'standard' | 'nonStandard';

interface KindInfo {
  table: EngineeringCopyTable;
  column: string;
  row: (key: EngineeringCopyKey, text: string) => TableItem;
  send: (key: EngineeringCopyKey) => ReturnType<typeof queryEngineeringForAppOffline>;
  label: string;
}

const KINDS: Readonly<Record<CopyKind, KindInfo>> = {
  tree: {
    table: 'engineering_tree_data',
    column: 'treeData',
    row: (key, treeData) => new EngineeringTreeData({ ...key, treeData, isStd: 1 }),
    send: ({ projectId, funcType }) => queryEngineeringForAppOffline({ projectId, funcType }),
    label: 'queryForAppOffline',
  },
  standard: {
    table: 'engineering_standard_item',
    column: 'standardItemData',
    row: (key, standardItemData) => new EngineeringStandardItem({ ...key, standardItemData }),
    send: ({ projectId, funcType }) => engineeringQueryCheckItem({ projectId, funcType }),
    label: 'checkItem/query',
  },
  nonStandard: {
    table: 'engineering_non_standard_item',
    column: 'nonStandardItemData',
    row: (key, nonStandardItemData) => new EngineeringNonStandardItem({ ...key, nonStandardItemData }),
    send: ({ projectId, funcType }) =>
      engineeringQueryQuestion({ projectId, funcType, isStd: false, sortType: funcType === 1 ? 2 : 3 }),
    label: 'question/query',
  },
};

/**
 * Replaces the key's stored copy of `kind` by `list`: every older row of the key goes in the same transaction.
 * The database runs its operations in the order they are issued, so stores of one key never interleave and the
 * last one issued wins.
 */
export function storeOfflineCopy(kind: CopyKind, key: EngineeringCopyKey, list: readonly unknown[]): Promise<void> {
  const info = KINDS[kind];
  return DBManage.instance.replaceEngineeringCopy(info.table, key, info.row(key, JSON.stringify(list)));
}

/**
 * The key's stored copy of `kind`; null when none is stored. Rejects when the stored text is not a JSON list: such a
 * copy is unreadable, never an empty one, and its row is kept for the next download to replace.
 */
export async function readOfflineCopy(kind: CopyKind, key: EngineeringCopyKey): Promise<unknown[] | null> {
  const info = KINDS[kind];
  const [row] = await DBManage.instance.getEngineeringCopy(info.table, key);
  return storedJsonList(row?.[info.column], info.label);
}

/** Removes the user's copies: another user of the device starts without them. */
export function clearOfflineCopies(userId: number): Promise<void> {
  return DBManage.instance.deleteEngineeringCopiesOfUser(userId);
}

export interface OfflineCopyJob {
  key: EngineeringCopyKey;
  /** The page has closed: nothing more is told. */
  isClosed: () => boolean;
}

const downloads = new InFlight();
const downloadKey = (kind: CopyKind, { userId, projectId, funcType }: EngineeringCopyKey) =>
  `${kind}:${userId}:${projectId}:${funcType}`;

/**
 * How long an offline read waits for a download of its copy under way before it reads what is stored: short enough
 * that, after the reach probe, a back end that never answers still leaves the stored copy shown within 10 s.
 */
export const COPY_WAIT_MS = 5_000;

/**
 * The stored copy as `readOfflineCopy` gives it, once a download of it under way has ended: a page switched
 * offline while the copy still comes reads the new copy, not an old one or none. After `COPY_WAIT_MS` it reads
 * what is stored.
 */
export async function readSettledCopy(kind: CopyKind, key: EngineeringCopyKey): Promise<unknown[] | null> {
  await downloads.settled(downloadKey(kind, key), COPY_WAIT_MS);
  return readOfflineCopy(kind, key);
}

/** The end of a download of the copy under way; undefined when none is. */
export function copyDownloadEnded(kind: CopyKind, key: EngineeringCopyKey): Promise<void> | undefined {
  return downloads.ended(downloadKey(kind, key));
}

/** Downloads one kind; a failed or broken reply (not a list) leaves the stored copy as it was. */
export function downloadOfflineCopy(kind: CopyKind, job: OfflineCopyJob): Promise<void> {
  return downloads.track(downloadKey(kind, job.key), download(kind, job));
}

async function download(kind: CopyKind, { key, isClosed }: OfflineCopyJob): Promise<void> {
  const { send, label } = KINDS[kind];
  const outcome = await callApi(() => parsed(send(key), (result) => resultRows(label, result)), { label });
  if (outcome.error) {
    if (!isClosed()) tellRefusal(outcome.error);
    return;
  }
  try {
    await storeOfflineCopy(kind, key, outcome.result);
  } catch (error) {
    console.debug(`${label}: storing failed`, error);
  }
}

/** What a stage page refreshes for its own module kind when it opens. */
export function downloadModuleCopies(job: OfflineCopyJob): Promise<void> {
  return Promise.all((['tree', 'standard', 'nonStandard'] as const).map((kind) => downloadOfflineCopy(kind, job))).then(
    () => undefined,
  );
}

export interface OfflineDownload {
  projectId: number;
  teamId: number | undefined;
  userId: number | undefined;
  /** The member list was stored. */
  onMembersStored: () => void;
  /** The page has closed: nothing more is told. */
  isClosed: () => boolean;
}

async function downloadMembers(job: OfflineDownload): Promise<void> {
  const { projectId, teamId, isClosed } = job;
  // Only a good list replaces the cached members.
  const send = () =>
    parsed(queryProjectUser({ project: { id: projectId }, user: { name: null } }), (result) =>
      resultRows('ProjectMembers', result),
    );
  const outcome = await callApi(send, { label: 'queryProjectUser' });
  if (outcome.error) {
    if (!isClosed()) tellRefusal(outcome.error);
    return;
  }
  if (teamId === undefined) return;
  try {
    await addAndUpdateProjectMembersToDb({ teamId, projectId }, projectId, outcome.result);
  } catch (error) {
    console.debug('queryProjectUser: storing failed', error);
    return;
  }
  if (!isClosed()) job.onMembersStored();
}

/** The home page's set: trees and standard items of kinds 2 and 3, non-standard items of 1 to 3, the members. */
export function downloadOfflineReferenceData(job: OfflineDownload): Promise<void> {
  const { projectId, userId, isClosed } = job;
  const copies: Promise<void>[] = [];
  if (userId !== undefined) {
    const copy = (kind: CopyKind, funcType: number) =>
      downloadOfflineCopy(kind, { key: { userId, projectId, funcType }, isClosed });
    copies.push(copy('tree', 2), copy('tree', 3), copy('standard', 2), copy('standard', 3));
    copies.push(copy('nonStandard', 1), copy('nonStandard', 2), copy('nonStandard', 3));
  }
  return Promise.all([...copies, downloadMembers(job)]).then(() => undefined);
}
