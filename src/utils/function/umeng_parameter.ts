import type { JsonMap } from '../preference_keys';

/** The attributes sent with every analytics event: the logged-in user's phone as text, "null" without one. */
export function umengParameter(userInfo: JsonMap): { phone: string } {
  const phone = userInfo.phone;
  return { phone: phone === undefined || phone === null ? 'null' : String(phone) };
}
