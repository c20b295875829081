import { Style } from '@capacitor/status-bar';
import { prepareSystemChrome } from './system_chrome';

// The status bar and the orientation lock exist only on a device: the plugins are played by the test.
const device = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('./native_shell', () => ({ inNativeShell: () => true }));
vi.mock('@capacitor/status-bar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/status-bar')>();
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      device.calls.push([name, ...args]);
      return Promise.resolve();
    };
  return {
    ...actual,
    StatusBar: {
      setStyle: record('setStyle'),
      setOverlaysWebView: record('setOverlaysWebView'),
      setBackgroundColor: record('setBackgroundColor'),
    },
  };
});
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: () => Promise.resolve(), unlock: () => Promise.resolve() },
}));

it('on a device the status bar lies over the app, transparent, with dark icons for the light app bars', async () => {
  prepareSystemChrome();
  await vi.waitFor(() =>
    expect(device.calls).toEqual(
      expect.arrayContaining([
        ['setStyle', { style: Style.Light }],
        ['setOverlaysWebView', { overlay: true }],
        ['setBackgroundColor', { color: '#00000000' }],
      ]),
    ),
  );
});
