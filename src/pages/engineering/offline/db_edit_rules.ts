import type {
  EngineeringAttachmentEntry,
  EngineeringImageEntry,
} from '../../../model/engineering/engineering_files';
import { DBManage } from '../../../data_base/db_manage';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { decodeJson } from '../../../model/row_model';
import type { RecordTag, RecordTags, TagFamily } from '../engineering_tags';

/** The arguments "/engineeringDbEdit" is opened with: the stored row spread over them. */
export interface EngineeringDbEditArguments {
  /** The row's id: the row that saving overwrites. */
  id: number;
  type?: string;
  name?: string;
  status?: 'edit';
  isStd?: boolean;
  userId?: number;
  teamId?: number;
  projectId?: number;
  funcType?: number;
  firstCnId?: string;
  ciId?: string;
  level?: number;
  remedyChoice?: number;
  description?: string;
  suggestion?: string;
  imgs?: unknown[];
  attachments?: unknown[];
  labourTags?: unknown[] | null;
  localeTags?: unknown[] | null;
  nonStatus?: number;
  questionStatus?: number;
}

const decoded = (text: string | undefined, what: string): unknown[] | undefined => {
  const value = decodeJson(text, `EngineeringQuestion.${what}`);
  return Array.isArray(value) ? value : undefined;
};

/** The editor's arguments for a stored row; work-log rows carry no check item. */
export function dbEditArguments(
  row: EngineeringQuestion,
  extra: { type?: string; name?: string },
): EngineeringDbEditArguments {
  return {
    ...extra,
    status: 'edit',
    isStd: row.isStd === 1,
    id: row.id as number,
    userId: row.userId,
    teamId: row.teamId,
    projectId: row.projectId,
    funcType: row.funcType,
    firstCnId: row.firstCnId,
    ...(row.funcType === 1 ? {} : { ciId: row.ciId }),
    level: row.level,
    remedyChoice: row.remedyChoice,
    description: row.description,
    suggestion: row.suggestion,
    imgs: decoded(row.imgs, 'imgs'),
    attachments: decoded(row.attachments, 'attachments'),
    labourTags: decoded(row.labourTags, 'labourTags') ?? null,
    localeTags: decoded(row.localeTags, 'localeTags') ?? null,
    nonStatus: row.status,
    questionStatus: row.rsStatus,
  };
}

export function dbEditTitle(args: Pick<EngineeringDbEditArguments, 'type' | 'funcType'>): string {
  if (args.type === 'standardItem') return '修改标准项问题(离线)';
  return args.funcType === 1 ? '修改日志(离线)' : '修改非标项问题(离线)';
}

type Entry = Record<string, unknown>;

/** The entries of a file column as the editor shows them: a bare text is a file without a name. */
function entries(text: string | undefined, what: string): { list: Entry[]; unreadable: boolean } {
  if (text === undefined || text === 'null') return { list: [], unreadable: false };
  const value = decoded(text, what);
  if (value === undefined) return { list: [], unreadable: true };
  const list = value.flatMap((item: unknown): Entry[] => {
    if (typeof item === 'string') return [{ url: item, name: '' }];
    if (typeof item === 'object' && item !== null && typeof (item as Entry).url === 'string') return [item as Entry];
    return [];
  });
  return { list, unreadable: list.length < value.length };
}

const textAt = (stored: Readonly<Record<string, unknown>>, key: string) =>
  typeof stored[key] === 'string' ? stored[key] : undefined;

/** The stored row (its columns as the table holds them) as the editor starts from it, and what it cannot show. */
export function editorStart(stored: Readonly<Record<string, unknown>>) {
  const imgs = entries(textAt(stored, 'imgs'), 'imgs');
  const attachments = entries(textAt(stored, 'attachments'), 'attachments');
  return {
    images: imgs.list as unknown as EngineeringImageEntry[],
    attachments: attachments.list as unknown as EngineeringAttachmentEntry[],
    unreadable: [...(imgs.unreadable ? ['图片'] : []), ...(attachments.unreadable ? ['附件'] : [])],
  };
}

/** The tag ids of a stored row's family, as texts. */
export function storedTagIds(row: EngineeringQuestion, family: TagFamily): string[] {
  const list = decoded(family === 'labour' ? row.labourTags : row.localeTags, `${family}Tags`) ?? [];
  return list.flatMap((id) => (typeof id === 'string' || typeof id === 'number' ? [String(id)] : []));
}

/**
 * The tag columns of a family as saved: the checked chips in chip order, each id once; then the stored tags no chip
 * shows (the cached list lacks them), kept with their stored names, so an edit never drops what it could not show.
 */
export function tagColumns(
  chips: readonly RecordTag[],
  checked: ReadonlySet<string>,
  storedIds: readonly string[],
  storedNames: readonly string[],
): { ids: string; names: string } {
  const ids: string[] = [];
  const names: string[] = [];
  for (const chip of chips) {
    if (!checked.has(chip.id) || ids.includes(chip.id)) continue;
    ids.push(chip.id);
    if (!names.includes(chip.name)) names.push(chip.name);
  }
  const shown = new Set(chips.map((chip) => chip.id));
  storedIds.forEach((id, index) => {
    if (shown.has(id) || ids.includes(id)) return;
    ids.push(id);
    const name = storedNames.length === storedIds.length ? storedNames[index] : undefined;
    if (name !== undefined && !names.includes(name)) names.push(name);
  });
  return ids.length === 0 ? { ids: 'null', names: 'null' } : { ids: JSON.stringify(ids), names: JSON.stringify(names) };
}

/** The chip ids checked when the editor opens: the stored ids any chip carries. */
export function checkedAtStart(tags: RecordTags, row: EngineeringQuestion): Set<string> {
  const ids = new Set([...storedTagIds(row, 'labour'), ...storedTagIds(row, 'locale')]);
  return new Set([...tags.labour, ...tags.locale].map((tag) => tag.id).filter((id) => ids.has(id)));
}

export interface DbEditForm {
  description: string;
  level: number | null;
  remedyChoice: number;
  images: readonly EngineeringImageEntry[];
  attachments: readonly EngineeringAttachmentEntry[];
  labour: { ids: string; names: string };
  locale: { ids: string; names: string };
  coordinate: Readonly<Record<string, string>> | null | undefined;
}

/**
 * The row written back: what the editor changes over the stored row; every other column (its place, kind, check
 * result, state, suggestion) as it was. An undefined coordinate keeps the stored one.
 */
export function editedRow(row: EngineeringQuestion, form: DbEditForm): EngineeringQuestion {
  return new EngineeringQuestion({
    ...row.toMap(),
    description: form.description,
    level: form.level ?? row.level ?? 3,
    remedyChoice: form.remedyChoice,
    imgs: JSON.stringify(form.images),
    attachments: JSON.stringify(form.attachments),
    labourTags: form.labour.ids,
    labourTagsName: form.labour.names,
    localeTags: form.locale.ids,
    localeTagsName: form.locale.names,
    coordinate: form.coordinate === undefined ? row.coordinate : JSON.stringify(form.coordinate),
  });
}

/** A stored row as the editor opens it: read, and its columns as the table holds them. */
export interface StoredRow {
  row: EngineeringQuestion;
  map: Readonly<Record<string, unknown>>;
}

/** Reads the row to edit; a row that is gone (uploaded or deleted meanwhile) is the load's failure. */
export async function storedRowToEdit(id: number): Promise<StoredRow> {
  const map = await DBManage.instance.getItem('engineering_question', id);
  if (map === undefined) throw new Error('the stored record is gone');
  return { row: EngineeringQuestion.fromMap(map), map };
}
