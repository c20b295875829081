import { randomId } from '../../utils/function/random_id';
import { preferences } from '../preferences';

/** Where earlier versions kept the id: read once, so an installation keeps the id it was bound with. */
const PREFERENCES_KEY = 'pushRegistrationID';
/**
 * The id belongs to the push service, as a device's SDK keeps its own: it lives beside the preferences store, so
 * the logout's clear (which leaves only the guide flags there) neither drops it nor sees it made again.
 */
const OWN_KEY = 'xitangbao.pushRegistrationID';

/** Held when the browser's storage cannot be written, so one process keeps one id. */
let unstored: string | null = null;

function readOwn(): string | null {
  try {
    return window.localStorage.getItem(OWN_KEY) ?? unstored;
  } catch {
    return unstored;
  }
}

function keep(id: string): string {
  try {
    window.localStorage.setItem(OWN_KEY, id);
  } catch (error) {
    console.debug('storing the registration id failed', error);
    unstored = id;
  }
  return id;
}

/** The id of an earlier version, or a new one; a second caller that raced the first takes the id kept first. */
function adopt(earlier: string | null): string {
  return readOwn() ?? keep(earlier ?? randomId());
}

/**
 * `getRegistrationID` read at once where the store allows it (the browser's), for the start's token check sent by
 * the entry; undefined where only the store's plugin can tell.
 */
export function peekRegistrationID(): string | undefined {
  const own = readOwn();
  if (own !== null) return own;
  const earlier = preferences.peekString(PREFERENCES_KEY);
  return earlier === undefined ? undefined : adopt(earlier);
}

/**
 * This installation's push registration id; empty while the device is not registered.
 * In the browser there is no push service, so the id is a random one kept by this module.
 */
export async function getRegistrationID(): Promise<string> {
  // Read at once where the store allows it: the start's token check asks for the id, and would otherwise wait for
  // the preferences' plugin to load.
  return peekRegistrationID() ?? adopt(await preferences.getString(PREFERENCES_KEY));
}
