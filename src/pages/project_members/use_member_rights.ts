/*
 * Reads the user's permission map on mount and again when the project or a provider changes, and
 * keeps the part of it for the module `xmcy`. Each run of the effect has its own request guard, so
 * a read begun for an earlier project cannot set the rights of the current one.
 */
import { useEffect, useState } from 'react';
import { hasRight, moduleRights } from '../../api/project_permission';
import { showNoViewPermissionPage } from '../../components/rights/no_view_permission_page';
import { readRights } from '../../components/rights/read_rights';
import { useProvider } from '../../provider/multi_provider';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { LatestRequest } from '../../utils/latest_request';

/** The user's rights on the project's members, null until read; without the right to view, the no-right page. */
export function useMemberRights(projectId: number | undefined) {
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const [rights, setRights] = useState<Record<string, true> | null>(null);
  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    void readRights({ userInfo, projectPermissionInfo }, Number(projectId)).then((map) => {
      // Checked before either outcome, so that a page already left does not open the no-right
      // page.
      if (!latest.isCurrent(signal)) return;
      if (hasRight(map, 'xmcy', 'view')) setRights(moduleRights(map, 'xmcy'));
      else void showNoViewPermissionPage('项目成员');
    });
    return () => latest.abort();
  }, [userInfo, projectPermissionInfo, projectId]);
  return rights;
}
