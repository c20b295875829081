/*
 * Saves album items to the device, one at a time or as a batch, and drives the dialog shown
 * meanwhile. A batch checks the connection, aborts any earlier batch, starts its transfers
 * together and waits until each has either been stored or failed. The controller in the batch ref
 * is both the means to cancel and the mark of ownership: only the batch whose controller is still
 * there may change the count or close the dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { httpInstance } from '../../api/http_instance';
import { checkConnectivity } from '../../api/project_permission';
import { gallery } from '../../platform/gallery';
import { downloadFile } from '../../utils/function/download_file';
import { validateVideoType } from '../../utils/function/file_types';
import { saveNetWorkImg } from '../../utils/function/save_network_image';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';

/** The download dialog: "下载中..." for the viewer's item, "进度: a/b" for a batch. */
export type DownloadDialog = { kind: 'single' } | { kind: 'batch'; saved: number; total: number };

/** One item of a batch: a video into the download folder, a photo into the gallery; rejects unless stored. */
async function saveItem(url: string, cancelToken: AbortSignal): Promise<void> {
  if (validateVideoType(url)) {
    const path = await downloadFile(url, { cancelToken, announce: false });
    // downloadFile reports an incomplete transfer as null rather than by throwing; the throw here
    // makes the batch count it as failed.
    if (path === null) throw new Error('the video transfer was not complete');
    return;
  }
  const reply = await httpInstance().download(url, { cancelToken });
  // The abort is tested again after the reply, so a photo that arrives just as the batch is
  // cancelled is not put into the gallery.
  if (reply.status !== 200 || cancelToken.aborted) throw new Error(`the photo transfer answered ${reply.status}`);
  await gallery.savePictureData(reply.data, url);
}

export interface AlbumDownloads {
  dialog: DownloadDialog | null;
  downloadOne: (url: string, isVideo: boolean) => void;
  downloadBatch: (urls: readonly string[]) => void;
  cancel: () => void;
}

/**
 * Saving the album's items. A batch transfers its items side by side; the count goes up as each one is stored
 * (a video once its whole transfer is written), and the batch ends with "保存成功" or "下载失败".
 */
export function useAlbumDownloads(): AlbumDownloads {
  const [dialog, setDialog] = useState<DownloadDialog | null>(null);
  const batch = useRef<AbortController | null>(null);
  const mounted = useMounted();
  // The ref is read when the cleanup runs, so it aborts the batch current at unmount, not the null
  // of the first render.
  useEffect(() => () => batch.current?.abort(), []);

  const downloadOne = useCallback(
    (url: string, isVideo: boolean) => {
      setDialog({ kind: 'single' });
      const saving =
        isVideo || validateVideoType(url) ? downloadFile(url) : saveNetWorkImg(url, true, { toastText: '保存成功' });
      saving
        .catch((error: unknown) => {
          console.debug('album download failed', error);
          if (isVideo || validateVideoType(url)) toast('下载失败');
        })
        .finally(() => {
          // Closes only its own kind of dialog: a batch dialog opened in the meantime stays.
          if (mounted()) setDialog((shown) => (shown?.kind === 'single' ? null : shown));
        });
    },
    [mounted],
  );

  const downloadBatch = useCallback(
    (urls: readonly string[]) => {
      void (async () => {
        if (!(await checkConnectivity())) {
          toast('请检查网络状态');
          return;
        }
        // The page can close while the connection is being checked; no transfer starts then.
        if (!mounted()) return;
        batch.current?.abort();
        const own = new AbortController();
        batch.current = own;
        const total = urls.length;
        setDialog({ kind: 'batch', saved: 0, total });
        // allSettled lets the other items finish when one fails, where Promise.all would end the
        // wait at the first rejection.
        const outcomes = await Promise.allSettled(
          urls.map((url) =>
            saveItem(url, own.signal).then(() => {
              if (mounted() && batch.current === own) {
                // Counts from the state at that moment, since items finish in any order: two items
                // finishing close together still go from 0 to 1 to 2.
                setDialog((shown) => (shown?.kind === 'batch' ? { ...shown, saved: shown.saved + 1 } : shown));
              }
            }),
          ),
        );
        if (!mounted()) return;
        const failed = outcomes.filter((outcome) => outcome.status === 'rejected');
        if (failed.length > 0) console.debug('album batch download failed', failed);
        toast(failed.length === 0 ? '保存成功' : '下载失败');
        if (batch.current === own) {
          batch.current = null;
          setDialog(null);
        }
      })();
    },
    [mounted],
  );

  const cancel = useCallback(() => {
    // The ref is left set, so the aborted batch still recognises itself when its items settle and
    // clears the ref then. Items already stored stay stored.
    batch.current?.abort();
    setDialog(null);
  }, []);

  return { dialog, downloadOne, downloadBatch, cancel };
}
