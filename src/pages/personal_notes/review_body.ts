import type { RequestMap } from '../../api/http_instance';
import type { RemedyPhoto } from '../../model/patrol_record/record_remedy';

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
