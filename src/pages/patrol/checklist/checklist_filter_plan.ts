import type { ListFilterPlan } from '../../../components/record_widgets/list_filter/list_filter_rules';
import {
  defaultSections,
  EMPTY_FILTER,
  evaluatePickedDates,
  listFilterOf,
  type FilterSections,
  type ListFilter,
} from '../../../components/record_widgets/filters/filter_sections';
import { BAD_RANGE } from '../../../components/record_widgets/list_filter/bad_range';

/** The standard-item lists' filter: no order to choose, and the dates count once picked with no quick period. */
export const CHECKLIST_FILTER_PLAN: ListFilterPlan<FilterSections, ListFilter> = {
  sections: defaultSections,
  empty: EMPTY_FILTER,
  evaluate: evaluatePickedDates(listFilterOf),
  badRange: BAD_RANGE,
  resetRange: 'earliest',
};
