import { useCallback, useEffect, useRef, useState } from 'react';
import { addSharedAddress } from '../../api/export_api';
import { callApi, RefusedError, tell, type CallError } from '../../api/call_api';
import type { ParsedReply } from '../../api/http_instance';
import type { ExportResult } from '../../model/export/export_result';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { appNavigator } from '../../platform/navigation/navigator';
import { shareSheet } from '../../platform/share_sheet';
import { downloadFile } from '../../utils/function/download_file';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';
import { shareLinkText } from '../base_widgets/share_link';
import { SystemNoticeDialog } from '../base_widgets/system_notice_dialog';
import { EXPORT_FILE_LIMIT, exportShareLink, exportShareText } from './export_delivery';

export interface ExportDeliveryOptions {
  /** Put before the file's name in the app's folder (a note export's "溪棠堡_"). */
  namePrefix?: string;
  /** The back end generated the file: the page's analytics event, where it has one. */
  onGenerated?: () => void;
}

export interface ExportDelivery {
  /** From the tap until the file is shared, the download failed, or the link notice is up. */
  exporting: boolean;
  /**
   * Sends the export unless one is running, and delivers what comes back. `hold` may keep the delivery waiting (an
   * encrypted file's password shown first); answering false ends the export without delivering.
   */
  start: (send: () => ParsedReply<ExportResult>, hold?: (result: ExportResult) => Promise<boolean>) => void;
}

/** A link is shared after a notice; "好的" opens the share sheet with the text. */
function offerLink(text: string): void {
  new SystemNoticeDialog({
    title: '提示',
    content: '文件大小超过10M，将生成分享链接发送到第三方应用',
    height: 400,
    buttonText: '好的',
    close: true,
    onButtonTap: (dialog) => {
      dialog.close();
      void shareLinkText(text);
    },
  }).show();
}

/**
 * The export flow of every export page: the request, then the file downloaded into the app's folder and shared,
 * or, above the size limit, a short link shared as text. A refusal closes the page; every other failure lifts the
 * cover with a toast, and nothing that arrives after the page closed is acted on.
 */
export function useExportDelivery({ namePrefix = '', onGenerated }: ExportDeliveryOptions): ExportDelivery {
  const [exporting, setExporting] = useState(false);
  const running = useRef(false);
  const page = useRef<AbortController | null>(null);
  const entryId = useRouteEntryId();
  const latest = useRef({ namePrefix, onGenerated, entryId });
  useEffect(() => {
    latest.current = { namePrefix, onGenerated, entryId };
  });
  useEffect(() => {
    const own = new AbortController();
    page.current = own;
    return () => own.abort();
  }, []);

  const finish = useCallback((message?: string) => {
    running.current = false;
    if (page.current?.signal.aborted) return;
    setExporting(false);
    if (message) toast(message);
  }, []);

  const shareLink = useCallback(async (fileName: string, url: string, signal: AbortSignal) => {
    const longLink = exportShareLink(fileName, url);
    const outcome = await callApi(() => addSharedAddress({ sourceUrl: longLink }), {
      signal,
      label: 'addSharedAddress',
    });
    if (signal.aborted) return;
    // Without a short link the long one still leads to the file.
    if (outcome.error !== undefined) tell(outcome.error);
    offerLink(exportShareText(fileName, outcome.result ?? longLink));
  }, []);

  const deliverFile = useCallback(
    async (fileName: string, url: string, signal: AbortSignal) => {
      let path: string | null;
      try {
        path = await downloadFile(url, {
          name: `${latest.current.namePrefix}${fileName}`,
          publicFolder: false,
          announce: false,
          cancelToken: signal,
        });
      } catch (error) {
        console.debug('the export download failed', error);
        path = null;
      }
      if (signal.aborted) return;
      if (path === null) return finish('生成失败');
      finish('生成完成');
      void shareSheet.shareFiles([path]);
    },
    [finish],
  );

  const start = useCallback(
    (send: () => ParsedReply<ExportResult>, hold?: (result: ExportResult) => Promise<boolean>) => {
      const signal = page.current?.signal;
      if (running.current || signal === undefined || signal.aborted) return;
      running.current = true;
      setExporting(true);
      void (async () => {
        const outcome = await callApi(() => send(), { signal, label: 'exportRecord' });
        if (signal.aborted) return;
        if (outcome.error !== undefined) return failed(outcome.error);
        latest.current.onGenerated?.();
        if (hold !== undefined && !(await hold(outcome.result))) return finish();
        if (signal.aborted) return;
        const { url, fileName, fileSize } = outcome.result;
        if (url === undefined || fileSize === null) return finish('生成失败');
        if (fileSize <= EXPORT_FILE_LIMIT) return deliverFile(fileName, url, signal);
        finish();
        await shareLink(fileName, url, signal);
      })();

      function failed(error: CallError) {
        if (error instanceof RefusedError) {
          toast(errorText(error));
          running.current = false;
          appNavigator.popIfTop(latest.current.entryId);
          return;
        }
        tell(error);
        finish();
      }
    },
    [deliverFile, finish, shareLink],
  );

  return { exporting, start };
}
