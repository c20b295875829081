/*
 * Checks the project form and the team tags behind it: creating and editing a project, finding a
 * name already taken, listing templates by group, and saving tags singly or in a batch. The tests
 * write through `post` and read the result back through a query route. Refused writes are tried as
 * a user who does not manage the team or with a faulty body, and for batches the tag lists before
 * and after are compared.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

/**
 * Both variables are read when a request is made, since they are assigned by the callback above
 * and not at declaration.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * Tag ids are text here, unlike the numeric project and team ids, and deletion is a 0 or 1 flag.
 */
type Tag = { id: string; name: string; type: string; isDeleted: number };
const tagsOf = async (teamId: number) =>
  (await post<{ DEPARTMENT: Tag[]; PROJECT: Tag[] }>('/api/projectTag/findByConditionsAndGroupByType', { teamId }))
    .result;

describe('creating and editing team projects', () => {
  it('creates a project with its tags and the creator as administrator, and finds its name again', async () => {
    const body = {
      teamBean: { id: 1 },
      name: ' 新城 ',
      city: '北京市',
      province: '北京市',
      projectNo: 'N-1',
      departmentTag: { id: '5' },
      projectTags: [{ id: '3' }, { id: '4' }],
      proTempId: null,
      coordinate: null,
      address: null,
    };
    const created = await post<{ id: number; projectTags: { name: string }[]; departmentTag: { name: string } }>(
      '/api/addProject',
      body,
    );
    expect(created.success).toBe(true);
    // Tag 4 belongs to the other team: it is not linked.
    expect(created.result.projectTags.map((t) => t.name)).toEqual(['住宅']);
    expect(created.result.departmentTag.name).toBe('华东区域');
    // The check compares names exactly: the project was stored with its surrounding spaces, so `'
    // 新城 '` finds it and the trimmed `'新城'` below finds nothing.
    const clashes = await post<{ id: number; creator: { name: string } }[]>('/api/projectNameRechecking', {
      name: ' 新城 ',
      teamBean: { id: 1 },
    });
    expect(clashes.result).toEqual([{ id: created.result.id, name: ' 新城 ', creator: { name: '张工' } }]);
    expect((await post<unknown[]>('/api/projectNameRechecking', { name: '新城', teamBean: { id: 1 } })).result).toEqual(
      [],
    );
  });

  it('keeps a picked region whole and its real coordinates; refuses those who do not manage the team', async () => {
    // Longitude and latitude are sent as text and must come back the same, along with the district
    // and the null `imageInfo`.
    const coordinate = {
      longitude: '120.6',
      latitude: '31.1',
      province: '江苏省',
      city: '苏州市',
      district: '吴江区',
      imageInfo: null,
    };
    const body = {
      id: 5,
      teamBean: { id: 2 },
      name: '苏州湾壹号',
      city: '苏州市',
      province: '江苏省',
      proTempId: 'T2',
      coordinate,
      address: '湖滨路18号',
    };
    expect(await post('/api/updateProject', body)).toMatchObject({ success: true });
    expect(
      (await post<{ coordinate: unknown; proTempId: string }>('/api/queryProjectNameById', { id: 5 })).result,
    ).toMatchObject({
      coordinate,
      proTempId: 'T2',
    });
    // The body is the one the manager has just saved successfully, so the refusal can only be owed
    // to the caller.
    const wang = await tokenFor(standIn.app, '13800000003');
    expect(await post('/api/updateProject', body, wang)).toMatchObject({ success: false });
    expect(await post('/api/addProject', { teamBean: { id: 1 }, name: '王的项目' }, wang)).toMatchObject({
      success: false,
    });
    expect(await post('/api/addProject', { teamBean: { id: 1 }, name: '   ' })).toMatchObject({
      success: false,
      errorInfo: '请输入项目名',
    });
  });

  // A template with team id 0 is an official one. Team 2 sees `T1` beside its own `T2` and `T3`,
  // and the group without templates stays in the list with no children. Team 1 gets two groups,
  // without the one that holds just `T3`.
  it('lists the kind-4 team’s templates with the official ones, a group without templates empty', async () => {
    const groups = (
      await post<{ name: string; children: { id: string; teamId: number }[] }[]>('/api/projType/query', {
        teamId: 2,
        usage: true,
      })
    ).result;
    expect(groups.map((g) => [g.name, g.children.map((c) => [c.id, c.teamId])])).toEqual([
      [
        '住宅',
        [
          ['T1', 0],
          ['T2', 2],
        ],
      ],
      ['商业', [['T3', 2]]],
      ['工业', []],
    ]);
    expect(
      (await post<unknown[]>('/api/projType/query', { teamId: 1, usage: true })).result.map(
        (g) => (g as { name: string }).name,
      ),
    ).toEqual(['住宅', '工业']);
  });
});

