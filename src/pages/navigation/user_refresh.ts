import { callApi, RefusedError } from '../../api/call_api';
import { queryUsers } from '../../api/login_api';
import type { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { isJsonMap, PreferenceKeys, readStoredJsonMap, type JsonMap } from '../../utils/preference_keys';
import { errorText } from '../../utils/reply_envelope';
import { buildUserMap } from '../login/login_session';

/**
 * The stored user map brought up to date from the first record of "/api/queryUsers"; null when the reply holds
 * no record, so the stored map stays.
 */
export function refreshedUserRecord(stored: JsonMap, result: unknown): JsonMap | null {
  const record: unknown = Array.isArray(result) ? result[0] : undefined;
  if (!isJsonMap(record)) return null;
  return { ...stored, ...buildUserMap(record) };
}

/**
 * Brings the stored user up to date: a refusal is told by a toast, a failed request or a reply without a record
 * leaves the stored user as it was. Without a stored user there is nothing to refresh.
 */
export async function queryUserInfo(userInfo: UserInfo): Promise<void> {
  const stored = await readStoredJsonMap(PreferenceKeys.userInfo);
  if (stored === null) return;
  const reply = await callApi(() => queryUsers({ id: userInfo.user.id }), { label: 'queryUsers' });
  if (reply.error !== undefined) {
    if (reply.error instanceof RefusedError) toast(errorText(reply.error));
    return;
  }
  const next = refreshedUserRecord(stored, reply.result);
  if (next !== null) userInfo.setUserInfo(next);
}
