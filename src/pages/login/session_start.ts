import type { LoginReply } from '../../model/login/login_reply';
import type { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { saveToken } from '../../components/login_widgets/login_session';
import { buildUserMap } from '../../components/login_widgets/user_map';

/**
 * Starts the session of a successful login reply: the user map, then the token and the next page. A reply
 * without a token or without a user record starts nothing and stores nothing. Resolves whether it started.
 */
export async function startSession(
  { token, user, extraInfo }: LoginReply,
  userInfo: UserInfo,
  { readsExtraInfo }: { readsExtraInfo: boolean },
): Promise<boolean> {
  if (token === undefined || user === undefined) {
    toast('登录失败');
    return false;
  }
  userInfo.setUserInfo(buildUserMap(user));
  return saveToken(token, { extraInfo: readsExtraInfo && extraInfo });
}
