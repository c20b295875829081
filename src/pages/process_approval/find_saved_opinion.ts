import { parsed } from '../../api/http_instance';
import { queryProcessApprovalInfo } from '../../api/process_approval_api';
import { parseApprovalItemInfo } from '../../model/process_approval/approval_comment';
import { lookUpPosted, type PostedLookup } from '../../records/posted_lookup';
import type { OpinionTarget } from './opinion_save';

/**
 * A new opinion among the item's opinions in the user's copy: the user's, with this problem text, changed since the
 * first save (an opinion post carries no time of its own; the text keeps an earlier opinion from being taken for it).
 */
export function findSavedOpinion(
  target: OpinionTarget,
  userId: number | undefined,
  auditOpinion: string,
  since: number,
): Promise<PostedLookup> {
  if (userId === undefined) return Promise.resolve({ kind: 'unknown', why: 'noRead' });
  return lookUpPosted(
    'an approval opinion',
    () => parsed(queryProcessApprovalInfo({ id: target.id ?? null, ectypeId: target.subTypeId ?? null }), parseApprovalItemInfo),
    (info) =>
      info.comments.map((opinion) => ({
        creatorId: opinion.user?.id,
        tmCreate: opinion.tmModify,
        place: { auditOpinion: opinion.auditOpinion },
        record: opinion,
      })),
    { creatorId: userId, key: since, timed: false, place: { auditOpinion } },
  );
}
