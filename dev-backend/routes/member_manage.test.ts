/*
 * Calls the project member routes and checks who may read, add, re-role, remove, tag, approve and
 * hand over. Requests go through post, which signs with the token of user 1 unless a test passes
 * another caller's, and membersOf reads the list back to check what a write or a refusal left
 * behind. The expectations rest on seeded projects and users that several tests change, so each
 * test needs fresh data: one leaves user 2 as administrator of project 1, while the next expects
 * user 1 again.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, strangerToken, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

/**
 * The settings are passed as a function because standIn is still unassigned at module load;
 * reading standIn.app here directly would throw.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * Shadows TypeScript's global Record in this module. A member without a role has an empty
 * projectRoleNew, hence the optional fields.
 */
interface Record {
  id: number;
  grade: number;
  projectRoleNew: { id?: number; roleName?: string };
  user: { id: number; name: string; identity: { identity: string } | null };
}

/**
 * The default is evaluated at each call, so it picks up the token of the running test.
 */
const membersOf = async (projectId: number, authorization = token) =>
  (
    await post<Record[]>(
      '/api/queryProjectUserList',
      { project: { id: projectId }, user: { name: null } },
      authorization,
    )
  ).result;
/**
 * Gives the membership id that the write routes take, not the user id. A name missing from the
 * project throws on reading id, so a wrong fixture shows before the write is sent.
 */
const membershipOf = async (projectId: number, name: string) =>
  (await membersOf(projectId)).find((record) => record.user.name === name)!.id;

describe('member records', () => {
  it('carry the membership id, the grade of the administrator, the role or none, and the identity', async () => {
    const records = await membersOf(3);
    expect(records.map((r) => [r.user.name, r.grade, r.projectRoleNew])).toEqual([
      ['张工', 1, { id: 1, roleName: '项目负责人' }],
      ['王工', 3, {}],
    ]);
    const inOne = await membersOf(1);
    expect(inOne.map((r) => r.user.identity?.identity ?? null)).toEqual(['项目经理', '安全员', null]);
    // Two members of project 3 and three of project 1 must give five different ids, because the
    // write routes find a membership by its id alone.
    expect(new Set([...records, ...inOne].map((r) => r.id)).size).toBe(5);
  });
});

