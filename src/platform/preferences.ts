import { Preferences } from '@capacitor/preferences';

/**
 * The app's key-value store. Values are kept as text: booleans and integers in their JSON form,
 * so a read gives back the type that was written.
 */
export const preferences = {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  },
  async getInt(key: string): Promise<number | null> {
    const value = await this.getString(key);
    if (value === null || !/^-?\d+$/.test(value)) return null;
    return Number(value);
  },
  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(Math.trunc(value)));
  },
  /** Parsed JSON, or null (with a debug message) when the stored text is not valid JSON. */
  async getJson(key: string): Promise<unknown> {
    const value = await this.getString(key);
    if (value === null) return null;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      console.debug(`preferences: "${key}" is not valid JSON, read as absent`);
      return null;
    }
  },
  async setJson(key: string, value: unknown): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  },
  async clear(): Promise<void> {
    await Preferences.clear();
  },
};
