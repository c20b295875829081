import { useEffect, useState } from 'react';
import { LatestRequest } from '../../utils/latest_request';
import { moduleRights, type ProjectPermissionMap } from '../../api/project_permission';
import { readRights } from './read_rights';
import { useProvider } from '../../provider/multi_provider';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { showNoViewPermissionPage } from './no_view_permission_page';

/**
 * The user's rights map in the project once it holds the module's `view`, null until read. Without `view` the
 * page gives way to the no-permission page named `title`; without a title the map is answered as it is. An answer
 * after the page closed does nothing. A new `version` asks again (a page that gates on every return to it).
 */
export function useGatedPermissionMap(
  projectId: number | undefined,
  moduleKey: string,
  title: string | undefined,
  version = 0,
): ProjectPermissionMap | null {
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const [map, setMap] = useState<ProjectPermissionMap | null>(null);
  useEffect(() => {
    if (projectId === undefined) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void readRights({ userInfo, projectPermissionInfo }, projectId).then((found) => {
      if (!latest.isCurrent(signal)) return;
      if (moduleRights(found, moduleKey)?.view === true || title === undefined) setMap(found);
      else void showNoViewPermissionPage(title);
    });
    return () => latest.abort();
  }, [projectId, moduleKey, title, version, projectPermissionInfo, userInfo]);
  return map;
}

/** A module's rights in the project, null until read; gated as `useGatedPermissionMap`. */
export function useModuleRights(
  projectId: number | undefined,
  moduleKey: string,
  title?: string,
): Readonly<Record<string, true>> | null {
  const map = useGatedPermissionMap(projectId, moduleKey, title);
  return map === null ? null : (moduleRights(map, moduleKey) ?? {});
}
