import type { RequestMap } from '../../api/http_instance';
import { queryNewSaleNote } from '../../api/marketing_notes_api';
import type { SaleNote } from '../../model/marketing_notes/sale_note';
import { lookUpPosted, type PostedLookup } from '../../records/posted_lookup';

const pictures = (images: unknown): string =>
  (Array.isArray(images) ? images.filter((url): url is string => typeof url === 'string') : []).sort().join('\n');

/**
 * A new note among the project's notes, newest first: one with the add's text, picture title and pictures, changed
 * since the first save (a note post carries no time). The list holds every member's notes of the project: one that
 * names another author is never the user's; one that names none is taken for the user's only when it holds the
 * pictures this save uploaded, which no one else's can; without pictures it cannot be told, and the user is asked.
 * A note made on a manual picture is listed only when the manual's notes are asked for.
 */
export function findSavedNote(
  added: RequestMap,
  houseFastShut: unknown,
  since: number,
  userId: number | undefined,
): Promise<PostedLookup> {
  const title = added.title ?? null;
  const images = pictures(added.images);
  const ownOrUnnamed = (note: SaleNote) =>
    note.creatorId === undefined || (userId !== undefined && note.creatorId === String(userId));
  return lookUpPosted(
    'a marketing note',
    () =>
      queryNewSaleNote({
        keyword: '',
        projectId: added.projectId,
        sortType: 2,
        typeList: null,
        levelList: null,
        houseFastShut: houseFastShut ?? null,
        ...(title === null ? {} : { prodManualImages: 'true' }),
      }),
    (notes) =>
      notes.filter(ownOrUnnamed).map((note) => ({
        creatorId: undefined,
        tmCreate: note.tmUpdate,
        place: { content: note.content, title: note.title ?? null, images: pictures(note.images) },
        record: note,
      })),
    { creatorId: undefined, key: since, timed: false, place: { content: added.content, title, images } },
  ).then((found) =>
    found.kind === 'found' && (found.record as SaleNote).creatorId === undefined && images === ''
      ? { kind: 'unknown', why: 'noRead' }
      : found,
  );
}
