/*
 * Checks the preselected role id on parsed users: without a role id it is 6, the table's first,
 * and an unknown id such as 99 is kept.
 */
import { parseCurrentUser } from '../../model/profile/current_user';
import { initialRoleId } from './work_roles';

describe('the work roles', () => {
  it.each([
    ['no role yet', {}, 6],
    ['a null role', { rolesManage: null }, 6],
    ['an empty role record', { rolesManage: {} }, 6],
    ['a chosen role', { rolesManage: { id: 15, name: '工程' } }, 15],
    ['a role the table does not have', { rolesManage: { id: 99, name: '旧角色' } }, 99],
  ])('preselects for %s', (_case, user, expected) => {
    expect(initialRoleId(parseCurrentUser(user))).toBe(expected);
  });
});
