/*
 * Checks the two permission gates that stand before the camera, with every permission status faked
 * and a spy in place of the camera's opening. Each row fixes three statuses, then states which
 * permissions are asked and in what order, whether the camera opens, and which toast is told.
 */
import { permissions, type AppPermission, type PermissionStatus } from '../../platform/permissions/permissions';
import * as toasts from '../../utils/function/toast';
import { cameraAndMicrophoneGate, watermarkLocationGate, type CameraGate } from './use_engineering_files';

afterEach(() => vi.restoreAllMocks());

describe('the camera gates', () => {
  // The rows also refuse what a gate must not care about: the online gate opens with the location
  // refused, the offline one with camera and microphone refused. A refused camera ends the online
  // gate early, so the microphone is missing from that row's `asked`.
  it.each([
    {
      gate: 'online',
      camera: 'granted',
      microphone: 'granted',
      location: 'permanentlyDenied',
      opens: true,
      asked: ['camera', 'microphone'],
      told: null,
    },
    {
      gate: 'online',
      camera: 'granted',
      microphone: 'permanentlyDenied',
      location: 'granted',
      opens: false,
      asked: ['camera', 'microphone'],
      told: '请在设置中允许使用麦克风',
    },
    {
      gate: 'online',
      camera: 'permanentlyDenied',
      microphone: 'granted',
      location: 'granted',
      opens: false,
      asked: ['camera'],
      told: '请在设置中允许使用相机',
    },
    {
      gate: 'offline',
      camera: 'permanentlyDenied',
      microphone: 'permanentlyDenied',
      location: 'granted',
      opens: true,
      asked: ['location'],
      told: null,
    },
    {
      gate: 'offline',
      camera: 'granted',
      microphone: 'granted',
      location: 'permanentlyDenied',
      opens: false,
      asked: ['location'],
      told: '请在设置中允许使用位置信息',
    },
  ] satisfies Array<{
    gate: 'online' | 'offline';
    camera: PermissionStatus;
    microphone: PermissionStatus;
    location: PermissionStatus;
    opens: boolean;
    asked: AppPermission[];
    told: string | null;
  }>)(
    'the $gate gate with camera $camera, microphone $microphone, location $location: opens $opens',
    async ({ gate, opens, asked, told, ...states }) => {
      // `states` is what is left of the row once the other fields are taken out: the three
      // statuses, keyed by permission name. A permission the row does not hold counts as granted.
      const status = vi
        .spyOn(permissions, 'status')
        .mockImplementation(
          async (permission) => (states as Partial<Record<AppPermission, PermissionStatus>>)[permission] ?? 'granted',
        );
      const shown = vi.spyOn(toasts, 'toast');
      const open = vi.fn(async () => undefined);
      const run: CameraGate = gate === 'online' ? cameraAndMicrophoneGate : watermarkLocationGate;
      await run(open);
      // The gates hand each next step on without waiting for it: the outcome is waited for as it shows.
      await vi.waitFor(() => {
        expect(status.mock.calls.map(([permission]) => permission)).toEqual(asked);
        expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
        // One toast with the text as its sole argument, or no toast at all.
        expect(shown.mock.calls).toEqual(told === null ? [] : [[told]]);
      });
    },
  );
});
