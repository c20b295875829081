import { BAD_RANGE } from '../../../components/record_widgets/list_filter/bad_range';
import type { RequestMap } from '../../../api/http_instance';
import type { ListFilterPlan } from '../../../components/record_widgets/list_filter/list_filter_rules';
import type { ListFilter } from '../../../components/record_widgets/list_filter/use_list_filter';
import {
  cloneSections,
  defaultSections,
  EMPTY_FILTER,
  evaluatePickedDates,
  listFilterOf,
  type FilterSections,
  type ListFilter as QuestionListFilter,
  type SectionKey,
} from '../../../components/record_widgets/filters/filter_sections';
import { openFilterSheet, type SheetSource } from '../../../components/record_widgets/filters/filter_sheet';
import type { RecordExportArguments } from '../../../components/export/record_export_arguments';
import { QUESTION_PAGE_SIZE } from './question_pages_rules';

/** The question lists filter by everything the sheet offers except the check state of standard items. */
export const QUESTION_HIDDEN_SECTIONS: readonly SectionKey[] = ['checkStatus'];

export const SORT_OPTIONS = [
  { id: 1, label: '默认排序(编辑时间最近)', historyId: 1001 },
  { id: 2, label: '创建时间最近', historyId: 1002 },
  { id: 3, label: '创建时间最远', historyId: 1003 },
  { id: 4, label: '整改时间最近', historyId: 1004 },
  { id: 5, label: '严重程度最高', historyId: 1005 },
] as const;

/** The filter of a question list: the dates count once picked and no quick period is ticked. */
export const QUESTION_FILTER_PLAN: ListFilterPlan<FilterSections, QuestionListFilter> = {
  sections: defaultSections,
  empty: EMPTY_FILTER,
  evaluate: evaluatePickedDates(listFilterOf),
  badRange: BAD_RANGE,
  resetRange: 'earliest',
  sort: { initial: 0, cleared: 1 },
};

export type QuestionFilter = ListFilter<FilterSections, QuestionListFilter>;

/** The filter keys of the question query: every key is sent, an unused one as null. */
export function queryKeysOf(filter: QuestionListFilter, sortType: number): RequestMap {
  return {
    tmStart: filter.tmStart ?? null,
    tmEnd: filter.tmEnd ?? null,
    tmPeriod: filter.tmPeriod ?? null,
    tags: filter.tags ?? null,
    majorTags: filter.majorTags ?? null,
    questionTags: filter.questionTags ?? null,
    questPortTags: filter.questPortTags ?? null,
    periodTags: filter.periodTags ?? null,
    sortType,
    status: filter.status ?? 0,
    level: filter.level ?? null,
    remedyChoice: filter.remedyChoice ?? null,
    isSelf: filter.isSelf,
  };
}

/**
 * A question query in the order its keys are listed: the scope, the page (its place only: the pages set its values),
 * the period, the keyword, the filters; the question-port tags only where the list filters by them.
 */
export function questionQueryBody(
  scope: RequestMap,
  filterKeys: RequestMap,
  keyword: unknown,
  withPortTags: boolean,
): RequestMap {
  const { tmStart, tmEnd, tmPeriod, tags, majorTags, questionTags, questPortTags, ...choices } = filterKeys;
  return {
    ...scope,
    page: 1,
    pageSize: QUESTION_PAGE_SIZE,
    tmStart,
    tmEnd,
    tmPeriod,
    keyword,
    tags,
    majorTags,
    questionTags,
    ...(withPortTags ? { questPortTags } : {}),
    ...choices,
    isStd: false,
  };
}

/** The current filter keys, read at every request. */
export const questionKeys = (filter: QuestionFilter): RequestMap => {
  const { filter: applied, sortType } = filter.current();
  return queryKeysOf(applied, sortType);
};

/** The sheet over what is applied; closing it otherwise restores what was applied last. */
export async function openQuestionFilter(filter: QuestionFilter, tags: SheetSource): Promise<void> {
  const { sections, range } = filter.current();
  filter.takeSheet(
    await openFilterSheet(false, cloneSections(sections), range, QUESTION_HIDDEN_SECTIONS, undefined, undefined, [
      tags,
    ]),
  );
}

/**
 * The export form: answers 'select' (pick questions by hand, filters applied), 'export' (filters applied, export
 * by them), 'cancel' (filters reset) or nothing (closed, or a wrong range).
 */
export async function openQuestionExport(
  filter: QuestionFilter,
  custom: boolean,
  tags: SheetSource,
): Promise<'select' | 'export' | 'cancel' | undefined> {
  const { sections, range } = filter.current();
  const outcome = await openFilterSheet(
    true,
    cloneSections(sections),
    range,
    QUESTION_HIDDEN_SECTIONS,
    custom,
    undefined,
    [tags],
  );
  if (outcome === undefined || outcome.kind === 'close') return undefined;
  if (outcome.kind === 'cancelExport' || outcome.kind === 'reset') {
    filter.reset();
    return 'cancel';
  }
  if (!filter.confirm(outcome.sections, outcome.range)) return undefined;
  return outcome.kind === 'select' ? 'select' : 'export';
}

/** The export page's filter keys, under the names it reads. */
export function questionExportKeys(filter: QuestionFilter, withAllTags: boolean): RecordExportArguments {
  const f = filter.current().filter;
  return {
    level: f.level ?? null,
    remedyChoice: f.remedyChoice ?? null,
    tags: f.tags ?? null,
    majorTags: f.majorTags ?? null,
    ...(withAllTags
      ? {
          questionTags: f.questionTags ?? null,
          questionPortTags: f.questPortTags ?? null,
          periodTags: f.periodTags ?? null,
        }
      : {}),
    isSelf: f.isSelf,
    tmStart: f.tmStart ?? null,
    tmEnd: f.tmEnd ?? null,
    timeState: f.tmPeriod ?? null,
    status: f.status ?? 0,
    keyword: null,
  };
}
