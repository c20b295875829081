import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, RefusedError } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { queryMyMenuAll } from '../../../api/login_api';
import { getTeamProRoleUserList, queryProjectUser, queryProjectUserList } from '../../../api/member_api';
import { queryAllUnreadMsgCount } from '../../../api/message_api';
import { usePageLoad, type PageLoad } from '../../../api/page_load';
import { queryProjectById } from '../../../api/project_api';
import { checkConnectivity, getPermissionMap, type ProjectPermissionMap } from '../../../api/project_permission';
import { addAndUpdateProjectMembersToDb } from '../../../data_base/project_member_cache';
import { addAndUpdateProjectUserRoleListToDb } from '../../../model/material_mobilization/material_mobilization_auditor';
import type { CardStatistics } from '../../../model/project/card_statistics';
import { parseMenuAll, type FunctionMenuItem } from '../../../model/project/function_menu_item';
import { useProvider } from '../../../provider/multi_provider';
import { useNotifier } from '../../../provider/change_notifier';
import { HomeProjectCardRefreshInfo } from '../../../provider/home_project_card_refresh_info';
import { MessageCountInfo } from '../../../provider/message_count_info';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { toast } from '../../../utils/function/toast';
import { useMounted } from '../../../utils/function/use_mounted';
import { errorText } from '../../../utils/reply_envelope';
import { currentProjectOfRecord } from '../project_cards';
import { isProjectAdmin, memberEntries } from './card_members';
import { statisticsSend } from './card_statistics_cache';
import { readCachedMenu, storeMenu } from './menu_cache';
import { splitMenu, type SplitMenu } from './menu_split';

export interface HomeProjectCardProps {
  teamId: number;
  projectId: number;
  /** Called with the permission map of the current project each time this card loads it. */
  onPermissionMap: (map: ProjectPermissionMap) => void;
}

type Start = 'checking' | 'online' | 'offline';

/** A refusal is told even before anything was shown (the load hook tells failures only over shown data). */
function useToastRefusal(load: PageLoad<unknown>): void {
  const { error, data } = load;
  useEffect(() => {
    if (error instanceof RefusedError && data === undefined) toast(errorText(error));
  }, [error, data]);
}

const EMPTY_MENU: SplitMenu<FunctionMenuItem> = splitMenu([]);

/** The menu online, or the cached one offline (none cached: no tiles). Online, a granted menu is cached whole. */
function menuSend(teamId: number, projectId: number) {
  return async () => {
    if (!(await checkConnectivity())) {
      const cached = await readCachedMenu(teamId, projectId);
      return { status: 200, data: { success: true, errorInfo: null, result: cached ?? [] } };
    }
    const reply = await parsed(queryMyMenuAll({ team: { id: teamId }, projectId, edition: 'v9' }), parseMenuAll);
    const items = reply.data.result;
    if (items !== undefined && items !== null) void storeMenu(teamId, projectId, items);
    return { ...reply, data: { ...reply.data, result: items === undefined ? undefined : (items ?? []) } };
  };
}

