import { inNativeShell } from './native_shell';
import { preferences } from './preferences';

const TOKEN_KEY = 'token';

/**
 * The session token. On a device it lives in the system's secure store (Keychain / Keystore); a browser has no
 * such store, so there it stays in the preferences, where the rest of the session is kept.
 */
interface TokenBackend {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

// Only a device has the secure store: its plugin is no part of the browser's first screen. The plugin object is a
// proxy that answers every name, so it is read from the module, never handed on as a promise's value.
const secureStore = () => import('@aparajita/capacitor-secure-storage');

const secureBackend: TokenBackend = {
  read: async () => (await secureStore()).SecureStorage.getItem(TOKEN_KEY),
  write: async (token) => (await secureStore()).SecureStorage.setItem(TOKEN_KEY, token),
  remove: async () => (await secureStore()).SecureStorage.removeItem(TOKEN_KEY),
};

const preferencesBackend: TokenBackend = {
  read: () => preferences.getString(TOKEN_KEY),
  write: (token) => preferences.setString(TOKEN_KEY, token),
  remove: () => preferences.remove(TOKEN_KEY),
};

function backend(): TokenBackend {
  return inNativeShell() ? secureBackend : preferencesBackend;
}

/**
 * The stored token, or null when none (an empty text counts as none). Read at once where the store allows it, so a
 * start does not wait for the preferences' own chunk; every write of it is awaited before the token is used.
 */
export async function getToken(): Promise<string | null> {
  const peeked = peekToken();
  const token = peeked === undefined ? await backend().read() : peeked;
  return token === null || token === '' ? null : token;
}

/**
 * The stored token read at once where its store allows it (the browser's preferences): null when none, undefined
 * on a device, whose secure store answers only asynchronously.
 */
export function peekToken(): string | null | undefined {
  if (inNativeShell()) return undefined;
  const token = preferences.peekString(TOKEN_KEY);
  return token === '' ? null : token;
}

/** Rejects when the store refuses the write. */
export async function setToken(token: string): Promise<void> {
  await backend().write(token);
}

export async function clearToken(): Promise<void> {
  await backend().remove();
}
