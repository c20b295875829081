/*
 * Runs the upgrade where Capacitor reports no native shell, so a call ends either as refused or as
 * notAvailable.
 */
import { appUpgrade } from './app_upgrade';

beforeEach(() => vi.stubEnv('VITE_API_BASE_URL', 'https://api.xitangbao.cn'));
afterEach(() => vi.unstubAllEnvs());

describe('appUpgrade in the browser', () => {
  it('downloads nothing and reports that only the notice is shown', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(appUpgrade.downloadAndInstall('https://api.xitangbao.cn/xitangbao.apk')).resolves.toEqual({
      outcome: 'notAvailable',
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // A browser would answer notAvailable for an accepted address, so the refusal here proves that
  // the address check comes before the platform check.
  it('refuses an address outside the back end before anything else', async () => {
    await expect(appUpgrade.downloadAndInstall('http://api.xitangbao.cn/xitangbao.apk')).resolves.toEqual({
      outcome: 'refused',
      reason: 'notHttps',
    });
  });
});
