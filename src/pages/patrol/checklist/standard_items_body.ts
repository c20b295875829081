import type { RequestMap } from '../../../api/http_instance';
import type { ListFilter } from '../../../components/record_widgets/filters/filter_sections';

/**
 * The request of a node's standard items under the filter in force: every filter key, in the order the back end
 * reads them, an unset one as null (the checklist has no text search and no sort choice).
 */
export function standardItemsBody(firstRnId: string, secRnId: string | undefined, filter: ListFilter): RequestMap {
  return {
    firstRnId,
    secRnId: secRnId ?? null,
    tmStart: filter.tmStart ?? null,
    tmEnd: filter.tmEnd ?? null,
    tmPeriod: filter.tmPeriod ?? null,
    keyword: null,
    tags: filter.tags ?? null,
    majorTags: filter.majorTags ?? null,
    questionTags: filter.questionTags ?? null,
    periodTags: filter.periodTags ?? null,
    sortType: null,
    questPortTags: filter.questPortTags ?? null,
    rsStatusList: filter.rsStatusList ?? null,
    status: filter.status ?? null,
    level: filter.level ?? null,
    remedyChoice: filter.remedyChoice ?? null,
    isSelf: filter.isSelf,
  };
}
