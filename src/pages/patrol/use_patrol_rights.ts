/*
 * Reads the project's rights map in an effect and keeps the patrol module's part of it in state
 * once it grants `view`. Each run of the effect has its own LatestRequest, asked before a reply is
 * acted on and aborted when the project changes or the page unmounts.
 */
import { useEffect, useState } from 'react';
import { moduleRights } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import { useProvider } from '../../provider/multi_provider';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { PATROL_MODULE_TITLE } from './patrol_classify_rules';
import { showNoViewPermissionPage } from '../../components/rights/no_view_permission_page';
import { LatestRequest } from '../../utils/latest_request';

/**
 * The patrol module's rights in the project, null until read. Without `view` the page is replaced by the
 * no-permission page; the rows on the phone are not touched.
 */
export function usePatrolRights(projectId: number | undefined): Record<string, true> | null {
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const [rights, setRights] = useState<Record<string, true> | null>(null);
  useEffect(() => {
    if (projectId === undefined) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void readRights({ userInfo, projectPermissionInfo }, projectId).then((map) => {
      // Stands before both branches: a superseded reply must neither set rights nor replace the
      // page that is now open.
      if (!latest.isCurrent(signal)) return;
      const found = moduleRights(map, 'bzhxj');
      // A missing module leaves `found` undefined and is refused just like a module whose `view`
      // is not exactly true.
      if (found?.view === true) setRights(found);
      else void showNoViewPermissionPage(PATROL_MODULE_TITLE);
    });
    return () => {
      latest.abort();
    };
  }, [projectId, projectPermissionInfo, userInfo]);
  return rights;
}
