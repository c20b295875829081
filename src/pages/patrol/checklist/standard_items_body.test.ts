/*
 * Checks that the request built from a filter carries the full, fixed set of keys, whatever the
 * filter leaves out. Each case lists in `set` only the values it expects to be filled.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FILTER, type ListFilter } from '../../../components/record_widgets/filters/filter_sections';
import { standardItemsBody } from './standard_items_body';

/**
 * The order counts, since `Object.keys` returns these names in the order the body was written.
 */
const KEYS = [
  'firstRnId',
  'secRnId',
  'tmStart',
  'tmEnd',
  'tmPeriod',
  'keyword',
  'tags',
  'majorTags',
  'questionTags',
  'periodTags',
  'sortType',
  'questPortTags',
  'rsStatusList',
  'status',
  'level',
  'remedyChoice',
  'isSelf',
];

describe('the request of a node’s standard items', () => {
  it.each<{ name: string; secRnId: string | undefined; filter: ListFilter; set: Record<string, unknown> }>([
    { name: 'with no filter', secRnId: 's1', filter: EMPTY_FILTER, set: { secRnId: 's1', isSelf: 0 } },
    {
      name: 'of a single list, with a range, tags and my own records',
      secRnId: undefined,
      filter: { tmStart: '1', tmEnd: '2', tags: ['楼栋'], rsStatusList: [4], status: 2, isSelf: 1 },
      set: { tmStart: '1', tmEnd: '2', tags: ['楼栋'], rsStatusList: [4], status: 2, isSelf: 1 },
    },
  ])('$name sends every key in order, the unset ones as null', ({ secRnId, filter, set }) => {
    const body = standardItemsBody('n1', secRnId, filter);
    // Only this comparison pins the order; `toEqual` on the objects below ignores it.
    expect(Object.keys(body)).toEqual(KEYS);
    // In the first case `set` names two keys and `firstRnId` is added below, which leaves 14 of
    // the 17 as null.
    const unset = Object.fromEntries(KEYS.filter((key) => !(key in set)).map((key) => [key, null]));
    expect(body).toEqual({ ...unset, firstRnId: 'n1', ...set });
  });
});
