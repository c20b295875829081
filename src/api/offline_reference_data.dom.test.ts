/*
 * Exercises the stored offline copies end to end: mocked back-end replies go through the download
 * functions into an in-memory database and are read back. `serveDownloads` sets what the back end
 * answers, `download` runs the home page's whole set, and `rowsOf` looks at the raw rows where the
 * number of rows matters. The cases cover replacement, broken and empty replies, the order of
 * stores, unreadable text and clearing by user.
 */
import { http, HttpResponse } from 'msw';
import { DBManage, type EngineeringCopyTable } from '../data_base/db_manage';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { EngineeringTreeData } from '../model/engineering/engineering_tree_data';
import { brokenRepliesOf, emptyRepliesOf } from '../test/broken_replies';
import { mswServer } from '../test/msw_server';
import { BACK_END, okReply } from '../test/replies';
import {
  clearOfflineCopies,
  downloadModuleCopies,
  downloadOfflineReferenceData,
  readOfflineCopy,
  storeOfflineCopy,
  type CopyKind,
} from './offline_reference_data';

const PROJECT_ID = 7;
const TREE = [{ id: 'n1', name: '主体结构' }];
/**
 * User 1 is the default because `download` stores its copies under that id; passing another id
 * addresses a different user's copy of the same project and kind.
 */
const key = (funcType: number, userId = 1) => ({ userId, projectId: PROJECT_ID, funcType });

/** Answers the three reference downloads (their queries aside) with `reply`, the members with an empty list. */
function serveDownloads(reply: (funcType: number) => Response) {
  // The kind is read from the request body, so one `reply` can answer each module differently: a
  // request with `funcType` 3 may get a list holding `n3`.
  const byKind = async ({ request }: { request: Request }) =>
    reply(((await request.json()) as { funcType: number }).funcType);
  // Handlers added later take precedence in msw, so a second `serveDownloads` within a test
  // overrides the first. The tests that download a good list and then another reply rely on this.
  mswServer.use(
    http.post(`${BACK_END}/api/checkNode/queryForAppOffline`, byKind),
    http.post(`${BACK_END}/api/checkItem/query`, byKind),
    http.post(`${BACK_END}/api/question/query`, byKind),
    http.post(`${BACK_END}/api/queryProjectUser`, () => HttpResponse.json(okReply([]))),
  );
}

const download = () =>
  downloadOfflineReferenceData({
    projectId: PROJECT_ID,
    teamId: 3,
    userId: 1,
    onMembersStored: () => undefined,
    isClosed: () => false,
  });

const rowsOf = (table: EngineeringCopyTable, copyKey = key(2)) => DBManage.instance.getEngineeringCopy(table, copyKey);

// Each test gets a new in-memory database, so row counts start from zero. `console.debug` is
// silenced because a failed store is logged there.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  DBManage.useDriverForTest(createMemoryDriver());
});

afterEach(() => vi.restoreAllMocks());