describe('rights on every write', () => {
  const writes = async (projectId: number): Promise<[string, object][]> => {
    // Looked up with the administrator's token, so the id exists and a refusal comes from the
    // caller's rights.
    const wang = await membershipOf(projectId, '王工');
    // The binding body names user 3, not the caller, since choosing one's own identity needs no
    // right to manage members.
    return [
      ['/api/deleteTeamProjectRoleUser', { id: wang }],
      ['/api/updateTeamProjectRoleUser', { id: wang, projRoleNewId: 1 }],
      ['/api/bindingIdentity', { id: wang, projectId, identityId: 3, userId: 3 }],
      ['/api/changeOfAdministrator', { alternate: 3, projectId }],
      ['/api/addTeamProjectRoleUser', { project: { id: 2 }, team: { id: 1 }, user: { id: 3 } }],
      ['/api/examTeamProRoleUser', { id: 1, examStatus: 1 }],
      ['/api/invitationLinks/generate', { projectId, teamId: 1, day: 7, type: '1', isAudit: false }],
    ];
  };

  it('refuses a plain member every management write and changes nothing', async () => {
    const li = await tokenFor(standIn.app, '13800000002');
    for (const [url, body] of await writes(1)) {
      // The url is the assertion's message, so a failure inside the loop names its route.
      expect(await post(url, body, li), url).toMatchObject({ success: false, errorInfo: '您没有管理项目成员的权限' });
    }
    expect((await membersOf(1)).map((r) => [r.user.name, r.grade, r.projectRoleNew.roleName])).toEqual([
      ['张工', 1, '项目负责人'],
      ['李工', 3, '质检员'],
      ['王工', 3, '质检员'],
    ]);
  });

  it.each(['/api/deleteTeamProjectRoleUser', '/api/updateTeamProjectRoleUser'])(
    '%s: a plain member is told the same for a known and an unknown membership id',
    async (url) => {
      const li = await tokenFor(standIn.app, '13800000002');
      const known = await membershipOf(1, '王工');
      // Both ids must get the same words: managedMembership refuses a caller who manages no
      // project before it looks the id up. The administrator passes that step, so the last check
      // sees the message for an unknown id.
      const replies = [
        await post(url, { id: known, projRoleNewId: 1 }, li),
        await post(url, { id: 99_999, projRoleNewId: 1 }, li),
      ];
      expect(replies.map((reply) => reply.errorInfo)).toEqual(['您没有管理项目成员的权限', '您没有管理项目成员的权限']);
      expect((await post(url, { id: 99_999, projRoleNewId: 1 })).errorInfo).toBe('成员不存在');
    },
  );

  it('lets a member whose role manages the module remove and re-role, not only the administrator', async () => {
    const li = await membershipOf(1, '李工');
    // Role 1 brings the right to manage members, so the writes signed with liToken below succeed
    // without user 2 being the administrator.
    expect(await post('/api/updateTeamProjectRoleUser', { id: li, projRoleNewId: 1 })).toMatchObject({ success: true });
    const liToken = await tokenFor(standIn.app, '13800000002');
    const wang = await membershipOf(1, '王工');
    expect(await post('/api/updateTeamProjectRoleUser', { id: wang, projRoleNewId: 3 }, liToken)).toMatchObject({
      success: true,
    });
    expect(await post('/api/deleteTeamProjectRoleUser', { id: wang }, liToken)).toMatchObject({ success: true });
    expect(await post('/api/deleteTeamProjectRoleUser', { id: await membershipOf(1, '张工') }, liToken)).toMatchObject({
      success: false,
      errorInfo: '不能移除项目管理员',
    });
    expect((await membersOf(1)).map((r) => r.user.name)).toEqual(['张工', '李工']);
  });

  it('lets a member choose their own identity, and only an existing tag of the project', async () => {
    const li = await tokenFor(standIn.app, '13800000002');
    const own = await membershipOf(1, '李工');
    expect(await post('/api/bindingIdentity', { id: own, projectId: 1, identityId: 4, userId: 2 }, li)).toMatchObject({
      success: true,
    });
    // Sent by the administrator, who may tag other members, so the refusal is down to the missing
    // tag 99. The check after it shows that tag 4 is still bound.
    expect(await post('/api/bindingIdentity', { id: own, projectId: 1, identityId: 99, userId: 2 })).toMatchObject({
      success: false,
    });
    expect((await membersOf(1)).find((r) => r.user.id === 2)?.user.identity?.identity).toBe('资料管理');
  });
});

