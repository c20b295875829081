import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, tellRefusal } from '../../api/call_api';
import { getAppVersion } from '../../api/login_api';
import { useLoad } from '../../api/page_load';
import { installedVersion } from '../../platform/app_package';
import { toast } from '../../utils/function/toast';
import type { UpgradeOffer } from './app_version';

export const UPGRADE_STARTED_TEXT = '后台更新中...';

export interface VersionCheck {
  /** The offer the overlay shows; null while there is none or after the upgrade was started. */
  readonly offer: UpgradeOffer | null;
  readonly startUpgrade: () => void;
}

/**
 * Asks the back end for the newest version once, when the shell starts. With nothing to upgrade the shell goes on
 * with `onUpToDate`; a refusal is told by a toast, a failed request or an unreadable version ends the check.
 */
export function useVersionCheck(onUpToDate: () => void): VersionCheck {
  const latestOnUpToDate = useRef(onUpToDate);
  useEffect(() => {
    latestOnUpToDate.current = onUpToDate;
  });

  const check = useLoad(async (signal) => {
    const reply = await callApi(() => getAppVersion({ versionType: 'Android' }), { signal, label: 'getAppVersion' });
    if (reply.error !== undefined) return reply;
    // Read only once a reply has come, so the reading is no part of the shell's start.
    const [{ upgradeVerdict }, installed] = await Promise.all([import('./app_version'), installedVersion()]);
    return { result: upgradeVerdict(reply.result, installed) };
  }, []);
  const verdict = check.data;

  useEffect(() => {
    if (check.error !== null) tellRefusal(check.error);
  }, [check.error]);
  useEffect(() => {
    if (verdict === 'upToDate') latestOnUpToDate.current();
  }, [verdict]);

  const [started, setStarted] = useState(false);
  const offer = verdict === undefined || typeof verdict === 'string' || started ? null : verdict;

  const startUpgrade = useCallback(() => {
    if (offer === null) return;
    setStarted(true);
    toast(UPGRADE_STARTED_TEXT);
    if (offer.downURI === '') return;
    // The service shows the download itself; its outcome is only logged. Few starts upgrade: fetched when one does.
    import('../../platform/app_upgrade/app_upgrade')
      .then(({ appUpgrade }) => appUpgrade.downloadAndInstall(offer.downURI))
      .then(
        (result) => console.debug('app upgrade', result),
        (error: unknown) => console.debug('the app upgrade failed to start', error),
      );
  }, [offer]);

  return { offer, startUpgrade };
}
