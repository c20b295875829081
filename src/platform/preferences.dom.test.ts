/*
 * Exercises the key-value store through its typed setters and getters, so what is checked has
 * passed through stored text. Raw text written with `setString` plays the part of a value in the
 * wrong form, which the typed reads must turn into null instead of throwing. An absent key reads
 * as null too, so the `console.debug` message is what tells the two apart.
 */
import { preferences } from './preferences';

describe('preferences', () => {
  it('reads back what it wrote, typed', async () => {
    await preferences.setBool('b', true);
    await preferences.setInt('i', 7);
    await preferences.setJson('j', { a: [1] });
    expect(await preferences.getBool('b')).toBe(true);
    expect(await preferences.getInt('i')).toBe(7);
    expect(await preferences.getJson('j')).toEqual({ a: [1] });
  });
  it('reads text that is not JSON as absent', async () => {
    await preferences.setString('j', '{oops');
    expect(await preferences.getJson('j')).toBeNull();
  });

  it('reads an absent key as absent without a debug message', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect([await preferences.getBool('none'), await preferences.getInt('none')]).toEqual([null, null]);
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  // ' 7' is refused by the digit pattern although `Number(' 7')` is 7; '90071992547409931' passes
  // the pattern but lies beyond `Number.MAX_SAFE_INTEGER`.
  type Case = { read: 'getBool' | 'getInt'; stored: string; value: boolean | number | null };
  it.each([
    { read: 'getBool', stored: 'false', value: false },
    { read: 'getBool', stored: 'TRUE', value: null },
    { read: 'getBool', stored: '1', value: null },
    { read: 'getBool', stored: '', value: null },
    { read: 'getInt', stored: '-12', value: -12 },
    { read: 'getInt', stored: '0', value: 0 },
    { read: 'getInt', stored: '1.5', value: null },
    { read: 'getInt', stored: ' 7', value: null },
    { read: 'getInt', stored: 'abc', value: null },
    { read: 'getInt', stored: '', value: null },
    { read: 'getInt', stored: '90071992547409931', value: null },
  ] satisfies Case[])('$read of the stored text "$stored" gives $value', async ({ read, stored, value }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await preferences.setString('k', stored);
    expect(await preferences[read]('k')).toBe(value);
    const unreadable = expect.stringMatching(/^preferences: "k" is not .*, read as absent$/) as unknown;
    // Comparing the whole list also catches a repeated message; a readable 0 or false is not null,
    // so it must log nothing.
    expect(debug.mock.calls.map(([message]: unknown[]) => message)).toEqual(value === null ? [unreadable] : []);
    debug.mockRestore();
  });
});