describe('writes by id', () => {
  const NO_RIGHT = '您没有管理项目成员的权限';
  // The callers are functions, since it.each builds its table while tests are being collected,
  // before standIn and token are set.
  const li = () => tokenFor(standIn.app, '13800000002');
  const zhang = () => Promise.resolve(token);
  const stranger = () => strangerToken(standIn);
  const wangIn1 = () => membershipOf(1, '王工');
  // Null asks for an id that exists, which each entry fills in itself; a number such as 99_999
  // passes through ?? and is sent as it stands.
  type Write = (id: number | null) => Promise<[string, object]>;
  const writes: { [write in 'examTeamProRoleUser' | 'updateIdentity' | 'bindingIdentity']: Write } = {
    examTeamProRoleUser: async (id) => ['/api/examTeamProRoleUser', { id: id ?? 1, examStatus: 1 }],
    updateIdentity: async (id) => ['/api/updateIdentity', { id: id ?? 4, identity: '资料员' }],
    bindingIdentity: async (id) => [
      '/api/bindingIdentity',
      { id: id ?? (await wangIn1()), projectId: 1, identityId: 3, userId: 3 },
    ],
  };

  // replies holds the errorInfo for the known id, then for the unknown one; null means the write
  // went through. A stranger gets two equal answers and so can't learn whether an id exists. A
  // plain member may rename the project's tag 4, but binding a tag to user 3 gives him NO_RIGHT
  // for the real membership and 成员不存在 for 99_999.
  it.each([
    { write: 'examTeamProRoleUser', caller: 'a stranger', as: stranger, replies: [NO_RIGHT, NO_RIGHT] },
    { write: 'examTeamProRoleUser', caller: 'a plain member', as: li, replies: [NO_RIGHT, NO_RIGHT] },
    { write: 'examTeamProRoleUser', caller: 'a manager', as: zhang, replies: [null, '申请不存在'] },
    { write: 'updateIdentity', caller: 'a stranger', as: stranger, replies: ['该标签不能修改', '该标签不能修改'] },
    { write: 'updateIdentity', caller: 'a member', as: li, replies: [null, '该标签不能修改'] },
    { write: 'bindingIdentity', caller: 'a stranger', as: stranger, replies: ['成员不存在', '成员不存在'] },
    { write: 'bindingIdentity', caller: 'a plain member', as: li, replies: [NO_RIGHT, '成员不存在'] },
    { write: 'bindingIdentity', caller: 'a manager', as: zhang, replies: [null, '成员不存在'] },
  ] as const)(
    '$write tells $caller of a known and an unknown id what its rights allow',
    async ({ write, as, replies }) => {
      const authorization = await as();
      const answers = [];
      for (const id of [null, 99_999]) {
        const [url, body] = await writes[write](id);
        answers.push((await post(url, body, authorization)).errorInfo);
      }
      expect(answers).toEqual(replies);
    },
  );
});

