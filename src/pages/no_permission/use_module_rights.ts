import { useEffect, useState } from 'react';
import { LatestRequest } from '../../utils/latest_request';
import { getPermissionMap, moduleRights } from '../../api/project_permission';
import { useProvider } from '../../provider/multi_provider';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { showNoViewPermissionPage } from './no_view_permission_page';

/**
 * A module's rights in the project, null until read. Without `view` the page gives way to the no-permission page
 * named `title`; without a title the rights are answered as they are (none is an empty map). An answer after the
 * page closed does nothing.
 */
export function useModuleRights(
  projectId: number | undefined,
  moduleKey: string,
  title?: string,
): Readonly<Record<string, true>> | null {
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const [rights, setRights] = useState<Readonly<Record<string, true>> | null>(null);
  useEffect(() => {
    if (projectId === undefined) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void getPermissionMap({ userInfo, projectPermissionInfo }, projectId).then((map) => {
      if (!latest.isCurrent(signal)) return;
      const found = moduleRights(map, moduleKey);
      if (found?.view === true || title === undefined) setRights(found ?? {});
      else void showNoViewPermissionPage(title);
    });
    return () => latest.abort();
  }, [projectId, moduleKey, title, projectPermissionInfo, userInfo]);
  return rights;
}
