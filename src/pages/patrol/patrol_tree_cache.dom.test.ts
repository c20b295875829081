/*
 * Exercises the stored patrol tree from both sides: a tree goes in through `storeTree` or a mocked
 * download, and is then checked in its database row and through the lookups that read the
 * in-memory copy. That copy is module state and would outlive a single test, so each test begins
 * with a fresh memory database and an emptied copy.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { PatrolRecordStandardItem } from '../../model/patrol_record/patrol_record_standard_item';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import * as toasts from '../../utils/function/toast';
import {
  cachedEntries,
  cachedSecondNodes,
  cachedStandardItems,
  clearCachedTree,
  getOfflineData,
  loadCachedTree,
  storeTree,
} from './patrol_tree_cache';

const PROJECT = { id: 7, teamId: 3, name: '项目' };
/**
 * The two nodes cover both shapes: `n1` holds its items one level down under `children`, `n2`
 * holds them directly. The `extra` field shows that the row keeps the tree as it was received, not
 * only the fields the model reads.
 */
const TREE = [
  {
    id: 'e1',
    name: '土建',
    nodeList: [
      { id: 'n1', name: '主体', children: [{ id: 's1', name: '钢筋', stdList: [{ id: 'i1', no: 1, content: '甲' }] }] },
      { id: 'n2', name: '砌体', stdList: [{ id: 'i2', no: 1, content: '乙', extra: 'kept' }] },
    ],
  },
];

const rows = async () =>
  (await DBManage.instance.getListById('patrol_record_tree_data', PROJECT.teamId, PROJECT.id)).map((row) =>
    PatrolRecordStandardItem.fromMap(row),
  );

describe('the offline patrol tree', () => {
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    clearCachedTree();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  it('keeps one row per team and project, also when two downloads overlap, and leaves other projects alone', async () => {
    await storeTree({ ...PROJECT, id: 8 }, []);
    // Both stores start before either is awaited, so the replacements overlap. One row must
    // remain, and it must hold the tree of the later call.
    await Promise.all([storeTree(PROJECT, [{ id: 'old', name: '旧' }]), storeTree(PROJECT, TREE)]);
    const stored = await rows();
    expect(stored).toHaveLength(1);
    expect(JSON.parse(stored[0].treeData ?? '')).toEqual(TREE);
    expect(await DBManage.instance.getListById('patrol_record_tree_data', PROJECT.teamId, 8)).toHaveLength(1);
  });

  it('finds a node by its id, not by its place', async () => {
    await storeTree(PROJECT, TREE);
    expect(cachedSecondNodes('e1', 'n1').map((n) => n.name)).toEqual(['钢筋']);
    expect(cachedStandardItems('e1', 'n2').map((i) => i.content)).toEqual(['乙']);
    expect(cachedStandardItems('e1', 'missing')).toEqual([]);
    expect(cachedSecondNodes('other', 'n1')).toEqual([]);
  });

  it.each([
    ['corrupt text', '{not json'],
    ['a map instead of a list', '{"id":"e1"}'],
  ])('reads %s as nothing and never deletes the row', async (_, treeData) => {
    await storeTree(PROJECT, TREE);
    const [row] = await rows();
    row.treeData = treeData;
    await DBManage.instance.updateItem('patrol_record_tree_data', row);
    // A load that fails leaves the copy as it was, so without this the entries of the `storeTree`
    // above would still be there and the empty list below would prove nothing.
    clearCachedTree();
    expect(await loadCachedTree(PROJECT)).toBe(false);
    expect(cachedEntries()).toEqual([]);
    expect(await rows()).toHaveLength(1);
  });

  it('stores a download, tells a refusal and keeps the tree after a failed one', async () => {
    const shown = vi.spyOn(toasts, 'toast');
    mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/7`, () => HttpResponse.json(okReply(TREE))));
    await getOfflineData(PROJECT);
    expect(cachedEntries().map((e) => e.name)).toEqual(['土建']);

    // A handler added later takes precedence over the earlier one for the same address, so each
    // download in this test meets the newest reply.
    mswServer.use(
      http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/7`, () => HttpResponse.json(failReply('无权'))),
    );
    await getOfflineData(PROJECT);
    expect(shown).toHaveBeenCalledWith('无权');

    mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/7`, () => HttpResponse.error()));
    await getOfflineData(PROJECT);
    // Neither the refusal nor the broken connection reaches `storeTree`, so the row still holds
    // the first download.
    expect(JSON.parse((await rows())[0].treeData ?? '')).toEqual(TREE);
  });
});
