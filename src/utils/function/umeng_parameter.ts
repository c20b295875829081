import type { CurrentUser } from '../../model/profile/current_user';

/** The attributes sent with every analytics event: the logged-in user's phone as text, "null" without one. */
export function umengParameter(user: CurrentUser): { phone: string } {
  return { phone: user.phone ?? 'null' };
}
