/*
 * Checks the browser's token store against the preferences it writes to, through both the waiting
 * read and the immediate one. The tests share the key "token", and each stores its own value
 * first, so none relies on what an earlier one left.
 */
import { Capacitor } from '@capacitor/core';
import { preferences } from './preferences';
import { clearToken, getToken, peekToken, setToken } from './token_store';

describe('token store in the browser', () => {
  it('keeps the token under the preferences key "token", where a logout clears it', async () => {
    await setToken('tk-1');
    // Read past the token store, so a changed key fails here even if `setToken` and `getToken`
    // still agree with each other.
    expect(await preferences.getString('token')).toBe('tk-1');
    expect(await getToken()).toBe('tk-1');
    await clearToken();
    expect(await getToken()).toBeNull();
  });

  it('reads an empty token as none', async () => {
    await preferences.setString('token', '');
    expect(await getToken()).toBeNull();
  });
});

describe('the token read at once', () => {
  it.each([
    { title: 'the stored token', store: () => setToken('tk-1'), expected: 'tk-1' },
    { title: 'none for an empty token', store: () => preferences.setString('token', ''), expected: null },
    { title: 'none after a logout', store: () => setToken('tk-1').then(clearToken), expected: null },
  ])('gives $title, as the asynchronous read does', async ({ store, expected }) => {
    await store();
    expect(peekToken()).toBe(expected);
    expect(await getToken()).toBe(expected);
  });

  it('answers the asynchronous read too without waiting for the preferences plugin', async () => {
    await setToken('tk-1');
    // The spy answers a different text from the stored one, so a read that went through it would
    // show in the result too.
    const pluginRead = vi.spyOn(preferences, 'getString').mockResolvedValue('through the plugin');
    expect(await getToken()).toBe('tk-1');
    expect(pluginRead).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('leaves a device, whose secure store answers only asynchronously, to that read', async () => {
    // Stored before the platform is switched: the undefined below then comes from the device
    // check, not from an empty store. Null would wrongly tell `getToken` that there is no token
    // and end its read there.
    await preferences.setString('token', 'tk-1');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(peekToken()).toBeUndefined();
    expect(preferences.peekString('token')).toBeUndefined();
    vi.restoreAllMocks();
  });
});
