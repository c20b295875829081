import { useEffect, useState } from 'react';
import { keepStorage } from './offline_rows';
import { LatestRequest } from '../utils/latest_request';

/** The line an offline list shows when the browser would not keep its storage. */
export const STORAGE_REFUSED_TEXT = '浏览器未允许持久保存，清理浏览器数据会删除离线记录';

/** Whether the browser refused to keep the storage of the rows a list shows (asked once a session). */
export function useStorageRefused(hasRows: boolean): boolean {
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    if (!hasRows) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void keepStorage().then((answer) => {
      if (latest.isCurrent(signal)) setRefused(answer === 'refused');
    });
    return () => {
      latest.abort();
    };
  }, [hasRows]);
  return refused;
}
