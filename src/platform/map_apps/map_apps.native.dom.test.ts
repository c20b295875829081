import { mapApps } from './map_apps';

const device = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => device.platform },
  };
});

afterEach(() => vi.restoreAllMocks());

describe('map apps on a device', () => {
  it.each([
    { platform: 'android', kinds: ['amap', 'baidu', 'tencent'] },
    { platform: 'ios', kinds: ['amap', 'baidu', 'tencent', 'apple'] },
  ])('on $platform offers $kinds', async ({ platform, kinds }) => {
    device.platform = platform;
    await expect(mapApps.installed()).resolves.toEqual(kinds);
  });

  it("hands the app's own link to the system, not a browser tab", async () => {
    const followed: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(mapApps.open('baidu', { longitude: 120, latitude: 30, address: '文三路' })).resolves.toBe(true);
    expect(followed).toHaveLength(1);
    expect(followed[0]).toMatch(/^baidumap:\/\/map\/direction\?destination=30,120\|/);
    expect(open).not.toHaveBeenCalled();
  });
});
