import { preferences } from '../preferences';
import { getRegistrationID, registrationIDNow } from './registration';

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
});

describe('registrationIDNow in the browser', () => {
  it.each([
    { title: 'read at once first', asks: () => [Promise.resolve(registrationIDNow()), getRegistrationID()] },
    { title: 'asked for first', asks: () => [getRegistrationID(), Promise.resolve(registrationIDNow())] },
  ])('makes the same one id as the asynchronous asks, $title', async ({ asks }) => {
    const ids = await Promise.all(asks());
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(ID);
    expect(registrationIDNow()).toBe(ids[0]);
    expect(await getRegistrationID()).toBe(ids[0]);
  });

  it('gives the id an earlier version stored as it is', async () => {
    await preferences.setString('pushRegistrationID', 'reg-9');
    expect(registrationIDNow()).toBe('reg-9');
  });
});
