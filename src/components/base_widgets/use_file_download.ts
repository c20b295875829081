import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { callApi, tell } from '../../api/call_api';
import { fileDownloadToZip } from '../../api/export_api';
import { httpInstance } from '../../api/http_instance';
import { localFiles } from '../../platform/files/local_files';
import type { DialogHandle } from '../../platform/navigation/navigator';
import { findLocalPath, openFileToast } from '../../utils/function/files';
import { toast } from '../../utils/function/toast';
import { downloadPath, progressShare } from './file_download_rules';

/** The item the back end packs into one zip. */
export interface ZipQuery {
  projectId: unknown;
  module: unknown;
  id: unknown;
  [key: string]: unknown;
}

export interface FileDownloadDialogSettings {
  fileUrl: string;
  /** The name to save the file under. */
  fileName: string;
  /** Open the file in another app when done, instead of telling where it was saved. */
  openAfterDownload?: boolean;
  /** The public download folder; else the app's own folder. */
  saveToDownloads?: boolean;
  /** Have the back end pack `zipQuery`'s documents into one zip first. */
  isZip?: boolean;
  zipQuery?: ZipQuery;
  /** Put in front of the name only when the file is opened afterwards. */
  filePrefix?: string;
}

/**
 * Runs the download of the dialog `handle` while it is shown and answers its progress line ("压缩中..." while the
 * back end packs, "" before the first report). The dialog closing, by "取消" or the back action, aborts the
 * transfer: nothing after it reports.
 */
export function useFileDownload(settings: FileDownloadDialogSettings, handle: DialogHandle<void>): string {
  const [progress, setProgress] = useState(() => (settings.isZip && settings.zipQuery ? '压缩中...' : ''));
  useEffect(() => {
    const shown = new AbortController();
    // Closed, the transfer ends at once, not only once the card has gone.
    void handle.result.then(() => shown.abort());
    // Each share is drawn as it comes: the last one shows before the dialog closes on the saved file.
    void runDownload(settings, handle, shown.signal, (line) => flushSync(() => setProgress(line)));
    return () => shown.abort();
  }, [settings, handle]);
  return progress;
}

async function runDownload(
  settings: FileDownloadDialogSettings,
  dialog: DialogHandle<void>,
  shown: AbortSignal,
  report: (progress: string) => void,
): Promise<void> {
  const { isZip = false, zipQuery, openAfterDownload = false, saveToDownloads = false, filePrefix } = settings;
  let { fileUrl, fileName } = settings;
  const gone = () => shown.aborted || !dialog.isOpen;
  if (isZip && zipQuery) {
    const { projectId, module, id } = zipQuery;
    const zipped = await callApi(() => fileDownloadToZip({ projectId, module, id }), { label: 'fileDownloadToZip' });
    if (gone()) return;
    if (zipped.error !== undefined) {
      tell(zipped.error);
      dialog.close();
      return;
    }
    ({ fileUrl, fileName } = zipped.result);
  }
  let path: string;
  try {
    const folder = await findLocalPath({ isSaveDownload: saveToDownloads });
    path = downloadPath(folder, fileName, { openAfterDownload, filePrefix });
    const reply = await httpInstance().download(fileUrl, {
      cancelToken: shown,
      onProgress: (received, total) => {
        const share = progressShare(received, total);
        if (share !== null && !gone()) report(share);
      },
    });
    if (reply.status !== 200 || gone()) return;
    await localFiles.write(path, reply.data);
  } catch (error) {
    // The dialog stays with its last line until the user cancels.
    console.debug('file download failed', error);
    return;
  }
  if (gone()) return;
  dialog.close();
  if (openAfterDownload) openFileToast(await localFiles.open(path));
  else toast(`文件保存在：${path}`);
}
