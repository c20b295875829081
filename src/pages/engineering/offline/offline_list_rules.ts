import type { EngineeringStandardItem } from '../../../components/engineering_widgets/engineering_standard_item_card';
import type { UploadFileMap } from '../../../model/upload_file_map';
import type { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { decodeJson } from '../../../model/row_model';
import { wireId, wireInteger, wireList, wireText } from '../../../model/wire';

/** The arguments the three offline record lists are opened with. */
export interface EngineeringDbListArguments {
  /** The record kind: 1 work log, 2 node acceptance, 3 quality check. */
  funcType?: number;
  /** The check node whose rows are listed; none for work logs. */
  firstCnId?: string | null;
  permissionKey?: string;
  /** The node's check items, in the order they are shown. */
  standardItemList?: readonly unknown[];
  atProjectMemberList?: string[];
  name?: string;
  /** "standardItem" titles the non-standard list "标准项". */
  type?: string;
  /** What a record added on the non-standard list belongs to. */
  ciId?: string | null;
  isStd?: boolean;
  questionStatus?: number;
}

/** Which of the three lists: every row, rows with a check result, rows without one (and work logs). */
export type OfflineListKind = 'all' | 'standard' | 'nonStandard';

const absentAsNull = (value: string | null | undefined) => (value === undefined || value === '' ? null : value);

/**
 * The stored rows a list shows, newest first: those of its check node (absent on both sides counts as equal);
 * the standard list keeps the rows with a check result, the non-standard list those without.
 */
export function rowsOfList(
  rows: readonly EngineeringQuestion[],
  kind: OfflineListKind,
  firstCnId: string | null | undefined,
): EngineeringQuestion[] {
  const node = absentAsNull(firstCnId);
  return rows
    .filter((row) => absentAsNull(row.firstCnId) === node)
    .filter((row) => kind === 'all' || (kind === 'standard' ? (row.rsStatus ?? 0) !== 0 : (row.rsStatus ?? 0) === 0))
    .sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
}

/** A check item of the node as the offline lists show and open it. */
export interface OfflineCheckItem {
  id: string;
  content: string;
  funcType: number;
  firstCnId: string;
  card: EngineeringStandardItem;
}

const OWNER = 'OfflineCheckItem';

/** The node's check items as the opener passed them; an item without an id is left out. */
export function readCheckItems(list: unknown, funcType: number, firstCnId: string): OfflineCheckItem[] {
  const items = wireList(OWNER, list ?? [], (map): OfflineCheckItem | undefined => {
    const id = wireId(OWNER, 'id', map.id);
    if (id === undefined) return undefined;
    const content = wireText(OWNER, 'content', map.content) ?? '';
    const images = (wireList(OWNER, map.imgs ?? map.images ?? [], (image) => image) ?? []).filter(
      (image) => typeof image.url === 'string',
    ) as unknown as UploadFileMap[];
    return {
      id,
      content,
      funcType: wireInteger(OWNER, 'funcType', map.funcType) ?? funcType,
      firstCnId: wireId(OWNER, 'firstCnId', map.firstCnId) ?? firstCnId,
      card: {
        no: wireText(OWNER, 'no', map.no) ?? wireInteger(OWNER, 'no', map.no) ?? '',
        content,
        status: wireInteger(OWNER, 'status', map.status) ?? 5,
        images,
        tmCreate: null,
        funcType: wireInteger(OWNER, 'funcType', map.funcType) ?? funcType,
        questions: [],
        isShowQuestion: false,
      },
    };
  });
  return (items ?? []).filter((item): item is OfflineCheckItem => item !== undefined);
}

/** What a check item is called when the phone's copy of the node's items does not hold it. */
export const UNKNOWN_ITEM_TEXT = '检查项（离线数据中未找到）';

/**
 * The items of kept check results that `listed` lacks (the copy is older than the item, or has none), each once, in
 * the order of the rows: such a row is shown under a placeholder item rather than hidden.
 */
export function missingItemIds(listed: readonly string[], rows: readonly EngineeringQuestion[]): string[] {
  const known = new Set(listed);
  const missing: string[] = [];
  for (const { ciId, isStd } of rows) {
    if (isStd === 0 || typeof ciId !== 'string' || ciId === '' || known.has(ciId)) continue;
    known.add(ciId);
    missing.push(ciId);
  }
  return missing;
}

/**
 * The title a kept row of item `id` holds, the newest row's that holds one; rows kept before titles were kept have
 * none, and the item is then named `UNKNOWN_ITEM_TEXT`.
 */
export function keptItemTitle(rows: readonly EngineeringQuestion[], id: string): { no: string; content: string } {
  const titled = rows
    .filter((row) => row.ciId === id && row.ciContent !== undefined && !['', UNKNOWN_ITEM_TEXT].includes(row.ciContent))
    .sort((a, b) => (b.id ?? 0) - (a.id ?? 0))[0];
  return titled === undefined
    ? { no: '', content: UNKNOWN_ITEM_TEXT }
    : { no: titled.ciNo ?? '', content: titled.ciContent ?? UNKNOWN_ITEM_TEXT };
}

/** The stand-in item of a kept row whose item the copy lacks. */
function placeholderItem(rows: readonly EngineeringQuestion[], id: string, funcType: number): OfflineCheckItem {
  const row = rows.find((kept) => kept.ciId === id);
  const kind = row?.funcType ?? funcType;
  const title = keptItemTitle(rows, id);
  return {
    id,
    content: title.content,
    funcType: kind,
    firstCnId: row?.firstCnId ?? '',
    card: {
      ...title,
      status: 5,
      images: [],
      tmCreate: null,
      funcType: kind,
      questions: [],
      isShowQuestion: false,
    },
  };
}

/**
 * The check items that have stored rows, each once, in the node's order whatever the order of the rows; then a
 * placeholder for each kept check result whose item is not among `items`.
 */
export function itemsWithRows(
  items: readonly OfflineCheckItem[],
  rows: readonly EngineeringQuestion[],
  funcType = 0,
): OfflineCheckItem[] {
  const ids = new Set(rows.map((row) => row.ciId));
  const seen = new Set<string>();
  const shown = items.filter((item) => ids.has(item.id) && !seen.has(item.id) && seen.add(item.id));
  const placeholders = missingItemIds(
    items.map((item) => item.id),
    rows,
  ).map((id) => placeholderItem(rows, id, funcType));
  return [...shown, ...placeholders];
}

/** One row of a list of check items. */
export type CheckItemsEntry =
  { kind: 'item'; item: OfflineCheckItem } | { kind: 'line' } | { kind: 'record'; row: EngineeringQuestion };

/** The standard list: the check items with stored rows, nothing between them. */
export const standardItemsEntries = (
  items: readonly OfflineCheckItem[],
  rows: readonly EngineeringQuestion[],
  funcType = 0,
): CheckItemsEntry[] => itemsWithRows(items, rows, funcType).map((item) => ({ kind: 'item', item }));

/**
 * The all-items list: the check items with stored rows, a dotted line when non-standard rows follow them, then the
 * stored non-standard rows oldest first.
 */
export function allItemsEntries(
  items: readonly OfflineCheckItem[],
  rows: readonly EngineeringQuestion[],
  funcType = 0,
): CheckItemsEntry[] {
  const withRows = itemsWithRows(items, rows, funcType);
  const nonStandard = rows.filter((row) => row.isStd === 0).sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  return [
    ...withRows.map((item): CheckItemsEntry => ({ kind: 'item', item })),
    ...(withRows.length > 0 && nonStandard.length > 0 ? [{ kind: 'line' } as const] : []),
    ...nonStandard.map((row): CheckItemsEntry => ({ kind: 'record', row })),
  ];
}

/**
 * The check result each item waits to send: the newest kept result of the item (the highest row id), by item id.
 * Rows without a result (non-standard records) name none.
 */
export function keptResultsOf(rows: readonly EngineeringQuestion[]): ReadonlyMap<string, number> {
  const newest = new Map<string, { id: number; rsStatus: number }>();
  for (const row of rows) {
    const rsStatus = row.rsStatus ?? 0;
    if (typeof row.ciId !== 'string' || rsStatus === 0) continue;
    const id = row.id ?? 0;
    const known = newest.get(row.ciId);
    if (known === undefined || id > known.id) newest.set(row.ciId, { id, rsStatus });
  }
  return new Map([...newest].map(([ciId, { rsStatus }]) => [ciId, rsStatus]));
}

/** The title of the non-standard list, which also names its no-permission page. */
export function nonStandardTitle(args: Pick<EngineeringDbListArguments, 'type' | 'funcType'>): string {
  if (args.type === 'standardItem') return '标准项';
  return args.funcType === 1 ? '工作日志离线数据' : '非标项离线数据';
}

/** The module name on the no-permission page of the all-items and standard lists. */
export const moduleName = (funcType: number | undefined): string => (funcType === 2 ? '流程管理' : '品控检查');

/** A JSON list column of a row; anything else (corrupt text included) reads as an empty list. */
export function listColumn(text: string | undefined, what: string): unknown[] {
  const value = decodeJson(text, `EngineeringQuestion.${what}`);
  return Array.isArray(value) ? value : [];
}

/** The names of a tag-name column. */
export const tagNamesOf = (text: string | undefined, what: string): string[] =>
  listColumn(text, what).filter((name): name is string => typeof name === 'string');
