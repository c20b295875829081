/*
 * Checks that the browser analytics keeps a faithful record of what it is sent, and that the app
 * key is picked by platform. The record is shared by the tests and the keys come from build
 * variables, so both are reset around each test.
 */
import { analytics } from './analytics';
import { clearRecordedAnalytics, recordedAnalytics } from './analytics_web';
import { analyticsAppKey } from './app_key';

beforeEach(() => clearRecordedAnalytics());
afterEach(() => vi.unstubAllEnvs());

describe('analytics in the browser', () => {
  it('keeps init, pages and events in the order they were sent', async () => {
    await analytics.init();
    analytics.pageStart('HomePage');
    analytics.onEvent('heyu_042', { phone: '13800138000' });
    analytics.onEvent('heyu_007');
    analytics.pageEnd('HomePage');
    // The event sent without attributes is recorded with an empty map, not with the field missing.
    expect(recordedAnalytics()).toEqual([
      { kind: 'init', appKey: '', manualPages: true },
      { kind: 'pageStart', pageName: 'HomePage' },
      { kind: 'event', eventId: 'heyu_042', attributes: { phone: '13800138000' } },
      { kind: 'event', eventId: 'heyu_007', attributes: {} },
      { kind: 'pageEnd', pageName: 'HomePage' },
    ]);
  });

  it('keeps the attributes as they were when sent, whatever the caller does with its map later', () => {
    const attributes: Record<string, string> = { phone: '1' };
    analytics.onEvent('heyu_043', attributes);
    // Both changes must leave the record alone: altering the caller's map after sending, and
    // popping from the returned array, which therefore has to be a copy.
    attributes.phone = '2';
    recordedAnalytics().pop();
    expect(recordedAnalytics()).toEqual([{ kind: 'event', eventId: 'heyu_043', attributes: { phone: '1' } }]);
  });

  it('prints what it keeps in a development build', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    analytics.onEvent('heyu_046', { phone: 'null' });
    expect(debug).toHaveBeenCalledWith('analytics', expect.objectContaining({ eventId: 'heyu_046' }));
  });
});

describe('analyticsAppKey', () => {
  // The web has no key of its own and takes the Android one.
  it.each([
    { platform: 'android', key: 'android-key' },
    { platform: 'ios', key: 'ios-key' },
    { platform: 'web', key: 'android-key' },
  ])('on $platform takes $key', ({ platform, key }) => {
    // The blanks around this value must be trimmed for the key to match.
    vi.stubEnv('VITE_UMENG_ANDROID_KEY', ' android-key ');
    vi.stubEnv('VITE_UMENG_IOS_KEY', 'ios-key');
    expect(analyticsAppKey(platform)).toBe(key);
  });

  it('is empty when the build sets no key', () => {
    vi.stubEnv('VITE_UMENG_IOS_KEY', undefined);
    expect(analyticsAppKey('ios')).toBe('');
  });
});
