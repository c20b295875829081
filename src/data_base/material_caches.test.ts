/*
 * Runs the material list cache against an in-memory database with a fixed clock. Every test gets a
 * fresh driver, and the lists go in and come back through the two cache functions under test, so
 * the table is touched directly only to break it.
 */
import { DBManage } from './db_manage';
import { createMemoryDriver } from './sqlite/memory_driver';
import { UserInfo } from '../provider/user_info';
import { addAndUpdateMaterialListToDb, getMaterialDataFromDb } from './material_caches';

const userWithId = (id: unknown) => {
  const user = new UserInfo();
  user.setUserInfo({ id, name: '张三' });
  return user;
};

describe('the stored material list', () => {
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    // Only `Date` is faked: the row ids come from the clock, while real timers keep running.
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await DBManage.resetForTest();
  });

  it('makes one row per user and project and rewrites it with the next list', async () => {
    const user = userWithId(5);
    await addAndUpdateMaterialListToDb(user, 9, [{ id: 1, name: '钢筋' }]);
    vi.setSystemTime(1700000000001);
    await addAndUpdateMaterialListToDb(userWithId(6), 9, [{ id: 2 }]);
    vi.setSystemTime(1700000009999);
    await addAndUpdateMaterialListToDb(user, 9, [{ id: 3, name: '水泥' }]);

    // The id is still the first write's time although the last ran at 1700000009999: the row was
    // rewritten in place, and user 6's list stayed out of it.
    expect(await getMaterialDataFromDb(user, 9)).toEqual([
      { id: 1700000000000, userId: 5, projectId: 9, materialData: '[{"id":3,"name":"水泥"}]' },
    ]);
    expect(await getMaterialDataFromDb(user, 8)).toEqual([]);
  });

  it('reads nothing without a logged-in user', async () => {
    // User 5's row shares the project.
    await addAndUpdateMaterialListToDb(userWithId(5), 9, []);
    expect(await getMaterialDataFromDb(userWithId(undefined), 9)).toEqual([]);
  });

  it('fails when the write fails', async () => {
    await (await DBManage.instance.db).execute('DROP TABLE material_mobilization_inventory');
    await expect(addAndUpdateMaterialListToDb(userWithId(5), 9, [])).rejects.toThrow(/no such table/);
  });
});
