import { UserInfo } from '../../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';

/** Puts the stored user into the user's model while the splash shows: the page after it reads the user. */
export async function loadStoredUser(): Promise<void> {
  const stored = await readStoredJsonMap(PreferenceKeys.userInfo);
  if (stored) UserInfo.instance.setUserInfo(stored);
}
