import { preferences } from '../preferences';

const REGISTRATION_KEY = 'pushRegistrationID';

let creating: Promise<string> | null = null;

function randomId(): string {
  // getRandomValues, unlike randomUUID, also works on a page served over plain http.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function createId(): Promise<string> {
  const id = randomId();
  await preferences.setString(REGISTRATION_KEY, id);
  return id;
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
