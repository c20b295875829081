/*
 * Checks how a saved note is recognised among a project's notes, by serving one list per case and
 * comparing the kind of the result. The cases vary the pictures and the named author, while the
 * text matches throughout and every change time lies after the start time.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { mswServer } from '../../test/msw_server';
import { BACK_END, okReply } from '../../test/replies';
import type { PostedLookup } from '../../records/posted_lookup';
import { findSavedNote } from './find_saved_note';

const SINCE = 1_767_000_000_000;
/**
 * Not in alphabetical order, so a match with the reversed list shows that order is ignored on both
 * sides.
 */
const PICTURES = ['https://files.test/b.jpg', 'https://files.test/a.jpg'];

describe('a saved marketing note among the project notes', () => {
  // The user is 5 in every case: creatorId 6 is someone else, creator.id 5 the user, and neither
  // field means no author is named.
  it.each<{ case: string; images: string[] | null; notes: Record<string, unknown>[]; found: PostedLookup['kind'] }>([
    {
      case: 'its pictures, in another order, with no author named',
      images: PICTURES,
      notes: [{ id: 'n1', content: '采光好', images: [...PICTURES].reverse(), tmUpdate: String(SINCE + 5) }],
      found: 'found',
    },
    {
      case: 'its pictures on a note of another member',
      images: PICTURES,
      notes: [{ id: 'n1', content: '采光好', images: PICTURES, tmUpdate: String(SINCE + 5), creatorId: 6 }],
      found: 'absent',
    },
    {
      case: "another member's note beside the user's",
      images: null,
      notes: [
        { id: 'n1', content: '采光好', tmUpdate: String(SINCE + 5), creatorId: 6 },
        { id: 'n2', content: '采光好', tmUpdate: String(SINCE + 6), creator: { id: 5, name: '张工' } },
      ],
      found: 'found',
    },
    {
      case: 'no pictures and no author named: anybody might have written it',
      images: null,
      notes: [{ id: 'n1', content: '采光好', tmUpdate: String(SINCE + 5) }],
      found: 'unknown',
    },
    {
      case: 'other pictures under the same text',
      images: PICTURES,
      notes: [{ id: 'n1', content: '采光好', images: ['https://files.test/c.jpg'], tmUpdate: String(SINCE + 5) }],
      found: 'absent',
    },
  ])('$case: $found', async ({ images, notes, found }) => {
    mswServer.use(http.post(`${BACK_END}/api/queryNewSaleNote`, () => HttpResponse.json(okReply(notes))));
    const lookup = await findSavedNote({ projectId: 12, content: '采光好', images }, 3, SINCE, 5);
    expect(lookup.kind).toBe(found);
    // In both "found" cases the user's note is the last one served: n1 where it is alone, n2
    // beside the other member's.
    if (lookup.kind === 'found') expect(lookup.record).toMatchObject({ id: notes.at(-1)?.id });
  });
});
