import type { RequestMap } from '../../api/http_instance';
import { queryNewSaleNote } from '../../api/marketing_notes_api';
import { lookUpPosted, type PostedLookup } from '../../records/posted_lookup';

/**
 * A new note among the user's notes of the project, newest first: one with the add's text and picture title, changed
 * since the first save (the list holds only the caller's notes and names no author; a note post carries no time).
 * A note made on a manual picture is listed only when the manual's notes are asked for.
 */
export function findSavedNote(added: RequestMap, houseFastShut: unknown, since: number): Promise<PostedLookup> {
  const title = added.title ?? null;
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
      notes.map((note) => ({
        creatorId: undefined,
        tmCreate: note.tmUpdate,
        place: { content: note.content, title: note.title ?? null },
        record: note,
      })),
    { creatorId: undefined, key: since, timed: false, place: { content: added.content, title } },
  );
}
