/*
 * Checks that a team's record tags can be added, renamed and deleted by a manager, and that other
 * callers are refused without any change. The starting hook supplies both the app and the
 * manager's token. Changes go through the add and batch routes, and their effect is read back with
 * the tag query.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, strangerToken, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token = '';
eachTestStandIn((started, zhang) => {
  standIn = started;
  token = zhang;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * The batch route is a PUT whose body is a bare array, so it is injected here instead of going
 * through `post`.
 */
const batch = async (list: object[], authorization = token) =>
  (
    await standIn.app.inject({
      method: 'PUT',
      url: '/api/recordTag/batchUpdate',
      headers: { authorization },
      payload: list,
    })
  ).json<{
    success: boolean;
    errorInfo: string | null;
  }>();

/**
 * Type and name are joined, as in `OC_LABOUR:木工`, so the same name under another type cannot
 * satisfy a check.
 */
const teamTags = async () =>
  (await post<{ id: string; name: string; type: string }[]>('/api/recordTag/query', { teamId: 1 })).result.map(
    (tag) => `${tag.type}:${tag.name}`,
  );

describe('engineering record tags', () => {
  it('adds, renames and deletes the team tags for a manager, in one batch', async () => {
    expect(
      await post('/api/recordTag/add', { teamId: 1, projectId: 0, name: '屋面', type: 'NC_SC_LOCALE' }),
    ).toMatchObject({
      success: true,
    });
    expect(await teamTags()).toContain('NC_SC_LOCALE:屋面');
    // A rename and a deletion travel in the same list: `isDeleted: 0` keeps tag 1 under its new
    // name, `isDeleted: 1` removes tag 2.
    expect(
      await batch([
        { id: '1', name: '一号楼', type: 'NC_SC_LOCALE', isDeleted: 0 },
        { id: '2', name: '2号楼', type: 'NC_SC_LOCALE', isDeleted: 1 },
      ]),
    ).toMatchObject({ success: true });
    const tags = await teamTags();
    expect(tags).toContain('NC_SC_LOCALE:一号楼');
    expect(tags).not.toContain('NC_SC_LOCALE:2号楼');
  });

  // `as` is a function because the table is built before any app has started, when `standIn` and
  // `token` are not yet set. `refused` holds the errors for known tag 4 and unknown tag 999, in
  // that order; null means success.
  it.each([
    { caller: 'a stranger', as: () => strangerToken(standIn), refused: ['暂无权限', '暂无权限'] },
    {
      caller: 'a member without the manage right',
      as: () => tokenFor(standIn.app, '13800000002'),
      refused: ['暂无权限', '暂无权限'],
    },
    { caller: 'a manager', as: () => Promise.resolve(token), refused: [null, '标签不存在'] },
  ])('tells $caller the same of a known and an unknown tag id as its rights allow', async ({ as, refused }) => {
    const authorization = await as();
    const replies = [
      await batch([{ id: '4', name: '改名', type: 'OC_LABOUR', isDeleted: 0 }], authorization),
      await batch([{ id: '999', name: '改名', type: 'OC_LABOUR', isDeleted: 0 }], authorization),
    ];
    // Only the manager learns that tag 999 does not exist. The others get the same answer for both
    // ids, so they cannot find out which ones are in use.
    expect(replies.map((reply) => reply.errorInfo)).toEqual(refused);
  });

  it('refuses a member without the manage right, change by change, and changes nothing', async () => {
    const li = await tokenFor(standIn.app, '13800000002');
    expect(
      await post('/api/recordTag/add', { teamId: 1, projectId: 0, name: '屋面', type: 'OC_LABOUR' }, li),
    ).toMatchObject({ success: false, errorInfo: '暂无权限' });
    expect(await batch([{ id: '4', name: '改名', type: 'OC_LABOUR', isDeleted: 0 }], li)).toMatchObject({
      success: false,
      errorInfo: '暂无权限',
    });
    // Read with the manager's token: tag 4 still has its seeded name after the refused rename.
    expect(await teamTags()).toContain('OC_LABOUR:木工');
  });

  // Both batches are sent as the manager, so the refusal comes from the content and not from a
  // missing right.
  it.each([
    { case: 'a blank name', list: [{ id: '4', name: ' ', type: 'OC_LABOUR', isDeleted: 0 }], error: '标签不能为空' },
    {
      case: 'a tag that does not exist',
      list: [{ id: '99', name: 'x', type: 'OC_LABOUR', isDeleted: 0 }],
      error: '标签不存在',
    },
  ] satisfies { case: string; list: object[]; error: string }[])(
    'refuses a batch with $case',
    async ({ list, error }) => {
      expect(await batch(list)).toMatchObject({ success: false, errorInfo: error });
    },
  );
});
