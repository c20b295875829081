/*
 * Runs the stored entry list against an in-memory database. A write followed by a read has to give
 * back the newest list for that user and project, and a text that is no list has to make the read
 * fail while its row stays in the table. A memory driver is put in before each test and the
 * database manager is reset after it, so the cases do not build on one another's rows.
 */
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { MaterialMobilizationRecord } from '../../model/material_mobilization/material_mobilization_record';
import { UserInfo } from '../../provider/user_info';
import { readRecordCopy, writeRecordCopy } from './material_store';

const user = () => {
  const info = new UserInfo();
  info.setUserInfo({ id: 5, name: '张工' });
  return info;
};

describe('the stored entry list', () => {
  beforeEach(() => DBManage.useDriverForTest(createMemoryDriver()));
  afterEach(() => DBManage.resetForTest());

  it('keeps one row per user and project, rewritten by the next list', async () => {
    await writeRecordCopy(user(), 9, [{ id: 1 }]);
    await writeRecordCopy(user(), 9, [{ id: 2 }]);
    // Project 8 gets a row of its own; had the match been by user alone, this write would have
    // replaced the list of project 9 checked below.
    await writeRecordCopy(user(), 8, [{ id: 3 }]);
    expect(await readRecordCopy(user(), 9)).toEqual([{ id: 2 }]);
    expect(await DBManage.instance.getMaterialData('material_mobilization_record', 5, 9)).toHaveLength(1);
  });

  it.each(['{not json', '{"list":[]}', 'null'])('refuses the unreadable %s, never empty, and keeps the row', async (text) => {
    // The row is saved directly because writeRecordCopy stringifies an array and so cannot produce
    // these texts.
    await DBManage.instance.saveItem(
      'material_mobilization_record',
      new MaterialMobilizationRecord({ id: 1, userId: 5, projectId: 9, recordData: text }),
    );
    await expect(readRecordCopy(user(), 9)).rejects.toThrow('not a JSON list');
    expect(await DBManage.instance.getMaterialData('material_mobilization_record', 5, 9)).toHaveLength(1);
  });
});
