import { analytics } from './analytics';

const SALT: string = import.meta.env.VITE_ANALYTICS_SALT ?? 'xitangbao-analytics';

/** The user as analytics know them: a salted hash of the user id, never the phone number. */
export async function pseudonymousUser(userId: number | undefined): Promise<string> {
  if (userId === undefined) return 'null';
  const bytes = new TextEncoder().encode(`${SALT}:${userId}`);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An event carrying the pseudonymous user; a failure to send is only logged. */
export function sendUserEvent(eventId: string, userId: number | undefined): void {
  void pseudonymousUser(userId)
    .then((user) => analytics.onEvent(eventId, { user }))
    .catch((error: unknown) => console.debug('an analytics event failed', error));
}
