import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { handToBrowser } from './files/browser_download';

function pictureName(url: string): string {
  const lastSegment = new URL(url, window.location.href).pathname.split('/').pop() ?? '';
  const extension = /\.([a-z0-9]{1,5})$/i.exec(lastSegment)?.[1]?.toLowerCase() ?? 'jpg';
  return `heyu-${Date.now()}.${extension}`;
}

/** The photo gallery of the device. A method of an object, so a test can spy on the one call the client makes. */
export const gallery = {
  /** Copies the picture at `url` into the pictures folder without telling the user; rejects when the copy fails. */
  async saveNetWorkImg(url: string): Promise<void> {
    // A browser has no photo gallery to copy into silently, so the web skips the copy.
    if (!Capacitor.isNativePlatform()) return;
    const android = Capacitor.getPlatform() === 'android';
    // iOS keeps the copy in the app's documents: its photo library is reachable only through a photos plugin.
    await Filesystem.downloadFile({
      url,
      path: `Pictures/${pictureName(url)}`,
      directory: android ? Directory.ExternalStorage : Directory.Documents,
      recursive: true,
    });
  },

  /** Stores picture bytes the app fetched itself (so that it could cancel the transfer) as the user asked. */
  async savePictureData(data: Blob, sourceUrl: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      handToBrowser(data, pictureName(sourceUrl));
      return;
    }
    const android = Capacitor.getPlatform() === 'android';
    const bytes = new Uint8Array(await data.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    await Filesystem.writeFile({
      path: `Pictures/${pictureName(sourceUrl)}`,
      data: btoa(binary),
      directory: android ? Directory.ExternalStorage : Directory.Documents,
      recursive: true,
    });
  },

  /** A save the user asked for: on a device the same copy; a browser downloads the picture. */
  async savePicture(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) return gallery.saveNetWorkImg(url);
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`picture download failed with status ${reply.status}`);
    handToBrowser(await reply.blob(), pictureName(url));
  },
};
