/*
 * Checks how stored maps, once parsed, turn into the profile rows and the two yes-or-no rules on
 * display project and nickname. Inputs go through the real parsers first, so malformed values are
 * tested along the whole path and not on the helper alone.
 */
import type { JsonMap } from '../../utils/preference_keys';
import { parseCurrentUser } from '../../model/profile/current_user';
import { parseCurrentProject } from '../../model/project/current_project';
import { isDisplayProject, mayChangeName, profileRows, type ProfileRows } from './stored_user';

describe('profileRows', () => {
  it.each([
    {
      case: 'a full user',
      user: {
        name: '张工',
        phone: '13800000001',
        avator: 'https://oss/a.jpg',
        email: 'a@b.cn',
        signature: '质量第一',
        rolesManage: { id: 15, name: '工程' },
      },
      rows: {
        displayName: '张工',
        avatar: 'https://oss/a.jpg',
        phone: '13800000001',
        email: 'a@b.cn',
        signature: '质量第一',
        roleName: '工程',
      },
    },
    {
      case: 'no name: the phone stands in',
      user: { name: null, phone: '13800000002' },
      rows: { displayName: '13800000002', phone: '13800000002' },
    },
    { case: 'neither name nor phone', user: {}, rows: {} },
    { case: 'an empty role record', user: { name: '李工', rolesManage: {} }, rows: { displayName: '李工' } },
    {
      case: 'values of the wrong kind show empty',
      user: { name: '王工', email: 5, signature: ['x'], avator: null, rolesManage: 'x' },
      rows: { displayName: '王工' },
    },
  ] satisfies { case: string; user: JsonMap; rows: Partial<ProfileRows> }[])('$case', ({ user, rows }) => {
    // A case lists just its non-empty fields; the rest must be exactly ''. For an empty user the
    // expected result is six empty strings.
    const empty: ProfileRows = { displayName: '', avatar: '', phone: '', email: '', signature: '', roleName: '' };
    expect(profileRows(parseCurrentUser(user))).toEqual({ ...empty, ...rows });
  });
});

describe('the display project and the nickname limit', () => {
  // The id matches as number or string but must match whole: 1103 contains 103 and is still
  // refused.
  it.each([
    [{ id: 103 }, true],
    [{ id: '103' }, true],
    [{ id: 1 }, false],
    [{}, false],
    [{ id: 1103 }, false],
  ])('the stored project %j is the display project: %s', (stored, expected) => {
    expect(isDisplayProject(parseCurrentProject(stored))).toBe(expected);
  });

  // Just -1 bars a change; 0, 1 and a missing limit allow it.
  it.each([
    [{ nameModifyLimit: -1 }, false],
    [{ nameModifyLimit: 0 }, true],
    [{ nameModifyLimit: 1 }, true],
    [{}, true],
  ])('user %j may change the nickname: %s', (user, expected) => {
    expect(mayChangeName(parseCurrentUser(user))).toBe(expected);
  });
});
