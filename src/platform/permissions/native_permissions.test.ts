import type { PermissionState } from '@capacitor/core';
import { permissions, type PermissionStatus } from './permissions';

// Push notifications have no browser side in the plugin: the device's answers are played by the test.
const device = vi.hoisted(() => ({
  receive: 'prompt' as PermissionState,
  afterPrompt: 'granted' as PermissionState,
  prompts: 0,
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: () => Promise.resolve({ receive: device.receive }),
    requestPermissions: () => {
      device.prompts += 1;
      device.receive = device.afterPrompt;
      return Promise.resolve({ receive: device.receive });
    },
  },
}));

beforeEach(() => {
  device.prompts = 0;
});

describe('notifications on a device', () => {
  it.each([
    { receive: 'granted', status: 'granted' },
    { receive: 'prompt', status: 'denied' },
    { receive: 'prompt-with-rationale', status: 'denied' },
    { receive: 'denied', status: 'permanentlyDenied' },
  ] satisfies { receive: PermissionState; status: PermissionStatus }[])(
    'the system at $receive reads as $status, without a prompt',
    async ({ receive, status }) => {
      device.receive = receive;
      expect(await permissions.status('notification')).toBe(status);
      expect(device.prompts).toBe(0);
    },
  );

  it.each([
    { afterPrompt: 'granted', status: 'granted' },
    { afterPrompt: 'denied', status: 'permanentlyDenied' },
  ] satisfies { afterPrompt: PermissionState; status: PermissionStatus }[])(
    'a request shows the system prompt and answers $status when the user chose $afterPrompt',
    async ({ afterPrompt, status }) => {
      device.receive = 'prompt';
      device.afterPrompt = afterPrompt;
      expect(await permissions.request('notification')).toBe(status);
      expect(device.prompts).toBe(1);
      expect(await permissions.status('notification')).toBe(status);
    },
  );
});
