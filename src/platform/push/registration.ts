import { randomId } from '../../utils/function/random_id';
import { preferences } from '../preferences';

const REGISTRATION_KEY = 'pushRegistrationID';

/** The id being made and stored: requests sent together at first start must not each store a different id. */
let creating: { readonly id: string; readonly stored: Promise<string> } | null = null;

function createId(): { readonly id: string; readonly stored: Promise<string> } {
  if (creating) return creating;
  const id = randomId();
  const made = {
    id,
    stored: preferences
      .setString(REGISTRATION_KEY, id)
      .then(() => id)
      .finally(() => {
        if (creating === made) creating = null;
      }),
  };
  creating = made;
  return made;
}

/**
 * The id at once where the store can be read so (the browser's): the stored one, or a new one made and stored as
 * `getRegistrationID` would make it. Undefined on a device, whose store answers only asynchronously.
 */
export function registrationIDNow(): string | undefined {
  const stored = preferences.peekString(REGISTRATION_KEY);
  if (stored === undefined) return undefined;
  if (stored !== null) return stored;
  const made = createId();
  made.stored.catch((error: unknown) => console.debug('storing the registration id failed', error));
  return made.id;
}

/**
 * This installation's push registration id; empty while the device is not registered.
 * In the browser there is no push service, so the id is a random one kept in the preferences store.
 */
export async function getRegistrationID(): Promise<string> {
  const stored = await preferences.getString(REGISTRATION_KEY);
  return stored ?? createId().stored;
}
