/*
 * Checks that a boolean, an integer and a JSON value come back from stored text with their types,
 * and that text `JSON.parse` rejects reads as null.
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
});
