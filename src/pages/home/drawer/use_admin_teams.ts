import { useEffect, useMemo } from 'react';
import { callApi, tellRefusal } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { useLoad, type PageLoad } from '../../../api/page_load';
import { queryTeamByAdmin } from '../../../api/project_api';
import { useNotifier } from '../../../provider/change_notifier';
import type { UserInfo } from '../../../provider/user_info';
import { creatableTeamNamesOf, parseAdminTeams, type AdminTeam } from '../home_project_list';

export interface AdminTeams {
  adminTeams: readonly AdminTeam[];
  /** The teams the drawer's "创建项目" offers. */
  creatableTeamNames: readonly string[];
  /** Asks again (a pull-down refresh); what was shown stays until the reply. */
  reload: () => void;
}

const NONE: readonly AdminTeam[] = [];

/**
 * The teams the user administers, loaded when the home opens and the user is known; a refusal is told, other failures
 * keep what was shown. A home drawn before the stored user was read (a device's store answers late) asks once it is.
 */
export function useAdminTeams(userInfo: UserInfo): AdminTeams {
  const userId = useNotifier(userInfo, (info) => info.user.id);
  const load: PageLoad<AdminTeam[]> = useLoad(
    userId === undefined
      ? null
      : (signal) =>
          callApi(() => parsed(queryTeamByAdmin({ admin: { id: userId } }), parseAdminTeams), {
            signal,
            label: 'queryTeamByAdmin',
          }),
    [userId],
    { tells: 'none' },
  );
  const { error, reload } = load;
  useEffect(() => {
    if (error !== null) tellRefusal(error);
  }, [error]);
  const adminTeams = load.data ?? NONE;
  const creatableTeamNames = useMemo(() => creatableTeamNamesOf(adminTeams), [adminTeams]);
  return { adminTeams, creatableTeamNames, reload };
}
