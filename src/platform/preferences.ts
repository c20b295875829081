import { inNativeShell } from './native_shell';

/** Where the plugin's web implementation keeps a key in localStorage (its default group, never configured here). */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

// The plugin, and the core under it, are no part of the first screen, which reads its keys at once (`peekString`).
// Its object is a proxy that answers every name, so it is read from the module, never handed on as a promise's value.
const plugin = () => import('@capacitor/preferences');

// The stored text is left out of the message: some keys hold personal data.
function unreadable(key: string, kind: string): null {
  console.debug(`preferences: "${key}" is not ${kind}, read as absent`);
  return null;
}

function parsedJson(key: string, value: string | null): unknown {
  if (value === null) return null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return unreadable(key, 'valid JSON');
  }
}

/**
 * The app's key-value store. Values are kept as text: booleans and integers in their JSON form,
 * so a read gives back the type that was written.
 */
export const preferences = {
  async getString(key: string): Promise<string | null> {
    const { value } = await (await plugin()).Preferences.get({ key });
    return value;
  },
  /**
   * The stored text read at once, without the plugin's own chunk: possible only in a browser, where the plugin keeps
   * it in localStorage. Undefined on a device (its store answers only asynchronously) or when localStorage fails.
   */
  peekString(key: string): string | null | undefined {
    if (inNativeShell()) return undefined;
    try {
      return window.localStorage.getItem(WEB_KEY_PREFIX + key);
    } catch {
      return undefined;
    }
  },
  async setString(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  },
  /** The stored flag, or null when absent or (with a debug message) when the text is no flag. */
  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === null) return null;
    if (value === 'true') return true;
    if (value === 'false') return false;
    return unreadable(key, 'a flag');
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  },
  /** The stored whole number, or null when absent or (with a debug message) when the text is none that fits. */
  async getInt(key: string): Promise<number | null> {
    const value = await this.getString(key);
    if (value === null) return null;
    const number = /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
    return Number.isSafeInteger(number) ? number : unreadable(key, 'a whole number');
  },
  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(Math.trunc(value)));
  },
  /** Parsed JSON, or null (with a debug message) when the stored text is not valid JSON. */
  async getJson(key: string): Promise<unknown> {
    return parsedJson(key, await this.getString(key));
  },
  /** `getJson` read at once, as `peekString` reads; undefined where the store answers only asynchronously. */
  peekJson(key: string): unknown {
    const value = this.peekString(key);
    return value === undefined ? undefined : parsedJson(key, value);
  },
  async setJson(key: string, value: unknown): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  },
  async keys(): Promise<string[]> {
    return (await (await plugin()).Preferences.keys()).keys;
  },
  async clear(): Promise<void> {
    await (await plugin()).Preferences.clear();
  },
};
