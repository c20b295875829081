/*
 * Covers the message endpoints: paging, grouping, unread counts, and marking read or deleting. The
 * default caller is user 1, and a second token for user 2 serves to show that neither reads nor
 * writes cross between users. `total` is the usual probe, taken before and after a write to see
 * its effect on the overall unread count. The expected figures come partly from the seed constants
 * and partly from numbers written out here, so a change to the seeded messages has to be carried
 * over to these tests.
 */
import { describe, expect, it } from 'vitest';
import { envelopePoster, eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';
import { SYSTEM_NOTICE_COUNT, UNREAD_SYSTEM_NOTICES } from '../seeds/message_seed.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Message {
  id: number;
  status: number;
  title: string;
  param: string | null;
  sender?: { name: string };
}
/**
 * The body names receiver 2 although user 1 is asking; the answer must still hold user 1's
 * notices.
 */
const systemPage = (page: number) =>
  post<Message[]>('/api/queryMsg', { type: 'SYSTEM', projectId: null, page, pageSize: 20, receiverId: 2 });
/**
 * Counts unread messages of the system and all projects together, for the default caller or the
 * one whose token is passed.
 */
const total = async (authorization = token) =>
  (await post<{ total: number }>('/api/queryAllUnreadMsgCount', {}, authorization)).result.total;

