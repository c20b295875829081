import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, StoredReadError } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { queryMyMenuAll } from '../../../api/login_api';
import { getTeamProRoleUserList, queryProjectUser, queryProjectUserList } from '../../../api/member_api';
import { queryAllUnreadMsgCount } from '../../../api/message_api';
import { useLoad, useLocalLoad, usePageLoad, type Load } from '../../../api/page_load';
import { queryProjectById } from '../../../api/project_api';
import {
  checkConnectivity,
  getPermissionMap,
  REACH_FRESH_MS,
  type ProjectPermissionMap,
} from '../../../api/project_permission';
import { unansweredRecently } from '../../../utils/back_end_reach';
import { addAndUpdateProjectMembersToDb } from '../../../data_base/project_member_cache';
import { addAndUpdateProjectUserRoleListToDb } from '../../../data_base/material_caches';
import type { CardStatistics } from '../../../model/project/card_statistics';
import { parseMenuAll, type FunctionMenuItem } from '../../../model/project/function_menu_item';
import { useProvider } from '../../../provider/multi_provider';
import { useNotifier } from '../../../provider/change_notifier';
import { HomeProjectCardRefreshInfo } from '../../../provider/home_project_card_refresh_info';
import { MessageCountInfo } from '../../../provider/message_count_info';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { currentProjectOfRecord } from '../../../model/project/project_cards';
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

const EMPTY_MENU: SplitMenu<FunctionMenuItem> = splitMenu([]);

/**
 * The menu online, or the cached one offline (none cached: no tiles; the database unreadable: a failure). Online, a granted menu is cached whole. Just
 * found offline, the card reads the cache at once: asking a silent back end's reach again would keep it empty for
 * another probe.
 */
function menuLoad(teamId: number, projectId: number, knownOffline: () => boolean): Load<FunctionMenuItem[]> {
  return async (signal) => {
    if (knownOffline() || !(await checkConnectivity())) {
      try {
        return { result: (await readCachedMenu(teamId, projectId)) ?? [] };
      } catch (error) {
        console.debug('reading the cached menu failed', error);
        return { error: new StoredReadError(error) };
      }
    }
    const outcome = await callApi(
      () => parsed(queryMyMenuAll({ team: { id: teamId }, projectId, edition: 'v9' }), parseMenuAll),
      {
        signal,
        label: 'queryMyMenuAll',
      },
    );
    if (outcome.error !== undefined) return outcome;
    if (outcome.result !== null) void storeMenu(teamId, projectId, outcome.result);
    return { result: outcome.result ?? [] };
  };
}

/** Nothing has come of the load yet, neither data nor a failure. */
const firstAnswerPending = (load: { data: unknown; loading: boolean }) => load.data === undefined && load.loading;

/** How often something was asked for; each ask is a new load. */
function useAskCount(): [number, () => void] {
  const [count, setCount] = useState(0);
  return [count, useCallback(() => setCount((n) => n + 1), [])];
}

