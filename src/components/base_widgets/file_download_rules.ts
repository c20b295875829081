import { safeBaseName } from '../../utils/function/files';

/** The received share in whole percent; null while the server has told no length. */
export function progressShare(received: number, total: number): string | null {
  return total === -1 ? null : `${Math.round((received / total) * 100)}%`;
}

/** Where the file is saved: its base name in `folder`, with the prefix only when it is opened afterwards. */
export function downloadPath(
  folder: string,
  fileName: string,
  { openAfterDownload, filePrefix }: { openAfterDownload: boolean; filePrefix?: string },
): string {
  return `${folder}/${openAfterDownload ? (filePrefix ?? '') : ''}${safeBaseName(fileName)}`;
}
