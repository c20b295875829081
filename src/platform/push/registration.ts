import { randomId } from '../../utils/function/random_id';
import { preferences } from '../preferences';

const REGISTRATION_KEY = 'pushRegistrationID';

/** The id being made and stored: requests sent together at first start must not each store a different id. */
let creating: Promise<string> | null = null;

function createId(): Promise<string> {
  if (creating) return creating;
  const id = randomId();
  const made: Promise<string> = preferences
    .setString(REGISTRATION_KEY, id)
    .then(() => id)
    .finally(() => {
      if (creating === made) creating = null;
    });
  creating = made;
  return made;
}

/**
 * This installation's push registration id; empty while the device is not registered.
 * In the browser there is no push service, so the id is a random one kept in the preferences store.
 */
export async function getRegistrationID(): Promise<string> {
  const stored = await preferences.getString(REGISTRATION_KEY);
  return stored ?? createId();
}
