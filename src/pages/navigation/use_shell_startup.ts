/*
 * Starts analytics, the WeChat query and push set-up side by side from one mount effect, each with
 * its own catch so that one failure leaves the others running.
 */
import { useEffect, useRef } from 'react';
import { analytics } from '../../platform/analytics/analytics';
import { wechat } from '../../platform/wechat/wechat';
import { shellPush } from './late_push';

const SHELL_PAGE_NAME = '/navigation';

async function startAnalytics(): Promise<void> {
  await analytics.init();
  // Start and end follow each other at once, so the page is recorded as opened without a lasting
  // visit.
  analytics.pageStart(SHELL_PAGE_NAME);
  analytics.pageEnd(SHELL_PAGE_NAME);
}

/** The services the shell starts once; none waits for another and none reports to the user. */
export function useShellStartup(): void {
  const started = useRef(false);
  useEffect(() => {
    // The ref survives a repeated effect run in React's strict development mode, which would
    // otherwise start everything twice.
    if (started.current) return;
    started.current = true;
    startAnalytics().catch((error: unknown) => console.debug('analytics start failed', error));
    wechat
      .isInstalled()
      .then((installed) => console.debug('WeChat installed', installed))
      .catch((error: unknown) => console.debug('asking for WeChat failed', error));
    shellPush()
      .then(({ startPush }) => startPush())
      .catch((error: unknown) => console.debug('push set-up failed', error));
  }, []);
}
