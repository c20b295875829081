import type { RequestMap } from '../../../api/http_instance';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { MAX_PHOTOS } from '../../../records/record_photo';

/** A route argument read as text; anything else is the empty text. */
export const argumentText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An id argument, sent as text or as a number. */
export const argumentId = (value: unknown): string => (typeof value === 'number' ? String(value) : argumentText(value));

/** What blocks a submit: nothing to send, or (edit pages) more photos than an entry may hold. */
export function remedyFormProblem(
  photos: readonly unknown[],
  reply: string,
  emptyText: string,
  { checkCount = false } = {},
): string | null {
  if (photos.length === 0 && reply.trim() === '') return emptyText;
  if (checkCount && photos.length > MAX_PHOTOS) return `最多只能提交${MAX_PHOTOS}张图片`;
  return null;
}

/** A new entry of a question (a rectification reply and a follow-up entry alike); the reply goes as typed. */
export const newRemedyBody = (
  recordId: string,
  reply: string,
  imgs: readonly RemedyPhoto[],
  creatorId: number | undefined,
): RequestMap => ({ recordId, reply, imgs, creatorId });

/** An entry that has an id; no photos go as null. */
export const editedRemedyBody = (id: string, reply: string, photos: readonly RemedyPhoto[]): RequestMap => ({
  id,
  reply,
  imgs: photos.length === 0 ? null : photos,
});

/** The rectification held on the question itself; no photos go as the empty list. */
export const questionRepairBody = (id: string, reply: string, photos: readonly RemedyPhoto[]): RequestMap => ({
  id,
  repairedImages: photos,
  reply,
});

/** Removing the question's own rectification. */
export const clearedRepairBody = (id: string): RequestMap => ({ id, repairedImages: null, reply: null });