describe('team tags', () => {
  // The same name is refused a second time under `PROJECT` but accepted under `DEPARTMENT`, so
  // name and kind together must be unique in the team. The blank name is refused and leaves no
  // trace in the final list.
  it('saves a new tag once per name and kind', async () => {
    expect(await post('/api/projectTag/save', { teamId: 1, name: '样板区', type: 'PROJECT' })).toMatchObject({
      success: true,
    });
    expect(await post('/api/projectTag/save', { teamId: 1, name: '样板区', type: 'PROJECT' })).toMatchObject({
      success: false,
    });
    expect(await post('/api/projectTag/save', { teamId: 1, name: '样板区', type: 'DEPARTMENT' })).toMatchObject({
      success: true,
    });
    expect(await post('/api/projectTag/save', { teamId: 1, name: ' ', type: 'PROJECT' })).toMatchObject({
      success: false,
    });
    expect((await tagsOf(1)).PROJECT.map((t) => t.name)).toEqual(['精装修', '住宅', '样板区']);
  });

  // A row holds a label, the body sent and the exact message. The long name and the long list each
  // go one past their limit, 201 over 200 and 501 over 500. The 501 entries also repeat one name,
  // yet the length is what gets reported, so the size is judged before duplicates. Messages count
  // entries from 0, as in `tags[0]`.
  it.each([
    [
      'a repeated live name',
      [
        { id: '1', name: '住宅', isDeleted: 0 },
        { id: '3', name: '住宅', isDeleted: 0 },
      ],
      '有重复的标签，请修改',
    ],
    ['an empty name', [{ id: '1', name: '', isDeleted: 0 }], '标签不能为空'],
    ['an unknown tag', [{ id: '99', name: 'x', isDeleted: 0 }], '标签不存在'],
    [
      'a name of 201 characters',
      [{ id: '1', name: '字'.repeat(201), isDeleted: 0 }],
      'tags[0].name 超出长度限制（最多 200）',
    ],
    ['a name that is a number', [{ id: '1', name: 12345, isDeleted: 0 }], '参数格式错误: tags[0].name'],
    ['a deletion flag of 7', [{ id: '3', name: '住宅', isDeleted: 7 }], '参数超出范围: tags[0].isDeleted'],
    [
      '501 tags',
      Array.from({ length: 501 }, () => ({ id: '1', name: '住宅', isDeleted: 0 })),
      'tags 超出长度限制（最多 500）',
    ],
    ['a map instead of a list', { id: '1', name: '住宅', isDeleted: 0 }, '参数格式错误: tags'],
  ])('refuses a batch with %s and changes no tag', async (_case, list, errorInfo) => {
    // The team's whole tag list is taken before and after, so a batch applied in part would show
    // up as a difference.
    const before = await tagsOf(1);
    expect(await post('/api/projectTag/batchUpdate', list)).toMatchObject({ success: false, errorInfo });
    expect(await tagsOf(1)).toEqual(before);
  });

  it('refuses the tags of a team the caller does not manage', async () => {
    const wang = await tokenFor(standIn.app, '13800000003');
    // The body names no team, so the right has to be judged by the team that tag 1 belongs to.
    expect(await post('/api/projectTag/batchUpdate', [{ id: '1', name: 'x', isDeleted: 0 }], wang)).toMatchObject({
      success: false,
      errorInfo: '您没有管理该团队项目的权限',
    });
  });

  it('renames and deletes in one batch; a deleted name may be taken by another tag', async () => {
    // Tag 1 takes the name that tag 3 gives up in the same batch. Duplicates are counted among the
    // tags still live afterwards, so this passes, while the same two names with both flags at 0
    // are refused above. The extra `isChecked` field does no harm.
    const list = [
      { id: '1', name: '住宅', type: 'PROJECT', isDeleted: 0, isChecked: true },
      { id: '3', name: '住宅', type: 'PROJECT', isDeleted: 1 },
    ];
    expect(await post('/api/projectTag/batchUpdate', list)).toMatchObject({ success: true });
    expect((await tagsOf(1)).PROJECT.map((t) => [t.id, t.name])).toEqual([['1', '住宅']]);
  });
});
