import type { RequestMap } from '../../api/http_instance';
import type { RemedyPhoto } from '../../model/patrol_record/record_remedy';
import type { NoteComment } from '../../model/personal_record/personal_note';
import { matchPosted, type PostedLookup } from '../../records/posted_lookup';

/** A new comment of the note `recordId`: the text as typed, the photo addresses as a list (empty without photos). */
export const newCommentBody = (recordId: string, description: string, photos: readonly RemedyPhoto[]): RequestMap => ({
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

const photoSet = (urls: readonly string[]) => [...urls].sort().join('\n');

/**
 * The comment among a note's comments that a post whose reply was lost may have stored: this text exactly, these
 * photo addresses (in any order, as the uploads finished), created since `since` by the back end's clock (the shared
 * matcher's slack). Only the note's owner can comment, so every comment of the note is the user's; one without a
 * readable time is not taken for it. Two such comments are a conflict the user is told of.
 */
export function heldComment(
  comments: readonly NoteComment[],
  description: string,
  imgs: readonly string[],
  since: number,
): PostedLookup {
  return matchPosted(
    { creatorId: undefined, key: since, timed: false, place: { description, photos: photoSet(imgs) } },
    comments.map((comment) => ({
      creatorId: undefined,
      tmCreate: comment.tmCreate,
      place: { description: comment.description, photos: photoSet(comment.imgs) },
      record: comment,
    })),
  );
}
