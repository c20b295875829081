/*
 * Runs the offline download against mocked back-end routes and an in-memory database, then reads
 * the check-node trees back to see what was kept. `serveDownloads` sets the replies, `download`
 * waits for the whole run, and `storedTree` decodes the rows.
 */
import { http, HttpResponse } from 'msw';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { brokenReplies } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { BACK_END, okReply } from '../../test/replies';
import { downloadOfflineReferenceData } from './offline_reference_data';

const PROJECT_ID = 7;
const TREE = [{ id: 'n1', name: '主体结构' }];

/** Answers the three reference downloads (their queries aside) with `reply`, the members with an empty list. */
function serveDownloads(reply: () => Response) {
  mswServer.use(
    http.post(`${BACK_END}/api/checkNode/queryForAppOffline`, () => reply()),
    http.post(`${BACK_END}/api/checkItem/query`, () => reply()),
    http.post(`${BACK_END}/api/question/query`, () => reply()),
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

/**
 * Looks at kind 2 alone. Each row yields one decoded list, so a duplicate row would show as a
 * second entry.
 */
const storedTree = async () =>
  (await DBManage.instance.getEngineeringTreeData(PROJECT_ID, 2)).map((row) => JSON.parse(String(row.treeData)));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  DBManage.useDriverForTest(createMemoryDriver());
});

afterEach(() => vi.restoreAllMocks());

describe('the offline reference data', () => {
  it('stores the lists of a good reply, one row per project and kind', async () => {
    serveDownloads(() => HttpResponse.json(okReply(TREE)));
    await download();
    // The second run has to find the first run's row and overwrite it; a plain insert would give
    // `[TREE, TREE]`.
    await download();
    expect(await storedTree()).toEqual([TREE]);
  });

  it.each(brokenReplies({ id: 'n1' }))('keeps the stored lists whole after $name', async ({ reply }) => {
    serveDownloads(() => HttpResponse.json(okReply(TREE)));
    await download();
    // Handlers added later take precedence in msw, so the second download meets the broken reply
    // while the good row is already stored.
    serveDownloads(reply);
    await download();
    expect(await storedTree()).toEqual([TREE]);
  });
});
