import { useEffect, useMemo } from 'react';
import { callApi, tellRefusal } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { useLoad, type PageLoad } from '../../../api/page_load';
import { queryTeamByAdmin } from '../../../api/project_api';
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

/** The teams the user administers, loaded when the home opens; a refusal is told, other failures keep what was shown. */
export function useAdminTeams(userInfo: UserInfo): AdminTeams {
  const load: PageLoad<AdminTeam[]> = useLoad(
    (signal) =>
      callApi(() => parsed(queryTeamByAdmin({ admin: { id: userInfo.user.id } }), parseAdminTeams), {
        signal,
        label: 'queryTeamByAdmin',
      }),
    [],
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
