import type { RequestMap } from '../../../api/http_instance';
import type { EngineeringAttachmentEntry, EngineeringImageEntry } from '../../../model/engineering/engineering_files';

/** The arguments the reply add page is opened with. */
export interface EngineeringRepairAddArguments {
  /** The record the reply answers. */
  id: string;
  funcType?: number;
  /** Opened from a message: one add tile, no documents. */
  isMessage?: boolean;
}

/** The arguments the reply edit page is opened with; the reply itself is loaded by `id`. */
export interface EngineeringRepairEditArguments {
  id: string;
  questId: string;
  funcType?: number;
  isMessage?: boolean;
}

/** A work log is answered by a reply, the other records by a rectification result. */
export const repairTitle = (funcType: number | undefined): string => (funcType === 1 ? '回复内容' : '整改结果');

export const repairHint = (funcType: number | undefined): string =>
  funcType === 1 ? '请填写回复内容...' : '请填写整改结果...';

export interface ReplyDraft {
  reply: string;
  images: readonly EngineeringImageEntry[];
  attachments: readonly EngineeringAttachmentEntry[];
}

/** Nothing to send: no file, and a text of blanks at most. */
export const isEmptyReply = ({ reply, images, attachments }: ReplyDraft): boolean =>
  images.length === 0 && attachments.length === 0 && reply.trim() === '';

export const EMPTY_REPLY_TEXT = '请添加图片或问题内容';

/** A new reply: the text as typed, the file lists null when empty. */
export function addReplyBody(questId: string, draft: ReplyDraft): RequestMap {
  return {
    questId,
    reply: draft.reply,
    imgs: draft.images.length === 0 ? null : draft.images,
    attachments: draft.attachments.length === 0 ? null : draft.attachments,
  };
}

/** A changed reply: both file lists as they now are, so that removing every file clears them. */
export function updateReplyBody(id: string, questId: string, draft: ReplyDraft): RequestMap {
  return { questId, id, imgs: draft.images, attachments: draft.attachments, reply: draft.reply };
}
