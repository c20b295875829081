import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { checkUpgradeAddress, upgradeHosts, type UpgradeRefusal } from './upgrade_address';

export const UPGRADE_FILE_NAME = 'xitangbao.apk';
const APK_TYPE = 'application/vnd.android.package-archive';

export interface UpgradeProgress {
  bytes: number;
  /** 0 when the server does not say. */
  total: number;
}

export type UpgradeResult =
  | { outcome: 'installerOpened' }
  /** The address was not followed. */
  | { outcome: 'refused'; reason: UpgradeRefusal }
  /** This platform installs no package: the browser and iOS only show the notice. */
  | { outcome: 'notAvailable' }
  | { outcome: 'failed'; stage: 'download' | 'install'; message: string };

export interface AppUpgrade {
  /** Downloads the package to "xitangbao.apk" and hands it to the system installer. */
  downloadAndInstall(address: string, onProgress?: (progress: UpgradeProgress) => void): Promise<UpgradeResult>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function downloadAndOpen(url: string, onProgress?: (progress: UpgradeProgress) => void): Promise<UpgradeResult> {
  const listener = onProgress
    ? // Progress events are the plugin's, not the download's; no other download of the app asks for them.
      await Filesystem.addListener('progress', (status) =>
        onProgress({ bytes: status.bytes, total: Math.max(status.contentLength, 0) }),
      )
    : null;
  try {
    // A package left by an earlier, broken download must not be installed instead.
    await Filesystem.deleteFile({ path: UPGRADE_FILE_NAME, directory: Directory.Cache }).catch(() => undefined);
    await Filesystem.downloadFile({
      url,
      path: UPGRADE_FILE_NAME,
      directory: Directory.Cache,
      progress: onProgress !== undefined,
    });
  } catch (error) {
    return { outcome: 'failed', stage: 'download', message: messageOf(error) };
  } finally {
    await listener?.remove();
  }
  try {
    const { uri } = await Filesystem.getUri({ path: UPGRADE_FILE_NAME, directory: Directory.Cache });
    await FileOpener.open({ filePath: uri, contentType: APK_TYPE, openWithDefault: true });
    return { outcome: 'installerOpened' };
  } catch (error) {
    return { outcome: 'failed', stage: 'install', message: messageOf(error) };
  }
}

/** Only the Android app installs a package; everywhere else the upgrade ends with the notice. */
export const appUpgrade: AppUpgrade = {
  downloadAndInstall(address, onProgress) {
    const checked = checkUpgradeAddress(address, upgradeHosts());
    if (!(checked instanceof URL)) return Promise.resolve({ outcome: 'refused', reason: checked });
    if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'android') {
      return Promise.resolve({ outcome: 'notAvailable' });
    }
    return downloadAndOpen(checked.href, onProgress);
  },
};
