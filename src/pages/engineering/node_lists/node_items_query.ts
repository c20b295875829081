import { callApi } from '../../../api/call_api';
import { OFFLINE_ROAD_WAIT_MS } from '../../../api/answer_wait';
import { parsed } from '../../../api/http_instance';
import { engineeringQueryCheckItem, queryCheckItemV2 } from '../../../api/question_api';
import { parseNodeItems, parseNodeRecords } from '../../../model/engineering/node_records';

/** The all-items list shows a node's items, then its questions; the standard-items tab the items alone. */
export type ItemsMode = 'all' | 'standard';

/** One page of a node's items (and, for all items, its questions) from the back end. */
export function queryNodeItems(mode: ItemsMode, body: Record<string, unknown>, signal: AbortSignal) {
  return callApi(
    () =>
      mode === 'all'
        ? parsed(queryCheckItemV2(orderedBody(body)), parseNodeRecords)
        : parsed(engineeringQueryCheckItem(orderedBody(body)), (result) => ({
            items: parseNodeItems(result),
            questions: [],
          })),
    {
      signal,
      label: mode === 'all' ? 'checkItem/queryV2' : 'checkItem/query',
      timeoutMs: OFFLINE_ROAD_WAIT_MS,
    },
  );
}

/** The list body in the order the back end reads it. */
function orderedBody(body: Record<string, unknown>): Record<string, unknown> {
  const order = [
    'projectId',
    'ptId',
    'funcType',
    'firstCnId',
    'tmStart',
    'tmEnd',
    'keyword',
    'labourTags',
    'localeTags',
    'atMe',
    'sortType',
    'statuses',
    'levels',
    'remedyChoices',
    'isSelf',
    'isStd',
    'rsStatuses',
  ];
  return Object.fromEntries(order.map((key) => [key, body[key] ?? null]));
}
