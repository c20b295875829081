import { callApi, isSilent } from '../../api/call_api';
import { queryForAppOffline } from '../../api/patrol_tree_api';
import { DBManage } from '../../data_base/db_manage';
import { PatrolRecordStandardItem } from '../../model/patrol_record/patrol_record_standard_item';
import {
  parsePatrolEntries,
  type FirstNode,
  type PatrolEntry,
  type SecondNode,
  type StandardItem,
} from '../../model/patrol_record/patrol_tree';
import { decodeJson } from '../../model/row_model';
import { toast } from '../../utils/function/toast';
import { InFlight } from '../../utils/function/in_flight';
import { errorText } from '../../utils/reply_envelope';
import type { PatrolProject } from './patrol_project';

/** The in-memory copy of the current project's cached tree; read afresh from the table at every load. */
let tree: PatrolEntry[] = [];

/** The entry page empties the copy when it opens, so it always belongs to the project opened last. */
export function clearCachedTree(): void {
  tree = [];
}

export function cachedEntries(): PatrolEntry[] {
  return tree;
}

/** The cached node of an entry, found by its id. */
export function cachedNode(reId: string, nodeId: string): FirstNode | undefined {
  return tree.find((entry) => entry.id === reId)?.nodeList.find((node) => node.id === nodeId);
}

export const cachedSecondNodes = (reId: string, nodeId: string): SecondNode[] =>
  cachedNode(reId, nodeId)?.children ?? [];
export const cachedStandardItems = (reId: string, nodeId: string): StandardItem[] =>
  cachedNode(reId, nodeId)?.stdList ?? [];

/**
 * Loads the pair's stored tree into the copy. Without a row, or with text that does not read as a list, the copy
 * keeps its value and the row stays: a cache that cannot be read is never deleted here.
 */
export async function loadCachedTree(project: PatrolProject): Promise<boolean> {
  if (project.teamId === undefined || project.id === undefined) return false;
  try {
    const rows = await DBManage.instance.getListById('patrol_record_tree_data', project.teamId, project.id);
    const row = rows[0] ? PatrolRecordStandardItem.fromMap(rows[0]) : undefined;
    const decoded = decodeJson(row?.treeData, 'patrol_record_tree_data.treeData');
    if (!Array.isArray(decoded)) return false;
    tree = parsePatrolEntries(decoded);
    return true;
  } catch (error) {
    console.debug('reading the cached patrol tree failed', error);
    return false;
  }
}

/** Replaces the pair's stored tree (one row per team and project) and reloads the copy from it. */
export async function storeTree(project: PatrolProject, treeData: readonly unknown[]): Promise<void> {
  if (project.teamId === undefined || project.id === undefined) return;
  try {
    const row = new PatrolRecordStandardItem({
      id: Date.now(),
      teamId: project.teamId,
      projectId: project.id,
      treeData: JSON.stringify(treeData),
    });
    await DBManage.instance.replacePatrolTree(project.teamId, project.id, row);
    await loadCachedTree(project);
  } catch (error) {
    console.debug('storing the patrol tree failed', error);
  }
}

const downloads = new InFlight();
const downloadKey = (project: PatrolProject) => `${project.teamId}:${project.id}`;

/** How long a page switched offline waits for a download of the tree under way (as long as for the other copies). */
export const TREE_WAIT_MS = 5_000;

/** A download of the project's tree is under way. */
export const treeDownloading = (project: PatrolProject): boolean => downloads.busy(downloadKey(project));

/** Once a download of the project's tree under way has ended and the copy holds it, or after `TREE_WAIT_MS`. */
export async function treeSettled(project: PatrolProject): Promise<void> {
  await downloads.settled(downloadKey(project), TREE_WAIT_MS);
}

/** Downloads the project's tree and caches it; a refusal is told, a failed request only logged. */
export function getOfflineData(project: PatrolProject): Promise<void> {
  return downloads.track(downloadKey(project), download(project));
}

async function download(project: PatrolProject): Promise<void> {
  if (project.id === undefined) return;
  const projectId = project.id;
  const outcome = await callApi(() => queryForAppOffline(projectId), { label: 'the offline patrol tree' });
  if (outcome.error === undefined) await storeTree(project, outcome.result);
  else if (outcome.error.name === 'RefusedError' && !isSilent(outcome.error)) toast(errorText(outcome.error));
}
