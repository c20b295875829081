import type { RequestMap } from '../../api/http_instance';
import type { RemedyPhoto } from '../../model/patrol_record/record_remedy';
import type { NoteComment } from '../../model/personal_record/personal_note';
import type { PostedLookup } from '../../records/posted_lookup';

/** A new comment of the note `recordId`: the text as typed, the photo addresses as a list (empty without photos). */
export const newCommentBody = (
  recordId: string,
  description: string,
  photos: readonly RemedyPhoto[],
): RequestMap => ({
  recordId,
  description,
  imgs: photos.map((photo) => photo.url),
});

/** A corrected comment; no photos go as null. */
export const editedCommentBody = (id: string, description: string, photos: readonly RemedyPhoto[]): RequestMap => ({
  id,
  description,
  imgs: photos.length === 0 ? null : photos.map((photo) => photo.url),
});

const sorted = (urls: readonly string[]) => [...urls].sort();

/**
 * The comment among a note's comments that a post whose reply was lost may have stored: this text exactly, these
 * photo addresses (in any order, as the uploads finished), created at `since` or later. Only the note's owner can
 * comment, so every comment of the note is the user's; one without a readable time is not taken for it. Two such
 * comments are a conflict the user is told of.
 */
export function heldComment(
  comments: readonly NoteComment[],
  description: string,
  imgs: readonly string[],
  since: number,
): PostedLookup {
  const photos = sorted(imgs).join('\n');
  const held = comments.filter(
    (comment) =>
      comment.tmCreate !== undefined &&
      comment.tmCreate >= since &&
      comment.description === description &&
      sorted(comment.imgs).join('\n') === photos,
  );
  if (held.length === 0) return { kind: 'absent' };
  return held.length === 1 ? { kind: 'found', record: held[0] } : { kind: 'unknown', why: 'conflict' };
}
