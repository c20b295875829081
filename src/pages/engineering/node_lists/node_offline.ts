import { DBManage } from '../../../data_base/db_manage';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import {
  parseNodeItem,
  parseNodeQuestions,
  type NodeItem,
  type NodeQuestion,
} from '../../../model/engineering/node_records';
import { wireList } from '../../../model/wire';
import {
  ENGINEERING_QUESTION,
  engineeringRecord,
  type CheckItemTitle,
  type EngineeringPlace,
} from '../../../records/kinds/engineering_question';
import { newClientKey } from '../../../records/client_key';
import { keepOffline } from '../../../records/offline_rows';
import { withKey } from '../../../records/record_kind';
import { readOfflineCopy, readSettledCopy } from '../../../api/offline_reference_data';
import { keptItemTitle, missingItemIds } from '../offline/offline_list_rules';

export interface NodeScope {
  projectId: number;
  userId: number;
  funcType: number;
  firstCnId: string;
}

/** A read of the phone's database that failed: told as unreadable, never as nothing stored. */
export const UNREADABLE = 'unreadable';

/** What a read of the phone's database gave: its value, or `UNREADABLE`. */
export type StoredRead<T> = T | typeof UNREADABLE;

/** Which of a node's kept rows a list counts: all, the check-item records (a result set), or the others. */
export type StoredRows = 'all' | 'standard' | 'nonStandard';

/** The user's rows of the node kept on the phone for `which` list. */
export async function storedNodeRows(scope: NodeScope, which: StoredRows): Promise<StoredRead<EngineeringQuestion[]>> {
  try {
    const rows = await DBManage.instance.getEngineeringQuestionListByProjectIdAndUserId(
      scope.projectId,
      scope.userId,
      scope.funcType,
    );
    return rows
      .map((row) => EngineeringQuestion.fromMap(row))
      .filter((row) => row.firstCnId === scope.firstCnId)
      .filter((row) => which === 'all' || (which === 'standard') === ((row.rsStatus ?? 0) !== 0));
  } catch (error) {
    console.debug('the kept rows of the node could not be read', error);
    return UNREADABLE;
  }
}

/** The check items with rows kept on the phone. */
export const itemsWithStoredRows = (rows: readonly EngineeringQuestion[]): ReadonlySet<string> =>
  new Set(rows.flatMap((row) => (typeof row.ciId === 'string' ? [row.ciId] : [])));

/** The node's questions of the module's stored copy, in stored order, replies folded; null when none is stored. */
export async function storedNodeQuestions(
  scope: NodeScope,
  read: CopyRead = 'settled',
): Promise<StoredRead<NodeQuestion[] | null>> {
  try {
    const copy = await readCopy('nonStandard', scope, read);
    if (copy === null) return null;
    return parseNodeQuestions(copy).filter((q) => q.firstCnId === scope.firstCnId);
  } catch (error) {
    console.debug('the stored questions could not be read', error);
    return UNREADABLE;
  }
}

/**
 * How a copy is read: once a download of it under way has ended (`settled`), or as the phone holds it now (`now`,
 * for a page that draws it while the back end's answer is awaited).
 */
export type CopyRead = 'settled' | 'now';

const readCopy = (kind: 'standard' | 'nonStandard', scope: NodeScope, read: CopyRead) =>
  read === 'settled' ? readSettledCopy(kind, scope) : readOfflineCopy(kind, scope);

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The node's check items in the module's stored copy (the items of every node, each naming its node), as stored;
 * null when there is no copy.
 */
export async function storedNodeItemMaps(
  scope: NodeScope,
  read: CopyRead = 'settled',
): Promise<StoredRead<Record<string, unknown>[] | null>> {
  try {
    const copy = await readCopy('standard', scope, read);
    if (copy === null) return null;
    return copy.filter(isMap).filter((map) => String(map.firstCnId ?? '') === scope.firstCnId);
  } catch (error) {
    console.debug('the stored check items could not be read', error);
    return UNREADABLE;
  }
}

/** Item maps read leniently: what cannot be read is left out. */
export const nodeItemsOf = (list: readonly unknown[]): NodeItem[] =>
  (wireList('NodeItem', list, parseNodeItem) ?? []).filter((item) => item !== undefined);

/** What a node's item list shows offline. */
export interface StoredNodeView {
  items: NodeItem[];
  questions: NodeQuestion[];
  /** Neither the phone's copy nor the opener gave the node's items: they are not known, not absent. */
  notReady: boolean;
  /** The items came from the phone's copy, not from the opener's list. */
  fromCopy: boolean;
}

/** The stand-in item of a kept check result whose item the copy lacks, under the title kept with it. */
const placeholderItem = (id: string, scope: NodeScope, kept: readonly EngineeringQuestion[]): NodeItem => ({
  id,
  firstCnId: scope.firstCnId,
  ...keptItemTitle(kept, id),
  status: 5,
  images: [],
  tmCreate: null,
  funcType: scope.funcType,
  questions: [],
});

/**
 * The node offline: its items from the phone's copy (the opener's list when there is no copy), a placeholder for
 * each kept check result whose item is not among them, and for the all-items list the copy's questions. Any part
 * that cannot be read makes the view unreadable: a partial one would pass for all the phone holds.
 */
export async function storedNodeView(
  scope: NodeScope,
  withQuestions: boolean,
  given: readonly unknown[],
  read: CopyRead = 'settled',
): Promise<StoredRead<StoredNodeView>> {
  const [maps, kept, questions] = await Promise.all([
    storedNodeItemMaps(scope, read),
    storedNodeRows(scope, 'standard'),
    withQuestions ? storedNodeQuestions(scope, read) : Promise.resolve([]),
  ]);
  if (maps === UNREADABLE || kept === UNREADABLE || questions === UNREADABLE) return UNREADABLE;
  const listed = nodeItemsOf(maps ?? given);
  const missing = missingItemIds(
    listed.map((item) => item.id),
    kept,
  ).map((id) => placeholderItem(id, scope, kept));
  return {
    items: [...listed, ...missing],
    questions: questions ?? [],
    notReady: maps === null && given.length === 0,
    fromCopy: maps !== null,
  };
}

/** "无此项" offline: a check result without text or files, kept on the phone under a key made now. */
export async function keepNotApplicable(
  place: EngineeringPlace,
  target: { funcType: 2 | 3; firstCnId: string; ciId: string; item: CheckItemTitle },
): Promise<void> {
  const record = engineeringRecord(place, {
    ...target,
    isStd: true,
    rsStatus: 4,
    status: 0,
    description: '',
    imgs: [],
    attachments: [],
    labourTags: [],
    localeTags: [],
    coordinate: null,
  });
  await keepOffline(ENGINEERING_QUESTION, withKey(record, newClientKey()), []);
}
