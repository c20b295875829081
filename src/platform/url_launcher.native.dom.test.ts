import { launchUrl } from './url_launcher';

// On a device the page goes to the system browser through the plugin, which the test plays.
const device = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: ({ url }: { url: string }) => {
      device.opened.push(url);
      return Promise.resolve();
    },
  },
}));

it('on a device opens the page in the system browser, not in a window of the web view', async () => {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  await launchUrl('https://backend.test/userAgreement');
  expect(device.opened).toEqual(['https://backend.test/userAgreement']);
  expect(open).not.toHaveBeenCalled();
});