/** The card's loads and what it keeps; the loads run when the card starts online and on every refresh signal. */
export function useProjectCard({ teamId, projectId, onPermissionMap }: HomeProjectCardProps) {
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const refreshInfo = useProvider(HomeProjectCardRefreshInfo);
  const messageCountInfo = useProvider(MessageCountInfo);
  const userId = useNotifier(userInfo, (n) => n.user.id);

  // A card made by a start that has just found the back end silent does not ask again.
  const connectivity = useLocalLoad(async () => !unansweredRecently(REACH_FRESH_MS) && (await checkConnectivity()), []);
  const start: Start = connectivity.loading ? 'checking' : connectivity.data === true ? 'online' : 'offline';
  // When the check found the back end out of reach; a moment later that still holds, as a reply does.
  const foundOfflineAt = useRef<number | null>(null);
  useEffect(() => {
    foundOfflineAt.current = connectivity.data === false ? Date.now() : null;
  }, [connectivity.data]);
  const justFoundOffline = useCallback(
    () => foundOfflineAt.current !== null && Date.now() - foundOfflineAt.current <= REACH_FRESH_MS,
    [],
  );
  // The signals so far, not only those since this card mounted: a card made after the start's signal (its module
  // fetched late) loads what a card made before it loads.
  const refresh = useNotifier(refreshInfo, (n) => n.version);

  // Offline, the card starts with its rights only; everything else waits for the next refresh signal.
  const loads = start === 'online' || (start === 'offline' && refresh > 0);
  const deps = [teamId, projectId, refresh, loads];
  const menu = useLoad(loads ? menuLoad(teamId, projectId, justFoundOffline) : null, deps, { keepData: true });
  const memberList = usePageLoad(
    loads
      ? () => parsed(queryProjectUserList({ project: { id: projectId }, user: { name: null } }), memberEntries)
      : null,
    deps,
    { keepData: true, tells: 'refusals' },
  );
  const joinRequests = usePageLoad(
    loads ? () => parsed(getTeamProRoleUserList({ pid: projectId, todo: true }), memberEntries) : null,
    deps,
    { keepData: true, tells: 'refusals' },
  );
  const members = usePageLoad(
    loads ? () => parsed(queryProjectUser({ project: { id: projectId }, user: { name: null } }), memberEntries) : null,
    deps,
    { keepData: true, tells: 'refusals' },
  );
  const statistics = usePageLoad<CardStatistics>(loads ? statisticsSend(projectId, justFoundOffline) : null, deps, {
    keepData: true,
    tells: 'refusals',
  });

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
  const rights = useLocalLoad(
    start === 'checking'
      ? null
      : () => getPermissionMap({ userInfo, projectPermissionInfo }, projectId, { knownOffline: justFoundOffline() }),
    [start, refresh, projectId, userInfo, projectPermissionInfo],
    { keepData: true },
  );
  const permissionMap = rights.data ?? null;
  // A new callback from the owner is no reason to report again.
  const report = useRef(onPermissionMap);
  useEffect(() => {
    report.current = onPermissionMap;
  });
  useEffect(() => {
    if (permissionMap !== null && projectInfo.project.id === projectId) report.current(permissionMap);
  }, [permissionMap, projectInfo, projectId]);

  // The current project and the unread count are read again after a page opened from the card; each asking is a
  // new request, an older reply is dropped.
  const [projectAsked, askProject] = useAskCount();
  const project = usePageLoad(
    projectAsked > 0 ? () => queryProjectById({ id: projectInfo.project.id }) : null,
    [projectAsked],
    { label: 'queryProjectById' },
  );
  useEffect(() => {
    if (project.data) projectInfo.setProjectInfo(currentProjectOfRecord(project.data));
  }, [project.data, projectInfo]);

  const [countAsked, askCount] = useAskCount();
  const unread = usePageLoad(countAsked > 0 ? () => queryAllUnreadMsgCount({}) : null, [countAsked], {
    label: 'queryAllUnreadMsgCount',
  });
  useEffect(() => {
    if (unread.data) messageCountInfo.changeInfo(unread.data);
  }, [unread.data, messageCountInfo]);

  const refreshProject = askProject;
  const refreshMessageCount = askCount;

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

  // Rights or menu the phone cannot read leave the card unknown: it says so rather than show what no rights show.
  const phoneUnreadable =
    (rights.data === undefined && rights.error !== null) ||
    (menu.data === undefined && menu.error instanceof StoredReadError);
  const retryPhone = useCallback(() => {
    rights.reload();
    menu.reload();
  }, [rights, menu]);

  return {
    phoneUnreadable,
    retryPhone,
    menu: menu.data === undefined ? EMPTY_MENU : splitMenu(menu.data),
    // A menu that could not be read is shown as such, never as a card without tiles.
    menuFailure: menu.data === undefined && !menu.loading ? menu.error : null,
    retryMenu: menu.reload,
    permissionMap,
    isAdmin,
    members: members.data ?? [],
    joinRequests: joinRequests.data ?? [],
    statistics: statistics.data,
    // Until the first summary has answered online; offline the card shows at once what it has. The menu, the rights
    // and the mention names lay the card out too: until each has first answered, a later one would move the tiles
    // under a finger already on its way. A refused summary lifts the cover as a reply does.
    loading:
      start === 'checking' ||
      (start === 'online' &&
        ((statistics.data === undefined && statistics.error === null) ||
          [menu, rights, members].some((load) => firstAnswerPending(load)))),
    afterModule,
    afterTile,
    afterStatistics: statistics.reload,
  };
}
