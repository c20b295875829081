import { appUpgrade } from './app_upgrade';

// The device's plugins, played at their boundary: the download, its progress events and the installer.
const device = vi.hoisted(() => ({
  platform: 'android',
  calls: [] as string[],
  progress: null as ((status: { url: string; bytes: number; contentLength: number }) => void) | null,
  downloadFails: false,
  openFails: false,
  opened: [] as { filePath: string; contentType?: string }[],
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => device.platform },
  };
});
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    addListener: (_event: string, listener: typeof device.progress) => {
      device.progress = listener;
      return Promise.resolve({
        remove: () => {
          device.calls.push('listener removed');
          device.progress = null;
          return Promise.resolve();
        },
      });
    },
    deleteFile: ({ path }: { path: string }) => {
      device.calls.push(`delete ${path}`);
      return Promise.reject(new Error('File does not exist'));
    },
    downloadFile: ({ url, path, directory }: { url: string; path: string; directory: string }) => {
      device.calls.push(`download ${url} to ${directory}/${path}`);
      device.progress?.({ url, bytes: 50, contentLength: 200 });
      device.progress?.({ url, bytes: 200, contentLength: -1 });
      return device.downloadFails ? Promise.reject(new Error('connection reset')) : Promise.resolve({ path });
    },
    getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///data/cache/${path}` }),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: (options: { filePath: string; contentType?: string }) => {
      device.opened.push(options);
      return device.openFails ? Promise.reject(new Error('no installer')) : Promise.resolve();
    },
  },
}));

const address = 'https://api.xitangbao.cn/download/app-1.2.4.apk';

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_URL', 'https://api.xitangbao.cn');
  Object.assign(device, {
    platform: 'android',
    calls: [],
    progress: null,
    downloadFails: false,
    openFails: false,
    opened: [],
  });
});
afterEach(() => vi.unstubAllEnvs());

describe('appUpgrade on Android', () => {
  it('downloads to xitangbao.apk with progress, then opens the installer on that file', async () => {
    const progress = vi.fn();
    await expect(appUpgrade.downloadAndInstall(address, progress)).resolves.toEqual({ outcome: 'installerOpened' });
    expect(device.calls).toEqual([
      'delete xitangbao.apk',
      `download ${address} to CACHE/xitangbao.apk`,
      'listener removed',
    ]);
    expect(progress.mock.calls).toEqual([[{ bytes: 50, total: 200 }], [{ bytes: 200, total: 0 }]]);
    expect(device.opened).toEqual([
      expect.objectContaining({
        filePath: 'file:///data/cache/xitangbao.apk',
        contentType: 'application/vnd.android.package-archive',
      }),
    ]);
  });

  it.each([
    {
      name: 'a failed download opens no installer',
      downloadFails: true,
      openFails: false,
      stage: 'download',
      opens: 0,
    },
    {
      name: 'an installer that will not open is reported',
      downloadFails: false,
      openFails: true,
      stage: 'install',
      opens: 1,
    },
  ])('$name', async ({ downloadFails, openFails, stage, opens }) => {
    Object.assign(device, { downloadFails, openFails });
    const result = await appUpgrade.downloadAndInstall(address, () => undefined);
    expect(result).toMatchObject({ outcome: 'failed', stage });
    expect(device.opened).toHaveLength(opens);
    expect(device.progress).toBeNull();
  });

  it('follows no address from another host', async () => {
    await expect(appUpgrade.downloadAndInstall('https://evil.example/xitangbao.apk')).resolves.toEqual({
      outcome: 'refused',
      reason: 'hostNotAllowed',
    });
    expect(device.calls).toEqual([]);
  });

  it('installs nothing on iOS', async () => {
    device.platform = 'ios';
    await expect(appUpgrade.downloadAndInstall(address)).resolves.toEqual({ outcome: 'notAvailable' });
    expect(device.calls).toEqual([]);
  });
});