describe('message endpoints', () => {
  it("pages the caller's system notices newest first, whatever receiver the body names", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(systemPage));
    // Three pages hold everything, and the fourth, past the end, is an empty success. The
    // expectation works for a seed of 41 to 60 notices.
    expect(pages.map((reply) => reply.result.length)).toEqual([20, 20, SYSTEM_NOTICE_COUNT - 40, 0]);
    const li = await tokenFor(standIn.app, '13800000002');
    // Without a `pageSize` the endpoint uses its default of 20, more than enough for this user's
    // three notices.
    const liNotices = await post<Message[]>('/api/queryMsg', { type: 'SYSTEM', projectId: null, page: 1 }, li);
    expect(liNotices.result.map((m) => m.title)).toEqual(['系统通知第1条', '系统通知第2条', '系统通知第3条']);
    expect(pages[0].result[0]).toMatchObject({ title: '平台升级说明', status: 1 });
    // A message without a known sender has no `sender` key at all, rather than a null one.
    expect(pages[0].result[0].sender).toBeUndefined();
  });

  it('groups the system notices and each project, with unread counts and mentions', async () => {
    const groups = await post<Record<string, unknown>[]>('/api/queryMsgGroup', {});
    // One system group, then one group for each of the two projects that have messages.
    expect(groups.result.map((g) => g.type)).toEqual(['SYSTEM', 'FUNCTION_MSG', 'FUNCTION_MSG']);
    expect(groups.result[0]).toMatchObject({
      unreadMsgCount: UNREAD_SYSTEM_NOTICES,
      lastMsg: { title: '平台升级说明' },
    });
    expect(groups.result[1]).toMatchObject({
      teamProjectRoleUser: { project: { id: 1, name: '溪棠府一期' }, team: { id: 1 } },
      unreadMsgCount: 42,
      atMe: 3,
    });
    const summaries = await post<Record<string, { unreadMsgCount: number; atMe: number }>>('/api/queryFunctionMsgV2', {
      type: 'FUNCTION_MSG',
      projectId: 2,
    });
    expect(Object.keys(summaries.result)).toHaveLength(7);
    expect(summaries.result.NODE_CHECK).toMatchObject({ unreadMsgCount: 4, atMe: 0 });
    const counts = await post<Record<string, number>>('/api/queryUnreadMsgCount', { projectId: 2 });
    // The summaries list types whose messages are all read with a count of 0, while the count
    // endpoint leaves such types out. They are dropped here so the two answers can be compared,
    // and the total is rebuilt from what remains.
    const perType = Object.fromEntries(
      Object.entries(summaries.result).flatMap(([type, { unreadMsgCount }]) =>
        unreadMsgCount > 0 ? [[type, unreadMsgCount]] : [],
      ),
    );
    expect(counts.result).toEqual({ ...perType, total: Object.values(perType).reduce((sum, n) => sum + n, 0) });
  });

  it("answers a project's function messages by type, the caller's own only", async () => {
    type ByType = Record<string, (Message & { richText: string | null })[]>;
    // A null `type` asks for all types. `receiverId` again names another user and must not change
    // whose messages are returned.
    const body = { type: null, releaseStatus: 2, versionFlag: 1, projectId: 1, receiverId: 2 };
    const mine = await post<ByType>('/api/queryFunctionMsg', body);
    // Status 1 is unread and 2 is read, so the newest six are unread and the oldest has been read.
    expect(mine.result.PRODUCT_MANUAL.map((m) => m.status)).toEqual([1, 1, 1, 1, 1, 1, 2]);
    expect(mine.result.PRODUCT_MANUAL[0].richText).toContain('<script>');
    const one = await post<ByType>('/api/queryFunctionMsg', { ...body, type: 'NODE_CHECK' });
    expect(Object.keys(one.result)).toEqual(['NODE_CHECK']);
    const li = await tokenFor(standIn.app, '13800000002');
    // A caller with no messages in the project gets an empty object, not a refusal.
    expect((await post<ByType>('/api/queryFunctionMsg', body, li)).result).toEqual({});
  });

  it('marks read and deletes only the caller’s own messages, and the counts follow', async () => {
    const [first] = (await systemPage(1)).result;
    const li = await tokenFor(standIn.app, '13800000002');
    // The other user's attempt to delete must leave the message in place, since the steps below
    // still mark it read and then delete it.
    expect((await post('/api/updateMsg', { id: first.id, status: 3 }, li)).success).toBe(false);
    const before = await total();
    expect((await post('/api/updateMsg', { id: first.id, status: 2 })).success).toBe(true);
    // A drop of exactly one shows that the newest notice was unread and that nothing else was
    // marked.
    expect(await total()).toBe(before - 1);
    expect((await post('/api/updateMsg', { id: first.id, status: 3 })).success).toBe(true);
    // Once deleted, the message gives up the top place to the next notice.
    expect((await systemPage(1)).result[0].id).not.toBe(first.id);

    expect((await post('/api/batchUpdateMsg', { type: 'FUNCTION_MSG', projectId: 1, status: 1 })).success).toBe(true);
    const counts = await post<Record<string, number>>('/api/queryUnreadMsgCount', { projectId: 1 });
    expect(counts.result.total).toBe(0);
    // The other user's three unread notices are untouched by the batch.
    expect(await total(li)).toBe(3);
    expect((await post('/api/batchUpdateMsg', { type: 'SYSTEM', projectId: null, status: 1 })).success).toBe(true);
    // With project 1 and the system notices read, the 28 left are the unread messages outside both
    // scopes.
    expect(await total()).toBe(28);
  });

  // `unread` is the count of user 2, which stays 3 in each case: a refused request changes
  // nothing, and a successful one touches only user 1. The id of another user is refused as a
  // string as well as a number.
  it.each([
    { receiverId: 2, success: false, unread: 3 },
    { receiverId: '2', success: false, unread: 3 },
    { receiverId: 1, success: true, unread: 3 },
  ] satisfies { receiverId: number | string; success: boolean; unread: number }[])(
    "marks only the caller's own: receiverId $receiverId answers success $success",
    async ({ receiverId, success, unread }) => {
      const before = await total();
      const reply = await post('/api/batchUpdateMsg', { type: 'SYSTEM', projectId: null, status: 1, receiverId });
      expect(reply.success).toBe(success);
      if (!success) expect(reply.errorInfo).toBe('暂无权限');
      // On success the total falls by precisely the unread system notices, so project messages
      // stay unread.
      expect(await total()).toBe(success ? before - UNREAD_SYSTEM_NOTICES : before);
      expect(await total(await tokenFor(standIn.app, '13800000002'))).toBe(unread);
    },
  );

  it('leaves out the group of a project that no longer exists', async () => {
    expect((await post('/api/deleteProject', { id: 2, modifier: { id: 1 } })).success).toBe(true);
    const groups = await post<Record<string, unknown>[]>('/api/queryMsgGroup', {});
    // The system group has no project and maps to undefined, which leaves project 1 as the only
    // project group.
    expect(
      groups.result.map((g) => (g.teamProjectRoleUser as { project?: { id: number } } | undefined)?.project?.id),
    ).toEqual([undefined, 1]);
  });

  it('answers the quality stages only to a member of the project', async () => {
    const stages = await post<unknown[]>('/api/qcTabPerm/query', { teamId: 1, projectId: 1, type: 2, id: 11 });
    expect(stages.result).toEqual([{ id: 12, name: '施工图审查' }]);
    // User 3 isn't in project 2, so the same question that succeeded for a member is refused.
    const wang = await tokenFor(standIn.app, '13800000003');
    expect((await post('/api/qcTabPerm/query', { teamId: 1, projectId: 2, type: 2, id: 11 }, wang)).success).toBe(
      false,
    );
  });
});
