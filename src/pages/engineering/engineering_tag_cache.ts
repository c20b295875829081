import { DBManage } from '../../data_base/db_manage';
import { EngineeringTags } from '../../model/engineering/engineering_tags';
import { storedJsonList } from '../../model/row_model';
import type { RecordTag, RecordTags } from './engineering_tags';

export interface TagCacheScope {
  teamId: number;
  projectId: number;
}

/**
 * A cached family: a column that is no JSON list throws (the copy is unreadable, never a team without tags, and its
 * row stays for the next download); an entry without an id is left out.
 */
function cachedFamily(column: unknown, what: string): RecordTag[] {
  const list = storedJsonList(column, what) ?? [];
  return list.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, name } = item as Record<string, unknown>;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [{ id: String(id), name: typeof name === 'string' ? name : '' }];
  });
}

/** The project's kept row as stored: the row model would read a damaged column as empty. */
async function firstRow(scope: TagCacheScope): Promise<Readonly<Record<string, unknown>> | undefined> {
  const [row] = await DBManage.instance.getListById('engineering_tags', scope.teamId, scope.projectId);
  return row;
}

/** The tags kept for offline use in the project; undefined when none were ever kept. */
export async function readKeptTags(scope: TagCacheScope): Promise<RecordTags | undefined> {
  const row = await firstRow(scope);
  if (row === undefined) return undefined;
  return {
    labour: cachedFamily(row.labourTags, 'EngineeringTags.labourTags'),
    locale: cachedFamily(row.localeTags, 'EngineeringTags.localeTags'),
  };
}

/** Keeps the team's tags in the project's row: inserted when there is none, else overwritten. */
export async function writeTagCache(scope: TagCacheScope, tags: RecordTags): Promise<void> {
  const next = new EngineeringTags({
    teamId: scope.teamId,
    projectId: scope.projectId,
    labourTags: JSON.stringify(tags.labour.map((tag) => ({ ...tag, type: 'OC_LABOUR' }))),
    localeTags: JSON.stringify(tags.locale.map((tag) => ({ ...tag, type: 'NC_SC_LOCALE' }))),
  });
  await DBManage.instance.upsertScoped('engineering_tags', ['teamId', 'projectId'], next);
}
