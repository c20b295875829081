/*
 * Checks the personal project routes as two users: listing, searching, creating, renaming and
 * deleting. The mine helper reads back a user's project names, so the outcome of the writes is
 * seen through the list route. The second test is one sequence in which later expectations depend
 * on the earlier writes.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

const post = envelopePoster(() => ({ app: standIn.app, token }));

type Record = { id: number; name: string; logo: string | null };
/**
 * The id must belong to the user of the token, because the route refuses a creator other than the
 * caller; hence li is paired with 2.
 */
const mine = async (authorization = token, id = 1) =>
  (await post<Record[]>('/api/queryRecordProject', { creator: { id }, isDefaultLogo: 2 }, authorization)).result.map(
    (r) => r.name,
  );

describe('personal projects', () => {
  it('lists the default logos, the user’s own projects, and those whose name matches', async () => {
    expect((await post<Record[]>('/api/queryRecordProject', { isDefaultLogo: 1 })).result.map((r) => r.logo)).toEqual([
      '/seed-pictures/1.svg',
      '/seed-pictures/2.svg',
    ]);
    expect(await mine()).toEqual(['图纸备份', '我的笔记本']);
    const found = await post<Record[]>('/api/queryRecordProject', { name: '笔记', isDefault: 2, creator: { id: 1 } });
    expect(found.result.map((r) => r.name)).toEqual(['我的笔记本']);
    expect(await post('/api/queryRecordProject', { creator: { id: 2 }, isDefaultLogo: 2 })).toMatchObject({
      success: false,
    });
  });

  it('creates, renames and deletes only the user’s own projects', async () => {
    const created = await post<Record>('/api/addRecordProject', { name: ' 新本子 ', logo: null });
    // The surrounding spaces come back unchanged: trimming serves only to detect a blank name.
    expect(created.result).toMatchObject({ name: ' 新本子 ', logo: null });
    expect(await post('/api/addRecordProject', { name: '  ', logo: null })).toMatchObject({ success: false });
    const li = await tokenFor(standIn.app, '13800000002');
    // This is a delete request from another user; the rename that follows succeeds only if the
    // project is still there.
    expect(await post('/api/updateRecordProject', { id: created.result.id, isDeleted: 2 }, li)).toMatchObject({
      success: false,
    });
    expect(
      await post('/api/updateRecordProject', { id: created.result.id, name: '改名', logo: '/files/x.png' }),
    ).toMatchObject({
      success: true,
    });
    expect(await post('/api/updateRecordProject', { id: 3, isDeleted: 2 })).toMatchObject({ success: true });
    // Project 3 is gone, and the renamed project leads because the list runs from the highest id
    // down and it was created last.
    expect(await mine()).toEqual(['改名', '图纸备份']);
    expect(await mine(li, 2)).toEqual(['李工的项目']);
  });
});
