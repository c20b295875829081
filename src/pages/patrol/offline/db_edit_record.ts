import { DBManage } from '../../../data_base/db_manage';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { decodeJson } from '../../../model/row_model';
import { builtInChips, TAG_CARDS, unique, type TagChip, type TagChips } from '../questions/question_record';
import type { LoadedTags } from '../questions/use_question_tags';

/** The stored row as the offline lists hand it to the editor: ids, texts, and the JSON columns decoded. */
export function dbEditArguments(row: EnterpriseRecord, extra: Record<string, unknown>): Record<string, unknown> {
  const decoded = (text: string | undefined) => {
    const value = decodeJson(text, 'EnterpriseRecord');
    return Array.isArray(value) ? value : null;
  };
  return {
    ...extra,
    status: 'edit',
    id: row.id,
    userId: row.userId,
    teamId: row.teamId,
    projectId: row.projectId,
    classifyId: row.reId,
    firstNodeId: row.firstRnId,
    secondNodeId: row.secRnId,
    standardItemId: row.rsId,
    questionStatus: row.rsStatus,
    level: row.level,
    remedyChoice: row.remedyChoice,
    questionLocation: row.questionLocation,
    description: row.description,
    suggestion: row.suggestion,
    source: row.source,
    imgs: decoded(row.imgs) ?? [],
    tags: decoded(row.tags),
    majorTags: decoded(row.majorTags),
    questionTags: decoded(row.questionTags),
    questionPortTags: decoded(row.questionPortTags),
    periodTags: decoded(row.periodTags),
  };
}

export interface DbEditForm {
  description: string;
  suggestion: string;
  questionLocation: string;
  source: string;
  /** null: no button selected. */
  level: number | null;
  remedyChoice: number | null;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const integerOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const orNullInteger = (value: unknown) => integerOf(value) ?? null;

export function formOf(args: Record<string, unknown>): DbEditForm {
  return {
    description: textOf(args.description),
    suggestion: textOf(args.suggestion),
    questionLocation: textOf(args.questionLocation),
    source: textOf(args.source),
    level: orNullInteger(args.level),
    remedyChoice: orNullInteger(args.remedyChoice),
  };
}

/**
 * The editor's chips: only with a cached row, the built-ins and the cached tags of each card; a chip is checked when
 * the row's stored list holds its id. Also says, per card, how many stored ids match no chip.
 */
export function editChips(
  cached: LoadedTags | undefined,
  stored: Record<TagType, unknown>,
): { chips: TagChips; unmatched: Record<TagType, number> } {
  const chips = {} as TagChips;
  const unmatched = {} as Record<TagType, number>;
  for (const card of TAG_CARDS) {
    const ids = Array.isArray(stored[card.type]) ? (stored[card.type] as unknown[]) : [];
    const list: TagChip[] = cached
      ? [...builtInChips(card), ...cached[card.type].map((tag) => ({ id: tag.id, name: tag.name, isChecked: false }))]
      : [];
    chips[card.type] = list.map((chip) => ({ ...chip, isChecked: ids.includes(chip.id) }));
    unmatched[card.type] = ids.filter((id) => !list.some((chip) => chip.id === id)).length;
  }
  return { chips, unmatched };
}

/** Every chip of the card with that id flips to `checked` (two chips may share an id). */
export function toggledChips(chips: TagChips, type: TagType, id: string, checked: boolean): TagChips {
  return { ...chips, [type]: chips[type].map((chip) => (chip.id === id ? { ...chip, isChecked: checked } : chip)) };
}

const storedText = (value: unknown) => (typeof value === 'string' ? value : undefined);

type TagColumn = (typeof TAG_CARDS)[number]['rowKey'];
type TagColumns = Record<TagColumn | `${TagColumn}Name`, string | undefined>;

/**
 * The tag columns to write: a card the user changed from its checked chips (ids and names each without repeats,
 * an empty list as the JSON text null); every other card keeps the stored columns as they were, so tags the cache
 * cannot show are not lost.
 */
export function tagColumnsOf(
  chips: TagChips,
  changed: ReadonlySet<TagType>,
  storedRow: Readonly<Record<string, unknown>> | undefined,
): TagColumns {
  const columns = {} as TagColumns;
  const column = (list: readonly string[]) => JSON.stringify(list.length === 0 ? null : list);
  for (const card of TAG_CARDS) {
    const names = `${card.rowKey}Name` as const;
    const keep = storedRow !== undefined && !changed.has(card.type);
    if (keep) {
      columns[card.rowKey] = storedText(storedRow[card.rowKey]);
      columns[names] = storedText(storedRow[names]);
      continue;
    }
    const checked = chips[card.type].filter((chip) => chip.isChecked);
    columns[card.rowKey] = column(unique(checked.map((chip) => chip.id)));
    columns[names] = column(unique(checked.map((chip) => chip.name)));
  }
  return columns;
}

/** The JSON columns of the stored row that cannot be decoded. */
export function corruptColumns(storedRow: Readonly<Record<string, unknown>> | undefined): string[] {
  if (!storedRow) return [];
  return Object.entries(EnterpriseRecord.fields).flatMap(([name, kind]) => {
    const text = storedRow[name];
    return kind === 'json' && typeof text === 'string' && decodeJson(text, `EnterpriseRecord.${name}`) === undefined
      ? [name]
      : [];
  });
}

/** What the editor tells when parts of the row cannot be shown: photos and the titles of tag cards. */
export function leftOutNotice(
  leftOutPhotos: number,
  corrupt: readonly string[],
  unmatched: Record<TagType, number>,
): string | undefined {
  const parts: string[] = [];
  if (corrupt.includes('imgs')) parts.push('图片');
  else if (leftOutPhotos > 0) parts.push(`${leftOutPhotos}张图片`);
  for (const card of TAG_CARDS)
    if (corrupt.includes(card.rowKey) || corrupt.includes(`${card.rowKey}Name`) || unmatched[card.type] > 0)
      parts.push(card.title);
  return parts.length === 0 ? undefined : `部分内容未能显示：${parts.join('、')}`;
}

/** The row written back: the ids and tree position as the caller passed them, all else from the form; its photos
 * are written by the photo store. */
export function editedRow(args: Record<string, unknown>, form: DbEditForm, tagColumns: TagColumns): EnterpriseRecord {
  const idText = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return new EnterpriseRecord({
    id: integerOf(args.id),
    userId: integerOf(args.userId),
    teamId: integerOf(args.teamId),
    projectId: integerOf(args.projectId),
    reId: idText(args.classifyId),
    firstRnId: idText(args.firstNodeId),
    secRnId: idText(args.secondNodeId),
    rsId: idText(args.standardItemId),
    rsStatus: integerOf(args.questionStatus) ?? 0,
    level: form.level ?? undefined,
    remedyChoice: form.remedyChoice ?? undefined,
    questionLocation: form.questionLocation,
    description: form.description,
    suggestion: form.suggestion,
    source: form.source,
    ...tagColumns,
  });
}

/** The stored row as it is in the table, its columns undecoded. */
export const storedRowOf = (id: number): Promise<Record<string, unknown> | undefined> =>
  DBManage.instance.getItem('enterprise_record', id);
