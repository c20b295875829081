import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { permissions, type AppPermission, type PermissionStatus } from '../../platform/permissions/permissions';
import { preferences } from '../../platform/preferences';
import { ScreenAdapt, useScreenAdapt } from '../adapt';
import { JPushActivity } from '../../platform/push/jpush_activity';
import { startWriteBool } from '../preference_keys';
import { skin } from '../skin_config';
import { toast } from './toast';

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

/**
 * What a tap is told when the system will not ask any more: refused for good (only the settings can change it),
 * or no such device or service here.
 */
const BLOCKED_TEXTS = {
  camera: { refused: '请在设置中允许使用相机', unavailable: '未找到可用的相机' },
  microphone: { refused: '请在设置中允许使用麦克风', unavailable: '未找到可用的麦克风' },
  location: { refused: '请在设置中允许使用位置信息', unavailable: '定位服务不可用，请在设置中打开定位服务' },
  storage: { refused: '请在设置中允许访问存储', unavailable: '无法访问存储' },
  photos: { refused: '请在设置中允许访问相册', unavailable: '无法访问相册' },
  notification: { refused: '请在设置中允许通知', unavailable: '此设备不支持通知' },
} as const satisfies Record<AppPermission, { refused: string; unavailable: string }>;

export interface PermissionRequestOptions {
  /**
   * Whether a permission the system will not ask for again is told to the user (the default: the request follows
   * a tap, which would otherwise do nothing). Requests made as a page opens or the app starts stay quiet.
   */
  tellWhenBlocked?: boolean;
}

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
 * open. A permission refused for good, or one of a device this phone lacks, is not asked for: the user is told
 * what blocks the action (unless `tellWhenBlocked` is false). Returns without waiting for the action's own work.
 */
export async function requestPermissionView(
  permission: AppPermission,
  key: PermissionKey,
  action: () => unknown,
  options: PermissionRequestOptions = {},
): Promise<void> {
  const granted = await askWithExplanation(permission, key, options);
  if (granted) void action();
}

/** The same sequence for the storage permission, waiting for `action` to finish. */
export async function asyRequestPermissionView(key: PermissionKey, action: () => Promise<unknown>): Promise<void> {
  if (await askWithExplanation('storage', key, {})) await action();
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

/** Says once why the tap does nothing: the permission is refused for good, or there is no such device. */
function tellBlocked(
  permission: AppPermission,
  status: PermissionStatus,
  { tellWhenBlocked = true }: PermissionRequestOptions,
) {
  if (!tellWhenBlocked) return;
  if (status === 'permanentlyDenied') toast(BLOCKED_TEXTS[permission].refused);
  else if (status === 'restricted') toast(BLOCKED_TEXTS[permission].unavailable);
}

/** Whether the action may run. */
async function askWithExplanation(
  permission: AppPermission,
  key: PermissionKey,
  options: PermissionRequestOptions,
): Promise<boolean> {
  const { title, description } = textsOf(key);
  const [status, explain] = await Promise.all([
    permissions.status(permission),
    getPermissionStatusDescriptionIsShow(key),
  ]);
  if (status === 'granted') return true;
  if (status !== 'denied') {
    tellBlocked(permission, status, options);
    return false;
  }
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
  if (answer === 'granted' || permission === 'storage') return true;
  // A refusal at the prompt is the user's own answer; a device found missing only by asking is told.
  if (answer === 'restricted') tellBlocked(permission, answer, options);
  return false;
}
