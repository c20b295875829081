import type { WorkLogRecord, WorkLogReply } from '../../model/engineering/work_log_record';

const isAuthor = (creatorId: number | undefined, userId: number | undefined) =>
  creatorId !== undefined && userId !== undefined && creatorId === userId;

/**
 * The buttons of a record: its author edits it while it is open and deletes it in any state; replying needs the
 * module's "publish" and an open record.
 */
export function recordButtons(
  record: Pick<WorkLogRecord, 'creatorId' | 'status'>,
  userId: number | undefined,
  rights: Readonly<Record<string, true>>,
): { edit: boolean; remove: boolean; reply: boolean } {
  const own = isAuthor(record.creatorId, userId);
  return { edit: own && record.status === 1, remove: own, reply: rights.publish === true && record.status === 1 };
}

/** The row under a reply: its author's icons on an open record, or its attachments. */
export const replyRowShown = (
  record: Pick<WorkLogRecord, 'status'>,
  reply: Pick<WorkLogReply, 'creatorId' | 'attachments'>,
  userId: number | undefined,
): boolean => (isAuthor(reply.creatorId, userId) && record.status === 1) || reply.attachments.length > 0;

/** The reply author's name with a zero-width space at every position, so a long name breaks anywhere. */
export const zeroWidthSpaced = (name: string): string => `\u200b${[...name].join('\u200b')}\u200b`;

/** The work log's module key; it follows from the record kind (1), never from route arguments. */
export const WORK_LOG_KEY = 'gzrz';
