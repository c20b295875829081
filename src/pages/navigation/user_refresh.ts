import { callApi, tellRefusal } from '../../api/call_api';
import { queryUsers } from '../../api/login_api';
import type { UserInfo } from '../../provider/user_info';
import { isJsonMap, PreferenceKeys, readStoredJsonMap, type JsonMap } from '../../utils/preference_keys';
import { buildUserMap } from '../../components/login_widgets/user_map';

type Kind = 'text' | 'number' | 'flag' | 'map';

/** The kinds a user record's fields may have; null (or no field) is always allowed. */
const FIELD_KINDS: Readonly<Record<string, readonly Kind[]>> = {
  name: ['text'],
  nameModifyLimit: ['number'],
  company: ['map'],
  isAdmin: ['flag', 'number'],
  phone: ['text'],
  avator: ['text'],
  isProxy: ['flag', 'number'],
  email: ['text'],
  signature: ['text'],
};

function kindOf(value: unknown): Kind | null {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : null;
  if (typeof value === 'boolean') return 'flag';
  return isJsonMap(value) ? 'map' : null;
}

const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) !== '' &&
  String(a) === String(b);

/** Why a record may not replace the stored user, or null when it may. */
function recordFault(record: unknown, askedId: unknown): string | null {
  if (!isJsonMap(record)) return 'the reply holds no user record';
  if (!sameId(record.id, askedId)) return 'the record is of another user';
  for (const [key, kinds] of Object.entries(FIELD_KINDS)) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const kind = kindOf(value);
    if (kind === null || !kinds.includes(kind)) return `the record's ${key} is of the wrong kind`;
  }
  return null;
}

/**
 * The stored user map brought up to date from the first record of "/api/queryUsers"; null, with the reason
 * logged, unless that record is the asked user's (same `id`) with every field of its kind, so the stored map stays.
 */
export function refreshedUserRecord(stored: JsonMap, askedId: unknown, result: unknown): JsonMap | null {
  const record: unknown = Array.isArray(result) ? result[0] : undefined;
  const fault = recordFault(record, askedId);
  if (fault !== null) {
    console.warn(`the stored user stays: ${fault}`, record);
    return null;
  }
  return { ...stored, ...buildUserMap(record as JsonMap) };
}

/**
 * Brings the stored user up to date: a refusal is told by a toast; a failed request or a reply that is not the
 * stored user's record leaves the stored user as it was. Without a stored user there is nothing to refresh.
 */
export async function queryUserInfo(userInfo: UserInfo): Promise<void> {
  const stored = await readStoredJsonMap(PreferenceKeys.userInfo);
  if (stored === null) return;
  const askedId = userInfo.user.id;
  const reply = await callApi(() => queryUsers({ id: askedId }), { label: 'queryUsers' });
  if (reply.error !== undefined) {
    tellRefusal(reply.error);
    return;
  }
  const next = refreshedUserRecord(stored, askedId, reply.result);
  if (next !== null) userInfo.setUserInfo(next);
}
