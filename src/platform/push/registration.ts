import { randomId } from '../../utils/function/random_id';
import { preferences } from '../preferences';

const REGISTRATION_KEY = 'pushRegistrationID';

let creating: Promise<string> | null = null;

async function createId(): Promise<string> {
  const id = randomId();
  await preferences.setString(REGISTRATION_KEY, id);
  return id;
}

/** The stored id read at once where the store allows it (the browser's); undefined when absent or unreadable so. */
export function peekRegistrationID(): string | undefined {
  return preferences.peekString(REGISTRATION_KEY) ?? undefined;
}

/**
 * This installation's push registration id; empty while the device is not registered.
 * In the browser there is no push service, so the id is a random one kept in the preferences store.
 */
export async function getRegistrationID(): Promise<string> {
  const stored = await preferences.getString(REGISTRATION_KEY);
  if (stored !== null) return stored;
  // Requests sent together at first start must not each store a different id.
  creating ??= createId().finally(() => {
    creating = null;
  });
  return creating;
}
