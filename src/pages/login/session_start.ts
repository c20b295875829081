import type { UserInfo } from '../../provider/user_info';
import { buildUserMap, saveToken } from '../../utils/function/login_session';
import { toast } from '../../utils/function/toast';
import { isJsonMap } from '../../utils/preference_keys';
import type { ReplyEnvelope } from '../../utils/reply_envelope';

/**
 * Starts the session of a successful login reply: the user map, then the token and the next page. A reply
 * without a token or without a user record starts nothing and stores nothing. Resolves whether it started.
 */
export async function startSession(
  envelope: ReplyEnvelope<unknown>,
  userInfo: UserInfo,
  { readsExtraInfo }: { readsExtraInfo: boolean },
): Promise<boolean> {
  const { token, result } = envelope;
  if (typeof token !== 'string' || token === '' || !isJsonMap(result)) {
    toast('登录失败');
    return false;
  }
  userInfo.setUserInfo(buildUserMap(result));
  return saveToken(token, { extraInfo: readsExtraInfo && envelope.extraInfo === true });
}
