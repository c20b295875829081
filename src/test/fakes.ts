/** A user record as the back end sends it, with keys the stored user map must not keep. */
export function fakeUserRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: '张工',
    nameModifyLimit: 0,
    id: 1,
    company: { id: 1, name: '溪棠堡示范公司' },
    isAdmin: true,
    phone: '13800000001',
    avator: '',
    isProxy: false,
    email: '',
    signature: '',
    password: 'server-side-hash',
    rolesManage: null,
    teamList: [{ id: 1 }],
    ...overrides,
  };
}