describe('the offline reference copies', () => {
  // Downloading twice and then refreshing module 2 writes the same keys repeatedly, yet one row
  // per key must remain. Trees are checked for kinds 2 and 3 only, since the home page's set has
  // no tree of kind 1, while non-standard items exist for 1 to 3. User 9 never downloaded, so that
  // read gives null and not an empty list.
  it('keeps one row per user, project and kind, each module reading only its own lists', async () => {
    serveDownloads((funcType) => HttpResponse.json(okReply([{ id: `n${funcType}`, funcType }])));
    await download();
    await download();
    await downloadModuleCopies({ key: key(2), isClosed: () => false });
    for (const funcType of [2, 3]) expect(await rowsOf('engineering_tree_data', key(funcType))).toHaveLength(1);
    for (const funcType of [1, 2, 3]) {
      expect(await rowsOf('engineering_non_standard_item', key(funcType))).toHaveLength(1);
    }
    expect(await readOfflineCopy('tree', key(2))).toEqual([{ id: 'n2', funcType: 2 }]);
    expect(await readOfflineCopy('standard', key(3))).toEqual([{ id: 'n3', funcType: 3 }]);
    expect(await readOfflineCopy('tree', key(2, 9))).toBeNull();
  });

  // The first download puts `TREE` in place; the second one fails to parse and must return before
  // it reaches the store.
  it.each(brokenRepliesOf('/api/checkNode/queryForAppOffline', { id: 'n1' }))(
    'keeps the stored lists whole after $name',
    async ({ reply }) => {
      serveDownloads(() => HttpResponse.json(okReply(TREE)));
      await download();
      serveDownloads(reply);
      await download();
      expect(await readOfflineCopy('tree', key(2))).toEqual(TREE);
    },
  );

  // An empty list is a valid answer and overwrites the copy. The read then gives `[]`, which
  // differs from the null of a copy that was never stored.
  it.each(emptyRepliesOf('/api/checkNode/queryForAppOffline'))(
    'replaces the stored lists by the empty ones that $name names',
    async ({ reply }) => {
      serveDownloads(() => HttpResponse.json(okReply(TREE)));
      await download();
      serveDownloads(reply);
      await download();
      expect(await readOfflineCopy('tree', key(2))).toEqual([]);
    },
  );

  // The three stores are issued at once without waiting for each other, so the result depends on
  // the database keeping their order. The last list is empty, so the read must give `[]` from a
  // single row.
  it('runs the stores of one key in the order they were asked, the last list winning', async () => {
    const lists = [[{ id: 'a' }], [{ id: 'b' }], []];
    await Promise.all(lists.map((list) => storeOfflineCopy('standard', key(2), list)));
    expect(await readOfflineCopy('standard', key(2))).toEqual([]);
    expect(await rowsOf('engineering_standard_item')).toHaveLength(1);
  });

  // `saveItem` is used to set up two rows under one key, a state `storeOfflineCopy` itself does
  // not leave behind. The next store has to remove both.
  it('replaces every older row of the key, also rows an older version left behind', async () => {
    for (const treeData of ['[1]', '[2]']) {
      await DBManage.instance.saveItem(
        'engineering_tree_data',
        new EngineeringTreeData({ ...key(2), treeData, isStd: 1 }),
      );
    }
    await storeOfflineCopy('tree', key(2), TREE);
    expect((await rowsOf('engineering_tree_data')).map((row) => row.treeData)).toEqual([JSON.stringify(TREE)]);
  });

  // The first text fails to parse at all; the second is valid JSON but an object, not a list. Both
  // have to reject, because null would pass for a copy that was never downloaded.
  it.each([
    { kind: 'tree', text: '{not json' },
    { kind: 'tree', text: '{"id":1}' },
  ] satisfies { kind: CopyKind; text: string }[])(
    'rejects $text as unreadable, never as no copy, and keeps the row',
    async ({ kind, text }) => {
      // A hand-made `toMap` writes the text straight into the column.
      await DBManage.instance.saveItem('engineering_tree_data', {
        toMap: () => ({ ...key(2), treeData: text, isStd: 1 }),
      });
      await expect(readOfflineCopy(kind, key(2))).rejects.toThrow('not a JSON list');
      expect(await rowsOf('engineering_tree_data')).toHaveLength(1);
    },
  );

  // Users 1 and 5 hold a tree for the same project and kind, so only the user id can tell their
  // rows apart.
  it("clears only the leaving user's copies", async () => {
    await storeOfflineCopy('tree', key(2, 1), TREE);
    await storeOfflineCopy('nonStandard', key(2, 1), TREE);
    await storeOfflineCopy('tree', key(2, 5), TREE);
    await clearOfflineCopies(1);
    expect(await readOfflineCopy('tree', key(2, 1))).toBeNull();
    expect(await readOfflineCopy('nonStandard', key(2, 1))).toBeNull();
    expect(await readOfflineCopy('tree', key(2, 5))).toEqual(TREE);
  });
});
