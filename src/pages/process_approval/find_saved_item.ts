import { callApi } from '../../api/call_api';
import { queryProcessApprovalContent } from '../../api/process_approval_api';
import { NON_STANDARD_CLASS } from '../../model/process_approval/approval_item';
import type { PostedLookup } from '../../records/posted_lookup';
import { itemQueryBody, MINE_TAB } from './approval_rules';

/**
 * A new non-standard item among the user's items of the class ("我创建的"). An item names no creation time, so an
 * item of the user with this text may also be an older one: none there means the post did not land, any other
 * answer leaves the choice to the user.
 */
export async function findSavedItem(
  place: { nodeId: number; parentId: string },
  userId: number | undefined,
  content: string,
): Promise<PostedLookup> {
  if (userId === undefined) return { kind: 'unknown', why: 'noRead' };
  const scope = {
    stageId: place.nodeId,
    classifyId: place.parentId,
    classify: NON_STANDARD_CLASS,
    ectypeName: MINE_TAB,
    ectypeId: undefined,
  };
  const read = await callApi(() => queryProcessApprovalContent(itemQueryBody(scope, userId, '', 0)), {
    label: 'the items where a non-standard item would be',
  });
  if (read.error !== undefined) return { kind: 'unknown', why: 'readFailed' };
  const same = read.result.filter((item) => item.content === content && item.creator === userId);
  return same.length === 0 ? { kind: 'absent' } : { kind: 'unknown', why: 'noRead' };
}