describe('adding members, applications and the hand-over', () => {
  it('adds a team user once, read-only; lists the team with who is in already', async () => {
    type Entry = { user: { name: string }; existent: number };
    // A function, so the second call reads the list anew and shows the effect of the adding in
    // between.
    const team = () =>
      post<Entry[]>('/api/queryMembersExistentProject', { teamId: 1, projectId: 2, page: 1, pageSize: 100000 });
    expect((await team()).result.map((e) => [e.user.name, e.existent])).toEqual([
      ['张工', 1],
      ['李工', 1],
      ['王工', 0],
    ]);
    const body = { project: { id: 2 }, team: { id: 1 }, user: { id: 3 } };
    expect(await post('/api/addTeamProjectRoleUser', body)).toMatchObject({ success: true });
    expect(await post('/api/addTeamProjectRoleUser', body)).toMatchObject({
      success: false,
      errorInfo: '该用户已在项目中',
    });
    expect((await team()).result.every((e) => e.existent === 1)).toBe(true);
    expect((await membersOf(2)).find((r) => r.user.id === 3)?.projectRoleNew).toEqual({});
  });

  it('decides an application once, moving it from the waiting to the decided list', async () => {
    type Application = { id: number; examStatus: number; user: { name: string } };
    const list = async (todo: boolean) =>
      (await post<Application[]>('/api/getTeamProRoleUserList', { pid: 1, todo })).result.map((a) => [
        a.user.name,
        a.examStatus,
      ]);
    expect(await list(true)).toEqual([
      ['赵工', 0],
      ['钱工', 0],
    ]);
    // Status 2 closes the application. The later 1 is refused because the stored status is no
    // longer 0, and the lists below show that 2 stayed.
    expect(await post('/api/examTeamProRoleUser', { id: 2, examStatus: 2 })).toMatchObject({ success: true });
    expect(await post('/api/examTeamProRoleUser', { id: 2, examStatus: 1 })).toMatchObject({ success: false });
    expect(await list(true)).toEqual([['赵工', 0]]);
    expect(await list(false)).toEqual([
      ['王工', 1],
      ['钱工', 2],
    ]);
  });

  it('finds users by their exact number and hands the project to a member only', async () => {
    expect((await post<unknown[]>('/api/adminFuzzyQueryUser', { phone: '13800000002' })).result).toEqual([
      { id: 2, name: '李工', avator: null, phone: '13800000002' },
    ]);
    // These are the first ten digits of the number found above; the empty result shows that a
    // prefix does not match.
    expect((await post<unknown[]>('/api/adminFuzzyQueryUser', { phone: '1380000000' })).result).toEqual([]);
    expect(await post('/api/changeOfAdministrator', { alternate: 3, projectId: 2 })).toMatchObject({
      success: false,
      errorInfo: '该账号不是项目成员',
    });
    expect(await post('/api/changeOfAdministrator', { alternate: 2, projectId: 1 })).toMatchObject({ success: true });
    expect((await membersOf(1)).map((r) => [r.user.name, r.grade])).toEqual([
      ['张工', 3],
      ['李工', 1],
      ['王工', 3],
    ]);
    // The old administrator's role still manages members, but the role is the new administrator's to give.
    expect(await post('/api/changeOfAdministrator', { alternate: 1, projectId: 1 })).toMatchObject({
      success: false,
      errorInfo: '只有项目管理员可以移交管理员',
    });
    const li = await tokenFor(standIn.app, '13800000002');
    expect(await post('/api/changeOfAdministrator', { alternate: 1, projectId: 1 }, li)).toMatchObject({
      success: true,
    });
  });

  it('refuses a members manager who is not the administrator the hand-over, so he cannot remove the administrator', async () => {
    // User 2 gets role 1, then tries to name himself administrator and to remove user 1. Each step
    // is refused on its own, and the final list shows the grades unchanged.
    const li = await membershipOf(1, '李工');
    expect(await post('/api/updateTeamProjectRoleUser', { id: li, projRoleNewId: 1 })).toMatchObject({ success: true });
    const liToken = await tokenFor(standIn.app, '13800000002');
    expect(await post('/api/changeOfAdministrator', { alternate: 2, projectId: 1 }, liToken)).toMatchObject({
      success: false,
      errorInfo: '只有项目管理员可以移交管理员',
    });
    expect(await post('/api/deleteTeamProjectRoleUser', { id: await membershipOf(1, '张工') }, liToken)).toMatchObject({
      success: false,
      errorInfo: '不能移除项目管理员',
    });
    expect((await membersOf(1)).map((r) => [r.user.name, r.grade])).toEqual([
      ['张工', 1],
      ['李工', 3],
      ['王工', 3],
    ]);
  });

  it('gives phone numbers and the lookup by number to members managers only', async () => {
    const wang = await tokenFor(standIn.app, '13800000003');
    expect(await post('/api/adminFuzzyQueryUser', { phone: '13800000002' }, wang)).toMatchObject({
      success: false,
      errorInfo: '您没有管理项目成员的权限',
    });
    expect(
      await post('/api/queryMembersExistentProject', { teamId: 1, projectId: 1, page: 1, pageSize: 100000 }, wang),
    ).toMatchObject({ success: false, errorInfo: '您没有管理项目成员的权限' });
    // A plain member may read the waiting applications, so this call succeeds and what counts is
    // that the reply leaves the numbers out.
    const applications = await post<object[]>('/api/getTeamProRoleUserList', { pid: 1, todo: true }, wang);
    expect(applications.success).toBe(true);
    const applicantPhones = standIn.app.standIn.db.prepare('SELECT phone FROM project_join_requests').all() as {
      phone: string;
    }[];
    // With no rows the loop below would pass without checking anything.
    expect(applicantPhones.length).toBeGreaterThan(0);
    // Searching the serialised result finds a number in whatever field it might turn up.
    for (const { phone } of applicantPhones) expect(JSON.stringify(applications.result)).not.toContain(phone);
  });
});
