/*
 * Fills a memory database with offline questions of several nodes, categories and users, then
 * checks the counts, the item marks and the row list drawn from them. The three must agree on
 * which rows belong to a node's own list: the status decides, not the standard item id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { createMemoryDriver } from '../../../data_base/sqlite/memory_driver';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { keepOffline } from '../../../records/offline_rows';
import { nonStandardRows, offlineItemMarks, offlineQuestionCount } from '../patrol_offline_rows';

/**
 * The defaults stand before `fields`, so a caller can override them, as row 12 does with another
 * user.
 */
const row = (id: number, fields: Record<string, unknown>) =>
  keepOffline(PATROL_RECORD, EnterpriseRecord.fromMap({ id, userId: 9, teamId: 1, projectId: 1, ...fields }), []);

describe('the offline questions of a list', () => {
  beforeEach(async () => {
    DBManage.useDriverForTest(createMemoryDriver());
    const node = { reId: 'e1', firstRnId: 'n1' };
    // Gives ids 1 to 5 with the items i0, i1, i0, i1, i0. Rows 1 to 3 have status 0 despite their
    // item id; rows 4 and 5 have status 3.
    for (const [n, rsStatus] of [0, 0, 0, 3, 3].entries()) await row(n + 1, { ...node, rsStatus, rsId: `i${n % 2}` });
    await row(6, { ...node, rsStatus: null });
    await row(10, { reId: 'e1', firstRnId: null, rsStatus: 0 });
    await row(11, { reId: 'e2', firstRnId: 'n9', rsStatus: 0 });
    await row(12, { reId: 'e1', firstRnId: 'n1', rsStatus: 0, userId: 8 });
  });

  it.each([
    [
      'the node counts its questions outside the standard items (a row without a status among them)',
      { firstNodeId: 'n1' },
      4,
    ],
    ['the category counts every row stored under its id', { categoryId: 'e1' }, 7],
    ['another category', { categoryId: 'e2' }, 1],
  ])('%s', async (_, scope, expected) => {
    // Node n1 counts rows 1, 2, 3 and 6. Category e1 counts rows 1 to 6 and row 10, which has no
    // node. Row 12 is in neither count, being user 8's.
    expect(await offlineQuestionCount(1, 9, scope)).toBe(expected);
  });

  it("marks the node's standard items that hold offline checks, counting their rows", async () => {
    // The marks come from rows 4 (i1) and 5 (i0). User 8's only row has status 0, so the next
    // result is empty, but not null.
    expect(await offlineItemMarks(1, 9, 'n1')).toEqual({ count: 2, rsIds: new Set(['i0', 'i1']) });
    expect(await offlineItemMarks(1, 8, 'n1')).toEqual({ count: 0, rsIds: new Set() });
  });

  it('counts nothing without a project or user', async () => {
    expect(await offlineQuestionCount(undefined, 9, { categoryId: 'e1' })).toBe(0);
    expect(await offlineQuestionCount(1, undefined, { firstNodeId: 'n1' })).toBe(0);
  });

  it('answers null, not zero, when the store cannot be read, so a shown count is kept', async () => {
    const failing = new Error('the store is locked');
    // Each rejection serves one call: the first the category count, the second the item marks.
    vi.spyOn(DBManage.instance, 'countPatrolRecordsByCategory').mockRejectedValueOnce(failing);
    vi.spyOn(DBManage.instance, 'standardItemIdsOfPatrolRecords').mockRejectedValueOnce(failing);
    expect(await offlineQuestionCount(1, 9, { categoryId: 'e1' })).toBeNull();
    expect(await offlineItemMarks(1, 9, 'n1')).toBeNull();
    // There is no `afterEach` here, so the spies are removed by the test itself.
    vi.restoreAllMocks();
  });

  it('lists the rows of the node without a standard item, newest first, as many as are counted', async () => {
    // The row without a status is counted among them, so the list shows and uploads it as well.
    expect((await nonStandardRows(1, 9, 'n1')).map((r) => r.id)).toEqual([6, 3, 2, 1]);
    expect(await offlineQuestionCount(1, 9, { firstNodeId: 'n1' })).toBe(4);
  });
});
