import type { RequestMap } from '../../api/http_instance';
import { NOTE_TAGS } from '../../records/kinds/personal_note';
import {
  defaultSections,
  listFilterOf,
  type Evaluation,
  type FilterSections,
  type SectionKey,
} from '../../components/record_widgets/filters/filter_sections';
import type { FilterOption } from '../../components/record_widgets/list_filter/filter_option';
import type { SortChoice } from '../../components/record_widgets/filters/sort_sheet';
import type { RecordExportArguments } from '../../components/export/record_export_arguments';

/** The orders of the note list; there is no 4. */
export const NOTE_SORT_OPTIONS = [
  { id: 1, label: '默认排序(编辑时间最近)', historyId: 14 },
  { id: 2, label: '创建时间最近', historyId: 15 },
  { id: 3, label: '创建时间最远', historyId: 16 },
  { id: 5, label: '严重程度最高', historyId: 17 },
  { id: 6, label: '追评时间最近', historyId: 18 },
] as const satisfies readonly SortChoice[];

/** The question lists' sections the notes do not have. */
export const NOTE_HIDDEN_SECTIONS: readonly SectionKey[] = [
  'remedyChoice',
  'majorTags',
  'tags',
  'questionTags',
  'questPortTags',
  'periodTags',
  'status',
  'checkStatus',
  'people',
];

const option = (id: number | string, label: string, historyId: number): FilterOption => ({
  id,
  label,
  historyId,
  isChecked: false,
});

/** The sheet's options for notes: time, level, the five tags, comments and, in the export form, the comment choice. */
export function noteSections(): FilterSections {
  const shared = defaultSections();
  return {
    ...shared,
    noteTags: NOTE_TAGS.map((tag, i) => option(tag, tag, 9 + i)),
    comment: [option(1, '有追评', 8), option(2, '无追评', 7)],
    exportComment: [option(1, '导出', 31), option(2, '不导出', 32)],
  };
}

/** What the note list filters by; absent values do not filter. */
export interface NoteFilter {
  tmStart?: string;
  tmEnd?: string;
  tmPeriod?: string;
  level?: (number | string)[];
  tags?: (number | string)[];
  hasComment?: (number | string)[];
}

const orNone = <T>(list: T[] | undefined): T[] | undefined => (list && list.length > 0 ? list : undefined);

/** The note filter of an evaluated sheet: the times and levels as the question lists read them, the notes' own tags. */
export function noteFilterOf(evaluation: Evaluation, rangeInForce: boolean): NoteFilter {
  const { tmStart, tmEnd, tmPeriod, level } = listFilterOf(evaluation, rangeInForce);
  const c = evaluation.chosen;
  return { tmStart, tmEnd, tmPeriod, level, tags: orNone(c.noteTags), hasComment: orNone(c.comment) };
}

/** The note list's query: every key, in this order, an absent value as null; the keyword as typed. */
export function noteQueryBody(
  recordProjectId: number | null,
  page: number,
  pageSize: number,
  keyword: string,
  filter: NoteFilter,
  sortType: number,
): RequestMap {
  return {
    recordProjectId,
    page,
    pageSize,
    tmStart: filter.tmStart ?? null,
    tmEnd: filter.tmEnd ?? null,
    tmPeriod: filter.tmPeriod ?? null,
    keyword: keyword === '' ? null : keyword,
    level: filter.level ?? null,
    tags: filter.tags ?? null,
    hasComment: filter.hasComment ?? null,
    sortType,
  };
}

/**
 * The map "/personalExport" reads: the export form's time, levels and tags, the list's keyword and whether comments
 * go in (1 "导出", 2 "不导出", 0 none chosen). The comment filter and the order do not travel.
 */
export function noteExportArguments(
  recordProjectId: number | null,
  evaluation: Evaluation,
  rangeInForce: boolean,
  keyword: string,
): RecordExportArguments {
  const filter = noteFilterOf(evaluation, rangeInForce);
  const exportComment = evaluation.chosen.exportComment?.[0];
  return {
    id: recordProjectId,
    level: filter.level ?? null,
    tags: filter.tags ?? null,
    tmStart: filter.tmStart ?? null,
    tmEnd: filter.tmEnd ?? null,
    timeState: filter.tmPeriod ?? null,
    keyword: keyword.trim() === '' ? null : keyword,
    isExportComment: exportComment === undefined ? 0 : Number(exportComment),
  };
}
