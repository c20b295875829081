/*
 * Checks the round trip of a stored user: older text is read back as a map, given to `setUserInfo`
 * and written out again character for character. The parsed user is narrower than the map, so
 * fields such as `company` survive through `storedMap`.
 */
import { PreferenceKeys, readStoredJsonMap } from '../utils/preference_keys';
import { UserInfo } from './user_info';

const stored = () => localStorage.getItem('CapacitorStorage.userInfo');

describe('the stored user', () => {
  it('loads the map an older client stored, and stores it again unchanged', async () => {
    const older = JSON.stringify({
      name: '张工',
      nameModifyLimit: 0,
      id: 1,
      company: '溪棠堡示范公司',
      companyId: 1,
      isAdmin: true,
      phone: 13800000001,
      avator: null,
      isProxy: false,
      email: null,
      signature: '',
      rolesManage: { id: 3, name: '监理' },
    });
    localStorage.setItem('CapacitorStorage.userInfo', older);
    const loaded = await readStoredJsonMap(PreferenceKeys.userInfo);
    expect(loaded).not.toBeNull();
    UserInfo.instance.setUserInfo(loaded ?? {});

    // The numeric phone is read as text, and `rolesManage` comes out as `role`.
    expect(UserInfo.instance.user).toEqual({
      id: 1,
      name: '张工',
      phone: '13800000001',
      nameModifyLimit: 0,
      signature: '',
      role: { id: 3, name: '监理' },
    });
    expect(UserInfo.instance.storedMap).toBe(loaded);
    // Comparing the text, not parsed values, also covers the key order and the explicit nulls.
    await vi.waitFor(() => expect(stored()).toBe(older));
  });
});
