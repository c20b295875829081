/*
 * Checks the request body of the question lists, including the order of its keys: scope first,
 * then paging, time, keyword and tags, then the single choices.
 */
import { queryKeysOf, questionQueryBody } from './question_filter_plan';

const FILTER_KEYS = queryKeysOf({ isSelf: 0, tags: ['t1'], questPortTags: ['p1'] }, 2);
/**
 * The expected order is split here because `questPortTags` stands between the two parts, and only
 * when the list filters by it.
 */
const IN_ORDER = ['page', 'pageSize', 'tmStart', 'tmEnd', 'tmPeriod', 'keyword', 'tags', 'majorTags', 'questionTags'];
const CHOICES = ['periodTags', 'sortType', 'status', 'level', 'remedyChoice', 'isSelf', 'isStd'];

describe('the question query', () => {
  it.each([
    {
      list: 'a node',
      scope: { teamId: 1, project: 2, reId: 'e1', firstRnId: 'n1' },
      withPortTags: true,
      keys: ['teamId', 'project', 'reId', 'firstRnId', ...IN_ORDER, 'questPortTags', ...CHOICES],
    },
    {
      list: 'a category',
      scope: { teamId: 1, project: 2, entryCategoryId: 'c1' },
      withPortTags: false,
      keys: ['teamId', 'project', 'entryCategoryId', ...IN_ORDER, ...CHOICES],
    },
  ] satisfies { list: string; scope: Record<string, unknown>; withPortTags: boolean; keys: string[] }[])(
    'of $list names its keys in their order',
    ({ scope, withPortTags, keys }) => {
      const body = questionQueryBody(scope, FILTER_KEYS, '裂缝', withPortTags);
      // `Object.keys` follows insertion order and the arrays are compared in order, so a moved key
      // fails here; `toMatchObject` below ignores order.
      expect(Object.keys(body)).toEqual(keys);
      expect(body).toMatchObject({ keyword: '裂缝', tags: ['t1'], sortType: 2, isSelf: 0, isStd: false });
    },
  );

  it('keeps the place of the page keys when a page sets them', () => {
    const body = questionQueryBody({ teamId: 1 }, FILTER_KEYS, null, true);
    // Overwriting an existing key keeps its place, while a new one would go to the end; equal
    // lists therefore show that the body already names both page keys.
    expect(Object.keys({ ...body, page: 3, pageSize: 20 })).toEqual(Object.keys(body));
  });
});
