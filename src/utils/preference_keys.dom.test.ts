import { preferences } from '../platform/preferences';
import {
  GUIDE_FLAGS_RESET,
  PreferenceKeys,
  peekStoredJsonMap,
  readStoredJsonMap,
  readStoredText,
  resetPreferencesAfterLogout,
} from './preference_keys';

describe('resetPreferencesAfterLogout', () => {
  it('leaves only the eight guide flags, all true', async () => {
    await preferences.setString(PreferenceKeys.token, 'abc');
    await preferences.setJson(PreferenceKeys.userInfo, { id: 1 });
    await preferences.setString(PreferenceKeys.devicePlatform, 'androidPad');
    // This flag is not in `GUIDE_FLAGS_RESET`, so unlike the eight others it must be gone after
    // the reset.
    await preferences.setBool(PreferenceKeys.FirstInstallationToExamAnswer, true);
    // The key parts are joined without a separator, giving `exam317`; the reset has to remove such
    // computed keys too.
    await preferences.setInt(PreferenceKeys.exam(3, 1, 7), 1700000000000);

    await resetPreferencesAfterLogout();

    // The reset does not await its flag writes, so the keys are polled until they match. Both
    // lists are sorted because the order of the keys does not matter.
    await vi.waitFor(async () => expect((await preferences.keys()).sort()).toEqual([...GUIDE_FLAGS_RESET].sort()));
    for (const key of GUIDE_FLAGS_RESET) expect(await preferences.getBool(key)).toBe(true);
    expect(await preferences.getString(PreferenceKeys.devicePlatform)).toBeNull();
  });
});

describe('stored value readers', () => {
  beforeEach(() => {
    // The readers log each value they reject through `console.debug`; muting it keeps the expected
    // rejections out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'an object', text: '{"id":1,"name":"张三"}', result: { id: 1, name: '张三' } },
    { name: 'text that is not JSON', text: '{"id":1', result: null },
    { name: 'a list', text: '[1,2]', result: null },
    { name: 'a number', text: '5', result: null },
    { name: 'JSON null', text: 'null', result: null },
  ] satisfies { name: string; text: string; result: Record<string, unknown> | null }[])(
    'readStoredJsonMap of $name, and its read at once',
    async ({ text, result }) => {
      // Written as raw text, since `setJson` could not store broken JSON such as `{"id":1`.
      await preferences.setString('userInfo', text);
      // A peek that answered undefined, as on a device, would fail here even where null is
      // expected.
      expect([await readStoredJsonMap('userInfo'), peekStoredJsonMap('userInfo')]).toEqual([result, result]);
    },
  );

  // Needs a store without the `userInfo` that the table above writes.
  it('readStoredJsonMap of an absent key is null, also read at once', async () => {
    expect([await readStoredJsonMap('userInfo'), peekStoredJsonMap('userInfo')]).toEqual([null, null]);
  });

  it.each([
    { name: 'an allowed value', text: 'iosPad', result: 'iosPad' },
    { name: 'a value not allowed', text: 'watch', result: null },
  ] satisfies { name: string; text: string; result: string | null }[])(
    'readStoredText of $name',
    async ({ text, result }) => {
      await preferences.setString('devicePlatform', text);
      expect(await readStoredText('devicePlatform', ['phone', 'androidPad', 'iosPad'])).toBe(result);
    },
  );

  it('readStoredText without a list gives any stored text, and null when absent', async () => {
    expect(await readStoredText('uriLink')).toBeNull();
    await preferences.setString('uriLink', '');
    expect(await readStoredText('uriLink')).toBe('');
  });
});
