/*
 * Loads what a checklist page needs to know about its user as it opens: the rights in the patrol
 * module, and the count and ids of the items held offline. The two reads start together without
 * waiting for each other, so either may finish first. Both are returned as well, so the page can
 * run them again, and both check after their await that the page is still mounted before storing
 * anything.
 */
import { useCallback, useState } from 'react';
import { moduleRights } from '../../../api/project_permission';
import { readRights as readProjectRights } from '../../../components/rights/read_rights';
import { showNoViewPermissionPage } from '../../../components/rights/no_view_permission_page';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { useMounted } from '../../../utils/function/use_mounted';
import { PATROL_MODULE_TITLE } from '../patrol_classify_rules';
import { offlineItemMarks } from '../patrol_offline_rows';
import type { PatrolProject } from '../patrol_project';
import { useOnOpen } from '../../../utils/use_on_open';

/**
 * The user's patrol rights in the project (the no-right page when viewing is not among them) and the node's items
 * the user holds offline, both read as the page opens.
 */
export function useChecklistMarks(project: PatrolProject, firstNodeId: string) {
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  // Stays null until a read has finished; an empty object means it finished and found no rights.
  const [rights, setRights] = useState<Record<string, true> | null>(null);
  const [offline, setOffline] = useState<{ count: number; rsIds: ReadonlySet<string> }>({ count: 0, rsIds: new Set() });
  const mounted = useMounted();

  const countOffline = useCallback(async () => {
    const marks = await offlineItemMarks(project.id, userInfo.user.id, firstNodeId);
    // A null answer keeps the marks already shown instead of clearing them.
    if (!mounted() || marks === null) return;
    setOffline(marks);
  }, [firstNodeId, mounted, project.id, userInfo]);

  const readRights = useCallback(async () => {
    // Without a project id `rights` is left as it is and the no-right page does not open.
    if (project.id === undefined) return;
    const map = await readProjectRights({ userInfo, projectPermissionInfo }, project.id);
    if (!mounted()) return;
    const found = moduleRights(map, 'bzhxj');
    setRights(found ?? {});
    if (found?.view !== true) void showNoViewPermissionPage(PATROL_MODULE_TITLE);
  }, [mounted, project.id, projectPermissionInfo, userInfo]);

  useOnOpen(() => {
    void countOffline();
    void readRights();
  });

  return { rights, offline, countOffline, readRights };
}
