/*
 * Pins which package addresses are followed and how the list of allowed hosts is built from the
 * two build settings. The first suite passes its own host list, so only the second one depends on
 * stubbed settings.
 */
import { checkUpgradeAddress, upgradeHosts } from './upgrade_address';

const hosts = ['api.xitangbao.cn', 'oss.xitangbao.cn:8443'];

describe('checkUpgradeAddress', () => {
  // The check compares the parsed host, so capitals and outer spaces do not matter, but the port
  // does: oss.xitangbao.cn without :8443 is refused. Text before an @ is user information, which
  // leaves evil.example as the host in that row.
  it.each([
    { address: 'https://api.xitangbao.cn/app/xitangbao.apk', result: 'https://api.xitangbao.cn/app/xitangbao.apk' },
    { address: ' https://API.xitangbao.cn/a.apk ', result: 'https://api.xitangbao.cn/a.apk' },
    { address: 'https://oss.xitangbao.cn:8443/v/1.apk', result: 'https://oss.xitangbao.cn:8443/v/1.apk' },
    { address: 'http://api.xitangbao.cn/app.apk', result: 'notHttps' },
    { address: 'file:///sdcard/evil.apk', result: 'notHttps' },
    { address: 'javascript:alert(1)', result: 'notHttps' },
    { address: 'https://evil.example/xitangbao.apk', result: 'hostNotAllowed' },
    { address: 'https://api.xitangbao.cn.evil.example/a.apk', result: 'hostNotAllowed' },
    { address: 'https://api.xitangbao.cn@evil.example/a.apk', result: 'hostNotAllowed' },
    { address: 'https://user:pw@api.xitangbao.cn/a.apk', result: 'hostNotAllowed' },
    { address: 'https://oss.xitangbao.cn/v/1.apk', result: 'hostNotAllowed' },
    { address: '/app/xitangbao.apk', result: 'badAddress' },
    { address: '', result: 'badAddress' },
  ])('$address → $result', ({ address, result }) => {
    const checked = checkUpgradeAddress(address, hosts);
    expect(checked instanceof URL ? checked.href : checked).toBe(result);
  });
});

describe('upgradeHosts', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('are the back end host and the listed ones', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.xitangbao.cn/');
    // Splitting at the commas gives three entries; the blank one is dropped, and the back end's
    // host comes last because it is appended after the listed ones.
    vi.stubEnv('VITE_UPGRADE_HOSTS', ' OSS.xitangbao.cn , ,cdn.xitangbao.cn:8443');
    expect(upgradeHosts()).toEqual(['oss.xitangbao.cn', 'cdn.xitangbao.cn:8443', 'api.xitangbao.cn']);
  });

  it("are the page's own host when the back end is the page's origin", () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    vi.stubEnv('VITE_UPGRADE_HOSTS', undefined);
    expect(upgradeHosts()).toEqual([window.location.host]);
  });
});
