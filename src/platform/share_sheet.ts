import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { clipboard } from './clipboard';
import { handToBrowser } from './files/browser_download';
import { fileUri } from './files/native_files';
import { storedWebFile } from './files/web_files';

/** The browser's share sheet takes the files, where it can share files at all. */
async function webShare(files: File[]): Promise<boolean> {
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) return false;
  try {
    await navigator.share({ files });
    return true;
  } catch (error) {
    // Closed by the user: done. Refused (no user gesture left after the download, say): hand them over below.
    return error instanceof DOMException && error.name === 'AbortError';
  }
}

/** How a text share ended: the caller tells the user where the text went when it was copied or lost. */
export type TextShareOutcome = 'shared' | 'closed' | 'copied' | 'failed';

/** The clipboard is the browser's nearest honest share of a text where it has no share sheet. */
async function copyInstead(text: string): Promise<TextShareOutcome> {
  try {
    await clipboard.setText(text);
    return 'copied';
  } catch (error) {
    console.debug('copying the text to share failed', error);
    return 'failed';
  }
}

/** The system share sheet; a browser without one (or one that refuses) copies the text instead. */
export const shareSheet = {
  async shareText(text: string): Promise<TextShareOutcome> {
    if (Capacitor.isNativePlatform()) {
      try {
        await Share.share({ text });
        return 'shared';
      } catch (error) {
        console.debug('share sheet closed', error);
        return 'closed';
      }
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'closed';
        console.debug('the browser refused to share', error);
      }
    }
    return copyInstead(text);
  },

  /**
   * Shares files the app has stored. On a device through the system sheet; in a browser through the Web Share
   * API where it takes files, else each file is handed to the browser as a download, which is its way of sharing.
   */
  async shareFiles(paths: readonly string[]): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      try {
        await Share.share({ files: paths.map(fileUri) });
      } catch (error) {
        console.debug('share sheet unavailable or closed', error);
      }
      return;
    }
    const files = paths.map(storedWebFile).filter((file): file is File => file !== null);
    if (files.length === 0 || (await webShare(files))) return;
    for (const file of files) handToBrowser(file, file.name);
  },
};
