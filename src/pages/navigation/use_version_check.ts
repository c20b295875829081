import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, RefusedError } from '../../api/call_api';
import { getAppVersion } from '../../api/login_api';
import { installedVersion } from '../../platform/app_package';
import { appUpgrade } from '../../platform/app_upgrade/app_upgrade';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';
import { upgradeVerdict, type UpgradeOffer } from './app_version';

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
  const [offer, setOffer] = useState<UpgradeOffer | null>(null);
  const latestOnUpToDate = useRef(onUpToDate);
  useEffect(() => {
    latestOnUpToDate.current = onUpToDate;
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      const reply = await callApi(() => getAppVersion({ versionType: 'Android' }), { label: 'getAppVersion' });
      if (!live) return;
      if (reply.error !== undefined) {
        if (reply.error instanceof RefusedError) toast(errorText(reply.error));
        return;
      }
      const verdict = upgradeVerdict(reply.result, await installedVersion());
      if (!live) return;
      if (verdict === 'upToDate') latestOnUpToDate.current();
      else if (verdict !== 'unreadable') setOffer(verdict);
    })();
    return () => {
      live = false;
    };
  }, []);

  const startUpgrade = useCallback(() => {
    if (offer === null) return;
    setOffer(null);
    toast(UPGRADE_STARTED_TEXT);
    if (offer.downURI === '') return;
    // The service shows the download itself; its outcome is only logged.
    void appUpgrade.downloadAndInstall(offer.downURI).then((result) => console.debug('app upgrade', result));
  }, [offer]);

  return { offer, startUpgrade };
}
