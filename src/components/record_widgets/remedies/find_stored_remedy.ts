import { queryRecord } from '../../../api/patrol_record_api';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { lookUpPosted, type PostedLookup } from '../../../records/posted_lookup';

const photoSet = (urls: readonly string[]): string => [...urls].sort().join('\n');

/**
 * The entry of the question `recordId` that a post whose reply was lost may have stored: read in the question's
 * `remedyList`, by its author, this reply as typed and these photos (in any order, as the uploads finished), changed
 * since the first post. The question's own rectification (the entry without `id`) is never one.
 */
export function findStoredRemedy(
  recordId: string,
  userId: number | undefined,
  imgs: readonly RemedyPhoto[],
  reply: string,
  since: number,
): Promise<PostedLookup> {
  if (userId === undefined) return Promise.resolve({ kind: 'unknown', why: 'noRead' });
  return lookUpPosted(
    'a rectification entry',
    () => queryRecord({ id: recordId }),
    (records) =>
      records[0]?.remedyList
        .filter((remedy) => remedy.id !== undefined)
        .map((remedy) => ({
          creatorId: remedy.creatorId,
          tmCreate: remedy.tmUpdate,
          place: { reply: remedy.reply, photos: photoSet(remedy.imgs) },
          record: remedy,
        })),
    {
      creatorId: userId,
      key: since,
      timed: false,
      place: { reply, photos: photoSet(imgs.map((photo) => photo.url)) },
    },
  );
}
