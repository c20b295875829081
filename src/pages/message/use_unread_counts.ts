import { useCallback, useEffect, useState } from 'react';
import { callApi, tellRefusal } from '../../api/call_api';
import { LatestRequest } from '../../utils/latest_request';
import { queryAllUnreadMsgCount } from '../../api/message_api';
import { MessageCountInfo } from '../../provider/message_count_info';
import { useProvider } from '../../provider/multi_provider';

/**
 * Reloads the unread counts over all projects into `MessageCountInfo`, whose `total` is the tab's badge. Only a
 * good reply replaces them; an older reply than the latest request, or one after the page closed, is dropped.
 */
export function useUnreadCounts(): () => Promise<void> {
  const counts = useProvider(MessageCountInfo);
  const [latest] = useState(() => new LatestRequest());
  useEffect(() => () => latest.abort(), [latest]);
  return useCallback(async () => {
    const outcome = await latest.run((signal) =>
      callApi(() => queryAllUnreadMsgCount({}), { signal, label: 'queryAllUnreadMsgCount' }),
    );
    if (outcome === null) return;
    if (outcome.error !== undefined) tellRefusal(outcome.error);
    else if (outcome.result !== null) counts.changeInfo(outcome.result);
  }, [counts, latest]);
}

/**
 * A messages page's counts beside its own load: the counts load as the page opens, and `reloadAll` reloads
 * both the page's data and the counts.
 */
export function useCountsWithPage(reload: () => void) {
  const reloadCounts = useUnreadCounts();
  useEffect(() => {
    void reloadCounts();
  }, [reloadCounts]);
  const reloadAll = useCallback(() => {
    reload();
    void reloadCounts();
  }, [reload, reloadCounts]);
  return { reloadCounts, reloadAll };
}
