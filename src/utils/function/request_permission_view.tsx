import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { permissions, type AppPermission } from '../../platform/permissions/permissions';
import { preferences } from '../../platform/preferences';
import { ScreenAdapt, useScreenAdapt } from '../adapt';
import { JPushActivity } from '../../platform/push/jpush_activity';
import { startWriteBool } from '../preference_keys';
import { skin } from '../skin_config';

/** The permission kinds that get an explanation; each key is also the name of its one-time flag. */
export const PERMISSION_TEXTS = {
  camera: { title: '相机权限', description: '用于向您提供内容上传、拍摄照片、录制视频、更新头像、扫描二维码功能。' },
  storage: { title: '存储权限', description: '用于向您提供更新头像、保存图片/视频到相册、下载文件到本地功能。' },
  microphone: { title: '麦克风权限', description: '用于向您提供视频录制、语音搜索相关功能' },
  location: { title: '位置权限', description: '用于向您提供照片的即时地址水印功能。' },
  photos: { title: '媒体权限', description: '用于向您提供内容发布功能，上传本地图片/视频/文件。' },
  notification: { title: '通知权限', description: '用于向您提供项目任务消息通知功能。' },
} as const satisfies Record<string, { title: string; description: string }>;

export type PermissionKey = keyof typeof PERMISSION_TEXTS;

function textsOf(key: PermissionKey): { title: string; description: string } {
  const texts = (PERMISSION_TEXTS as Partial<Record<string, { title: string; description: string }>>)[key];
  if (!texts) throw new Error(`no permission explanation for "${String(key)}"`);
  return texts;
}

/** Whether the explanation of `key` is still due (true until it was given once). */
export async function getPermissionStatusDescriptionIsShow(key: PermissionKey): Promise<boolean> {
  return (await preferences.getBool(key)) !== false;
}

export function setPermissionStatusDescriptionIsShow(key: PermissionKey): void {
  startWriteBool(key, false);
}

function PermissionDescriptionCard({ title, description }: { title: string; description: string }) {
  useScreenAdapt();
  return (
    <div
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: ScreenAdapt.width(24),
        right: ScreenAdapt.width(24),
        boxSizing: 'border-box',
        padding: 24,
        borderRadius: 20,
        background: skin.cardColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ fontSize: 14, color: skin.textColor }}>{title}</div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 12, lineHeight: 1.4, color: skin.hintColor, opacity: 0.8 }}>{description}</div>
    </div>
  );
}

/** Lays the explanation card over the top of the screen; a tap beside it closes it. */
export function permissionDescriptionDialog(title: string, description: string): DialogHandle<void> {
  return appNavigator.showDialog<void>({
    builder: () => <PermissionDescriptionCard title={title} description={description} />,
    barrierColor: skin.blackAlpha50Color,
    label: title,
  });
}

/**
 * Asks the system for `permission` and runs `action` once it is granted (storage: whatever the answer). The
 * first time the permission is asked for, the card of `key` explains it for as long as the system prompt is
 * open. A permission refused for good is left alone. Returns without waiting for the action's own work.
 */
export async function requestPermissionView(
  permission: AppPermission,
  key: PermissionKey,
  action: () => unknown,
): Promise<void> {
  const granted = await askWithExplanation(permission, key);
  if (granted) void action();
}

/** The same sequence for the storage permission, waiting for `action` to finish. */
export async function asyRequestPermissionView(key: PermissionKey, action: () => Promise<unknown>): Promise<void> {
  if (await askWithExplanation('storage', key)) await action();
}

/** Checks the location permission (the camera's watermark shows the address) before `action` opens the camera. */
export function requestPermissionToCameraView(action: () => unknown): Promise<void> {
  return requestPermissionView('location', 'location', action);
}

/** Whether notifications are allowed after asking; refused for good, the system's notification settings open. */
export async function requestNotificationPermission(): Promise<boolean> {
  const status = await permissions.status('notification');
  if (status === 'granted') return true;
  if (status === 'permanentlyDenied') {
    await new JPushActivity().openSettingsForNotification();
    return false;
  }
  return (await permissions.request('notification')) === 'granted';
}

/** Whether the action may run. */
async function askWithExplanation(permission: AppPermission, key: PermissionKey): Promise<boolean> {
  const { title, description } = textsOf(key);
  const [status, explain] = await Promise.all([
    permissions.status(permission),
    getPermissionStatusDescriptionIsShow(key),
  ]);
  if (status === 'granted') return true;
  if (status !== 'denied') return false;
  let card: DialogHandle<void> | null = null;
  if (explain) card = permissionDescriptionDialog(title, description);
  let answer: Awaited<ReturnType<typeof permissions.request>>;
  try {
    answer = await permissions.request(permission);
  } finally {
    // Only its own card, and only if the user has not closed it already: the caller's page stays.
    if (card?.isOpen) card.close();
  }
  setPermissionStatusDescriptionIsShow(key);
  return answer === 'granted' || permission === 'storage';
}
