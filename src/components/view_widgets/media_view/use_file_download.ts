import { useCallback, useEffect, useRef, useState } from 'react';
import { downloadFile, type DownloadFileOptions } from '../../../utils/function/download_file';
import { toast } from '../../../utils/function/toast';
import { useMounted } from '../../../utils/function/use_mounted';

export interface FileDownload {
  /** The progress cover is shown. */
  downloading: boolean;
  /** "37%", or "" before the first report. */
  progress: string;
  start: (url: string, options?: Omit<DownloadFileOptions, 'cancelToken' | 'onProgress'>) => void;
  cancel: () => void;
}

/**
 * One download of a viewer with its progress cover: "取消" closes the cover and ends the transfer; a failed
 * transfer lifts the cover and says so; leaving the page ends the transfer.
 */
export function useFileDownload(): FileDownload {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState('');
  const token = useRef<AbortController | null>(null);
  const mounted = useMounted();

  useEffect(() => () => token.current?.abort(), []);

  const start = useCallback<FileDownload['start']>(
    (url, options = {}) => {
      if (token.current && !token.current.signal.aborted) return;
      const own = new AbortController();
      token.current = own;
      setDownloading(true);
      setProgress('');
      downloadFile(url, { ...options, cancelToken: own.signal, onProgress: (p) => mounted() && setProgress(p) })
        .catch((error: unknown) => {
          if (own.signal.aborted) return;
          console.debug('download failed', error);
          toast('下载失败');
        })
        .finally(() => {
          if (token.current === own) token.current = null;
          if (mounted() && !own.signal.aborted) setDownloading(false);
        });
    },
    [mounted],
  );

  const cancel = useCallback(() => {
    setDownloading(false);
    token.current?.abort();
    token.current = null;
  }, []);

  return { downloading, progress, start, cancel };
}
