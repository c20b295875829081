/*
 * Writes member lists through the cache and reads them back, each test on a fresh in-memory driver
 * so no row carries over. Row count and content are checked separately, because the reader hides
 * duplicates.
 */
import { DBManage } from './db_manage';
import { addAndUpdateProjectMembersToDb, readProjectMembersFromDb } from './project_member_cache';
import { createMemoryDriver } from './sqlite/memory_driver';

beforeEach(() => DBManage.useDriverForTest(createMemoryDriver()));
afterEach(() => DBManage.resetForTest());

describe('the member cache', () => {
  it('keeps one row per team and project, however many writes run at once', async () => {
    const scope = { teamId: 2, projectId: 5 };
    // All three calls start in array order before any of them is awaited, so their writes overlap.
    await Promise.all([
      addAndUpdateProjectMembersToDb(scope, 5, [{ id: 1, name: '甲' }]),
      addAndUpdateProjectMembersToDb(scope, 5, [{ id: 2, name: '乙' }]),
      addAndUpdateProjectMembersToDb(scope, 5, [{ id: 3, name: '丙' }]),
    ]);
    // Counted at the table, since `readProjectMembersFromDb` takes only the first row and would
    // not show a second.
    expect(await DBManage.instance.getListById('project_member', 2, 5)).toHaveLength(1);
    // The last write started is the one kept.
    expect(await readProjectMembersFromDb(scope)).toEqual([{ id: 3, name: '丙' }]);
  });

  it('writes a second project of the team in a row of its own', async () => {
    await addAndUpdateProjectMembersToDb({ teamId: 2, projectId: 5 }, 5, [{ id: 1 }]);
    // Keyed on `teamId` alone, this write would replace project 5's list.
    await addAndUpdateProjectMembersToDb({ teamId: 2, projectId: 6 }, 6, [{ id: 2 }]);
    expect(await readProjectMembersFromDb({ teamId: 2, projectId: 5 })).toEqual([{ id: 1 }]);
    expect(await readProjectMembersFromDb({ teamId: 2, projectId: 6 })).toEqual([{ id: 2 }]);
  });
});
