import { DBManage } from '../../../data_base/db_manage';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { decodeJson } from '../../../model/row_model';
import { NO_TAGS, questionRecord } from '../../../records/kinds/patrol_record';
import { storedPhotosOf } from '../../../records/offline_rows';
import { columnEntries, photoList, type StoredPhoto } from '../../../records/photo_store';
import { builtInChips, TAG_CARDS, unique, type TagChip, type TagChips } from '../../../components/record_widgets/tags/question_record';
import type { LoadedTags } from '../questions/use_question_tags';

/** The offline editor's map: the stored row's ids and texts, and its JSON columns decoded. */
export interface EnterpriseDbEditArguments {
  /** "standardItem" titles the editor for a question of a standard item. */
  type?: 'standardItem';
  status?: 'edit';
  id?: number;
  userId?: number;
  teamId?: number;
  projectId?: number;
  classifyId?: string;
  firstNodeId?: string;
  secondNodeId?: string;
  standardItemId?: string;
  questionStatus?: number;
  level?: number;
  remedyChoice?: number;
  questionLocation?: string;
  description?: string;
  suggestion?: string;
  source?: string;
  /** The photo entries as the row stores them (file paths, older inline addresses), so still read leniently. */
  imgs?: unknown[];
  /** Stored photo entries that could not be read at all. */
  unreadablePhotos?: number;
  tags?: unknown[] | null;
  majorTags?: unknown[] | null;
  questionTags?: unknown[] | null;
  questionPortTags?: unknown[] | null;
  periodTags?: unknown[] | null;
}

/** The stored row as the offline lists hand it to the editor. */
export function dbEditArguments(
  row: EnterpriseRecord,
  extra: Pick<EnterpriseDbEditArguments, 'type'>,
): EnterpriseDbEditArguments {
  const storedPhotos = storedPhotosOf(row);
  const decoded = (text: string | undefined) => {
    const value = decodeJson(text, 'EnterpriseRecord');
    return Array.isArray(value) ? (value as unknown[]) : null;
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
    imgs: columnEntries(storedPhotos.photos),
    unreadablePhotos: storedPhotos.unreadable,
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

export function formOf(args: EnterpriseDbEditArguments): DbEditForm {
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
 * The photos the editor was handed, read as a stored row's are: a bare text is a photo without a name; an entry that
 * is neither is left out and counted, with those the row itself could not hand over (`unreadable`).
 */
export function photosOf(imgs: unknown, unreadable: unknown = 0): { photos: StoredPhoto[]; leftOut: number } {
  const before = typeof unreadable === 'number' && Number.isInteger(unreadable) ? unreadable : 0;
  if (!Array.isArray(imgs)) return { photos: [], leftOut: before };
  const { photos, unreadable: leftOut } = photoList(imgs);
  return { photos, leftOut: before + leftOut };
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

/**
 * The question written back (its photos beside it), built as every question is: its key, ids and tree position as
 * the caller passed them, all else from the form, the tag columns as `tagColumnsOf` decided.
 */
export function editedRow(args: EnterpriseDbEditArguments, form: DbEditForm, tagColumns: TagColumns): EnterpriseRecord {
  const idText = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const place = {
    teamId: integerOf(args.teamId),
    projectId: integerOf(args.projectId),
    reId: idText(args.classifyId),
    firstRnId: idText(args.firstNodeId),
    secRnId: idText(args.secondNodeId),
    rsId: idText(args.standardItemId),
    rsStatus: integerOf(args.questionStatus) ?? 0,
  };
  const content = { ...form, level: form.level ?? undefined, remedyChoice: form.remedyChoice ?? undefined };
  const row = questionRecord(place, integerOf(args.userId), { ...content, tags: NO_TAGS });
  return Object.assign(row, tagColumns, { id: integerOf(args.id) });
}

/** The stored row as it is in the table, its columns undecoded. */
export const storedRowOf = (id: number): Promise<Record<string, unknown> | undefined> =>
  DBManage.instance.getItem('enterprise_record', id);
