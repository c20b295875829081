/*
 * Checks that the browser's token store writes, reads and clears the preferences key "token".
 */
import { preferences } from './preferences';
import { clearToken, getToken, setToken } from './token_store';

describe('token store in the browser', () => {
  it('keeps the token under the preferences key "token", where a logout clears it', async () => {
    await setToken('tk-1');
    expect(await preferences.getString('token')).toBe('tk-1');
    expect(await getToken()).toBe('tk-1');
    await clearToken();
    expect(await getToken()).toBeNull();
  });

  it('reads an empty token as none', async () => {
    // `getToken` turns the empty text into null, so callers have a single value for no token.
    await preferences.setString('token', '');
    expect(await getToken()).toBeNull();
  });
});
