/*
 * Checks that an installation keeps one registration id, whether newly made or adopted from the
 * preferences store. The id must outlive a `clear` of that store, so `preferences.keys()` has to
 * stay empty throughout.
 */
import { preferences } from '../preferences';
import { getRegistrationID } from './registration';

const ID = /^[0-9a-f]{32}$/;

describe('getRegistrationID in the browser', () => {
  it('makes one id for concurrent first asks and keeps it outside the preferences store', async () => {
    const first = await Promise.all([getRegistrationID(), getRegistrationID(), getRegistrationID()]);
    expect(new Set(first).size).toBe(1);
    expect(first[0]).toMatch(ID);
    expect(await getRegistrationID()).toBe(first[0]);
    expect(await preferences.keys()).toEqual([]);
  });

  it('keeps the id an earlier version stored, and keeps it when the preferences are cleared', async () => {
    await preferences.setString('pushRegistrationID', 'reg-9');
    expect(await getRegistrationID()).toBe('reg-9');
    await preferences.clear();
    expect(await getRegistrationID()).toBe('reg-9');
    expect(await preferences.keys()).toEqual([]);
  });

  it('reads the id an earlier version stored without waiting for the preferences plugin', async () => {
    // Written directly, with the prefix `peekString` adds, so that the plugin takes no part in the
    // preparation either. The spy on `getString` then proves that the synchronous read was enough.
    window.localStorage.setItem('CapacitorStorage.pushRegistrationID', 'reg-7');
    const plugin = vi.spyOn(preferences, 'getString');
    try {
      expect(await getRegistrationID()).toBe('reg-7');
      expect(plugin).not.toHaveBeenCalled();
    } finally {
      plugin.mockRestore();
    }
  });
});
