/*
 * Feeds stored user maps through `parseCurrentUser` and compares the whole result, so each row
 * shows both what is kept and what is dropped. One bad field leaves the others readable.
 */
import { parseCurrentUser, type CurrentUser } from './current_user';

describe('parseCurrentUser', () => {
  // Conversion depends on the field: a numeric phone becomes text and the id '12' becomes 12, but
  // the flag 'true' is dropped, not converted. `company` is not read at all, and `rolesManage`
  // comes out as `role`.
  it.each([
    {
      name: 'a map of the login',
      stored: { id: 1, name: '张工', phone: '13800000001', avator: 'a.png', hasPassword: true, company: '溪棠' },
      user: { id: 1, name: '张工', phone: '13800000001', avator: 'a.png', hasPassword: true },
    },
    { name: 'the empty map', stored: {}, user: {} },
    { name: 'nulls, as the login stores missing values', stored: { id: null, name: null, phone: null }, user: {} },
    { name: 'a numeric phone', stored: { id: 1, phone: 13800000001 }, user: { id: 1, phone: '13800000001' } },
    { name: 'the id as decimal text', stored: { id: '12' }, user: { id: 12 } },
    { name: 'an id that is no whole number', stored: { id: 'x1', name: '张工' }, user: { name: '张工' } },
    { name: 'a map as name', stored: { id: 1, name: { first: '张' } }, user: { id: 1 } },
    { name: 'the password flag as text', stored: { hasPassword: 'true' }, user: {} },
    { name: 'a list as avatar', stored: { avator: ['a.png'] }, user: {} },
    {
      name: 'the profile values',
      stored: { email: 'a@b.cn', signature: '质量第一', nameModifyLimit: -1, rolesManage: { id: 15, name: '工程' } },
      user: { email: 'a@b.cn', signature: '质量第一', nameModifyLimit: -1, role: { id: 15, name: '工程' } },
    },
    { name: 'an empty or wrong-typed role', stored: { rolesManage: {} }, user: {} },
    { name: 'a role that is text', stored: { rolesManage: 'x', email: 5 }, user: {} },
  ] satisfies { name: string; stored: Record<string, unknown>; user: CurrentUser }[])('$name', ({ stored, user }) => {
    // `toEqual` ignores keys whose value is undefined, so `{}` matches a result with every field
    // absent.
    expect(parseCurrentUser(stored)).toEqual(user);
  });
});