/** The card's loads and what it keeps; the loads run when the card starts online and on every refresh signal. */
export function useProjectCard({ teamId, projectId, onPermissionMap }: HomeProjectCardProps) {
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const refreshInfo = useProvider(HomeProjectCardRefreshInfo);
  const messageCountInfo = useProvider(MessageCountInfo);
  const userId = useNotifier(userInfo, (n) => n.user.id);
  const isMounted = useMounted();

  const [start, setStart] = useState<Start>('checking');
  const [refresh, setRefresh] = useState(0);
  useEffect(() => {
    let live = true;
    void checkConnectivity().then((online) => live && setStart(online ? 'online' : 'offline'));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    const onRefresh = () => setRefresh((count) => count + 1);
    refreshInfo.addListener(onRefresh);
    return () => refreshInfo.removeListener(onRefresh);
  }, [refreshInfo]);

  // Offline, the card starts with its rights only; everything else waits for the next refresh signal.
  const loads = start === 'online' || (start === 'offline' && refresh > 0);
  const deps = [teamId, projectId, refresh, loads];
  const menu = usePageLoad(loads ? menuSend(teamId, projectId) : null, deps, { keepData: true });
  const memberList = usePageLoad(
    loads
      ? () => parsed(queryProjectUserList({ project: { id: projectId }, user: { name: null } }), memberEntries)
      : null,
    deps,
    { keepData: true },
  );
  const joinRequests = usePageLoad(
    loads ? () => parsed(getTeamProRoleUserList({ pid: projectId, todo: true }), memberEntries) : null,
    deps,
    { keepData: true },
  );
  const members = usePageLoad(
    loads ? () => parsed(queryProjectUser({ project: { id: projectId }, user: { name: null } }), memberEntries) : null,
    deps,
    { keepData: true },
  );
  const statistics = usePageLoad<CardStatistics>(loads ? statisticsSend(projectId) : null, deps, { keepData: true });

  useToastRefusal(memberList);
  useToastRefusal(joinRequests);
  useToastRefusal(members);

  const [isAdmin, setIsAdmin] = useState(false);
  useEffect(() => {
    const list = memberList.data;
    if (list === undefined) return;
    void addAndUpdateProjectUserRoleListToDb(userInfo, projectId, list).catch((error: unknown) =>
      console.debug('caching the member list failed', error),
    );
    // Once the admin, always the admin while the card lives.
    if (isProjectAdmin(list, userId)) setIsAdmin(true);
  }, [memberList.data, userInfo, userId, projectId]);
  useEffect(() => {
    const list = members.data;
    if (list === undefined) return;
    void addAndUpdateProjectMembersToDb({ teamId, projectId }, projectId, list).catch((error: unknown) =>
      console.debug('caching the project members failed', error),
    );
  }, [members.data, teamId, projectId]);

  // Each card asks for the rights in its own project; only the current project's card hands them on.
  const [permissionMap, setPermissionMap] = useState<ProjectPermissionMap | null>(null);
  // A new callback from the owner is no reason to ask again.
  const report = useRef(onPermissionMap);
  useEffect(() => {
    report.current = onPermissionMap;
  });
  useEffect(() => {
    if (start === 'checking') return;
    let live = true;
    void getPermissionMap({ userInfo, projectPermissionInfo }, projectId).then((map) => {
      if (!live) return;
      setPermissionMap(map);
      if (projectInfo.project.id === projectId) report.current(map);
    });
    return () => {
      live = false;
    };
  }, [start, refresh, projectId, userInfo, projectPermissionInfo, projectInfo]);

  const refreshProject = useCallback(() => {
    const id = projectInfo.project.id;
    void callApi(() => queryProjectById({ id })).then((outcome) => {
      const record = outcome.result;
      if (!isMounted() || !record) return;
      projectInfo.setProjectInfo(currentProjectOfRecord(record));
    });
  }, [projectInfo, isMounted]);

  const refreshMessageCount = useCallback(() => {
    void callApi(() => queryAllUnreadMsgCount({})).then((outcome) => {
      if (isMounted() && outcome.result) messageCountInfo.changeInfo(outcome.result);
    });
  }, [messageCountInfo, isMounted]);

  /** After a module block's page: members, requests, statistics and the current project again. */
  const afterModule = useCallback(() => {
    memberList.reload();
    joinRequests.reload();
    members.reload();
    statistics.reload();
    refreshProject();
  }, [memberList, joinRequests, members, statistics, refreshProject]);

  /** After a tile's page: the unread count and the current project (and the join requests after "团队成员"). */
  const afterTile = useCallback(
    (item: FunctionMenuItem) => {
      refreshMessageCount();
      refreshProject();
      if (item.name === '团队成员') joinRequests.reload();
    },
    [refreshMessageCount, refreshProject, joinRequests],
  );

  return {
    menu: menu.data === undefined ? EMPTY_MENU : splitMenu(menu.data),
    permissionMap,
    isAdmin,
    members: members.data ?? [],
    joinRequests: joinRequests.data ?? [],
    statistics: statistics.data,
    // Until the first summary arrives online; offline the card shows at once what it has.
    loading: start === 'checking' || (start === 'online' && statistics.data === undefined),
    afterModule,
    afterTile,
    afterStatistics: statistics.reload,
  };
}
