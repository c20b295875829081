import { httpInstance } from '../../api/http_instance';
import { localFiles } from '../../platform/files/local_files';
import { downloadFileName, urlFileName } from './file_urls';
import { findLocalPath } from './files';
import { toast } from './toast';

export interface DownloadFileOptions {
  /** The name the local name is made from; the address's own file name when none. */
  name?: string;
  /** The public download folder (the default); else the app's own folder. */
  publicFolder?: boolean;
  cancelToken?: AbortSignal;
  /** Tells the user where the file went (the default). */
  announce?: boolean;
  /** The received share as "37%", for each report with a known total. */
  onProgress?: (percent: string) => void;
}

/** "37%" for 37 of every 100 bytes. */
export const progressPercent = (received: number, total: number): string => `${Math.round((received / total) * 100)}%`;

/**
 * Downloads `url` into the download folder and tells the user where it went. Resolves the local path once the
 * file is stored, null when the reply was not a complete one (nothing is kept then); a failed or cancelled
 * transfer rejects.
 */
export async function downloadFile(
  url: string,
  { name, publicFolder = true, announce = true, cancelToken, onProgress }: DownloadFileOptions = {},
): Promise<string | null> {
  const folder = await findLocalPath({ isSaveDownload: publicFolder });
  const path = `${folder}/${downloadFileName(name ?? urlFileName(url), url, Date.now())}`;
  const reply = await httpInstance().download(url, {
    cancelToken,
    onProgress: onProgress && ((received, total) => total !== -1 && onProgress(progressPercent(received, total))),
  });
  if (reply.status !== 200 || cancelToken?.aborted) return null;
  await localFiles.write(path, reply.data);
  if (announce) toast(`文件保存在：${path}`);
  return path;
}
