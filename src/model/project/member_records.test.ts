/*
 * Covers the list parsers behind the members pages and the role text of a row. Raw replies go in
 * and typed records come out, with bad fields reduced to a default or left absent, while a member
 * reply that is not a list throws.
 */
import {
  parseIdentityTags,
  parseJoinApplications,
  parseProjectMemberRecords,
  parseTeamEntries,
  roleTextOf,
} from './member_records';
import { WrongResultError } from '../wire';

beforeEach(() => {
  // Silences debug output for cases that feed in malformed values on purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('member records', () => {
  it.each([
    ['a member without user', [{ id: 4, grade: 3 }], [{ id: 4, grade: 3, user: undefined, projectRoleNew: undefined }]],
    [
      'a member with identity and role, ids as text',
      [
        {
          id: '5',
          grade: 1,
          user: { id: 2, name: '李工', phone: null, identity: { id: 3, identity: '安全员', display: 0 } },
          projectRoleNew: { id: 2, roleName: '质检员' },
        },
      ],
      [
        {
          id: 5,
          grade: 1,
          user: { id: 2, name: '李工', phone: undefined, identity: { id: 3, identity: '安全员', display: 0 } },
          projectRoleNew: { id: 2, roleName: '质检员' },
        },
      ],
    ],
    [
      'a bad item among good ones, a name of another kind',
      [7, { id: 1, user: { id: 1, name: 12 } }],
      [{ id: 1, user: { id: 1, name: '' }, grade: undefined, projectRoleNew: undefined }],
    ],
  ])('%s', (_case, result, expected) => {
    // `toMatchObject` still compares array lengths, so the bad item 7 must be gone, not merely
    // read as an empty record.
    expect(parseProjectMemberRecords(result)).toMatchObject(expected);
  });

  // Null is refused like any other non-list, not read as a project without members.
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a map', { id: 4 }],
  ])('refuses %s as a bad reply', (_case, result) => {
    expect(() => parseProjectMemberRecords(result)).toThrow(WrongResultError);
  });

  // A missing role, a role without a name and an empty name all end in the same fallback text.
  it.each([
    [{}, '只读成员'],
    [{ projectRoleNew: {} }, '只读成员'],
    [{ projectRoleNew: { roleName: '' } }, '只读成员'],
    [{ projectRoleNew: { id: 1, roleName: '项目负责人' } }, '项目负责人'],
  ])('the role text of %j is %s', (record, text) => {
    expect(roleTextOf(record)).toBe(text);
  });

  it('reads identity tags whatever their project, an unknown one as absent', () => {
    expect(
      parseIdentityTags([
        { id: 1, identity: '项目经理', display: 1, projectId: 0 },
        { id: 2, identity: '资料', projectId: 'x' },
      ]),
    ).toEqual([
      { id: 1, identity: '项目经理', display: 1, projectId: 0 },
      { id: 2, identity: '资料', display: undefined, projectId: undefined },
    ]);
  });

  it('puts the team users not yet in the project first, otherwise in reply order', () => {
    // The `existent` values are read as 1, 0, 0, 1, a missing one counting as 0. Sorting puts 乙
    // and 丙 first, and each group keeps its reply order. The entry without a user stays, with an
    // empty name.
    const names = parseTeamEntries([
      { user: { id: 1, name: '甲' }, existent: 1 },
      { user: { id: 2, name: '乙' } },
      { user: { id: 3, name: '丙' }, existent: 0 },
      { existent: 1 },
    ]).map((entry) => [entry.user.name, entry.existent]);
    expect(names).toEqual([
      ['乙', 0],
      ['丙', 0],
      ['甲', 1],
      ['', 1],
    ]);
  });

  it('reads the application time from its decimal text; another text leaves it absent', () => {
    // The second row also lacks `user` and `project`: both names become empty text, while the
    // other missing fields stay undefined.
    expect(
      parseJoinApplications([
        { id: 1, user: { name: '赵工' }, project: { name: '一期' }, tmApply: '1705280400000', examStatus: 1 },
        { id: 2, tmApply: 'soon' },
      ]),
    ).toEqual([
      { id: 1, userName: '赵工', avator: undefined, projectName: '一期', tmApply: 1705280400000, examStatus: 1 },
      { id: 2, userName: '', avator: undefined, projectName: '', tmApply: undefined, examStatus: undefined },
    ]);
  });
});
