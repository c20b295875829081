import { preferences } from '../preferences';
import { getRegistrationID } from './registration';

describe('getRegistrationID in the browser', () => {
  it('makes one id for concurrent first asks and keeps it', async () => {
    const first = await Promise.all([getRegistrationID(), getRegistrationID(), getRegistrationID()]);
    expect(new Set(first).size).toBe(1);
    expect(first[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(await getRegistrationID()).toBe(first[0]);
    expect(await preferences.getString('pushRegistrationID')).toBe(first[0]);
  });
});
