/*
 * Runs the look-ups that tell whether a stored row was already posted, and checks that the
 * requests they send fit the back end contract. Each case starts one look-up while a catch-all
 * handler notes the request and answers with an empty result. The noted request is then judged
 * against the contract's list of requests. The handler must be in place before the look-up starts,
 * and the notes are read only once it has settled.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BACK_END_REQUESTS } from '../../e2e/contract/back_end_requests';
import { shapeOf, verdictOf, type SentRequest } from '../../e2e/contract/request_shape';
import { EngineeringQuestion } from '../model/engineering/engineering_question';
import { MaterialMobilizationOfflineRecord } from '../model/material_mobilization/material_mobilization_offline_record';
import { setToken } from '../platform/token_store';
import { findStoredRemedy } from '../components/record_widgets/remedies/find_stored_remedy';
import { mswServer } from '../test/msw_server';
import { BACK_END } from '../test/replies';
import { ENGINEERING_QUESTION } from './kinds/engineering_question';
import { MATERIAL_ENTRY } from './kinds/material_entry';
import type { PostedLookup } from './posted_lookup';
import type { OfflineRow, RecordKind } from './record_kind';

// The read a stored row is looked up by goes to the real back end too: it must be one of the forms the back end
// takes for that list, not only one the stand-in happens to read.

const KEY = 1_767_225_600_000;

function sentRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  mswServer.use(
    http.all(`${BACK_END}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The path keeps its query string, so the verdict judges both together.
      sent.push({
        method: request.method,
        path: url.pathname + url.search,
        body: shapeOf(request.headers.get('content-type'), await request.text()),
      });
      // Nothing there: an empty list, an empty page of entries, or a question without entries.
      const result = url.pathname.startsWith('/api/enterMaterialRecord/')
        ? { list: [] }
        : url.pathname === '/api/queryRecord'
          ? [{ id: 'q4', remedyList: [] }]
          : [];
      return HttpResponse.json({ success: true, errorInfo: null, result });
    }),
  );
  // Handed out still empty: the handler fills this same array later, so the caller reads it after
  // its look-up has settled.
  return sent;
}

/**
 * The given columns are spread last and so win over the defaults; the four engineering rows differ
 * only in funcType, firstCnId, ciId and isStd.
 */
const engineering = (columns: Partial<EngineeringQuestion>) =>
  new EngineeringQuestion({ id: KEY, userId: 2, teamId: 1, projectId: 1, description: '', ...columns });

/**
 * A kind without `findPosted` rejects here, so its case fails instead of passing without a
 * request.
 */
const lookUp = <T extends OfflineRow>(kind: RecordKind<T>, row: T): Promise<PostedLookup> =>
  kind.findPosted ? kind.findPosted(row) : Promise.reject(new Error(`${kind.label} has no look-up`));

const LOOK_UPS: { row: string; find: () => Promise<PostedLookup> }[] = [
  {
    row: 'a work log',
    find: () => lookUp(ENGINEERING_QUESTION, engineering({ funcType: 1, isStd: 0 })),
  },
  {
    row: "a node's acceptance record",
    find: () => lookUp(ENGINEERING_QUESTION, engineering({ funcType: 2, firstCnId: 'cn-1', isStd: 0 })),
  },
  {
    row: "a node's quality check",
    find: () => lookUp(ENGINEERING_QUESTION, engineering({ funcType: 3, firstCnId: 'cn-1', isStd: 0 })),
  },
  {
    row: "a check item's record",
    find: () => lookUp(ENGINEERING_QUESTION, engineering({ funcType: 2, firstCnId: 'cn-1', ciId: 'ci-1', isStd: 1 })),
  },
  {
    row: 'a material entry',
    find: () =>
      lookUp(
        MATERIAL_ENTRY,
        new MaterialMobilizationOfflineRecord({
          id: KEY,
          userId: 2,
          projectId: 1,
          recordInfo: JSON.stringify({ projId: 1, creator: 2, photos: [], material: { id: 7 }, tmEnter: KEY }),
        }),
      ),
  },
  {
    row: 'a rectification entry',
    // Called directly rather than through a kind; 'q4' is the id of the question the handler
    // answers with.
    find: () => findStoredRemedy('q4', 2, [], '已修补', KEY),
  },
];

beforeEach(() => setToken('token-of-the-user'));

describe('the look-up of a stored row against the contract', () => {
  it.each(LOOK_UPS)('$row is looked up by a read of its row', async ({ find }) => {
    const sent = sentRequests();
    // A failed read counts as `unknown`, so `absent` also shows that the empty reply could be
    // read.
    await expect(find()).resolves.toEqual({ kind: 'absent' });
    expect(sent).toHaveLength(1);
    // The path is passed as the message, so a failing case names the request that did not fit.
    expect(verdictOf(BACK_END_REQUESTS, sent[0]), sent[0].path).toMatchObject({ outcome: 'matches', open: false });
  });
});
