// The drawer's flows: its list loads, the filter's, and what a row's tap and its item menu do. None of them draws
// the drawer's first frame, and every one waits for a reply or a tap: the drawer fetches them once the shell stands
// still (`use_project_drawer.ts`).

import { callApi, tellRefusal } from '../../../api/call_api';
import { noResult, parsed } from '../../../api/http_instance';
import { resultMap } from '../../../model/wire';
import { deleteDisplayProjectUser } from '../../../api/member_api';
import { deleteProject, queryProjectByUserAndScreen, queryProjectTagAll } from '../../../api/project_api';
import { currentConnectionKind } from '../../../platform/connectivity';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { ProjectInfo } from '../../../provider/project_info';
import type { ProjectScreenInfo } from '../../../provider/project_screen_info';
import { toast } from '../../../utils/function/toast';
import { PreferenceKeys, readStoredJsonMap, type JsonMap } from '../../../utils/preference_keys';
import { parseProjectEntries } from '../home_project_list';
import { filteredListBody } from './project_filter';
import { projectIdOf } from '../../../components/project_widgets/project_entry_rules';
import { DISPLAY_PROJECT_ID } from './project_row_rules';
import {
  addedProjectIdOf,
  appliedLoadOf,
  chipDropped,
  filterApplied,
  filterCleared,
  storedFilterMarked,
  tagsLoaded,
} from './project_drawer_rules';
import type { DrawerState } from './drawer_state';
import type { HeldState } from '../use_held_state';
import type { AnnouncedSince, DrawerActions, DrawerFlows, DrawerHost, DrawerNotifiers } from './use_project_drawer';

/** Projects of this team kind keep reference data for offline work. */
const OFFLINE_WORK_TEAM_TYPE = 4;

/** The filter held by `ProjectScreenInfo`; at start, before anything was set, the one stored by the last run. */
async function storedFilter(screenInfo: ProjectScreenInfo): Promise<JsonMap> {
  // Any key in the held map counts as a filter, so an empty map falls through to the preferences.
  // With nothing stored there either, the result is an empty map, so callers need no null check.
  const held = screenInfo.projectScreenInfo;
  if (Object.keys(held).length > 0) return held;
  return (await readStoredJsonMap(PreferenceKeys.projectScreenInfo)) ?? {};
}

type RowActions = Pick<DrawerActions, 'chooseProject' | 'removeProject' | 'editProject' | 'addProject'>;

/** What a row's tap and its item menu do: choose, hide or delete, edit, and the team picker's new project. */
function rowActionsOf(
  held: HeldState<DrawerState>,
  host: DrawerHost,
  projectInfo: ProjectInfo,
  drawer: {
    reloadAfterChange(): void;
    getEnterpriseFliterProject: DrawerFlows['getEnterpriseFliterProject'];
    setItemMenuOpen(open: boolean): void;
  },
): RowActions {
  const { reloadAfterChange, getEnterpriseFliterProject, setItemMenuOpen } = drawer;
  return {
    // Makes the entry current and replaces its card before the connectivity question is awaited,
    // so a choice made offline takes effect too. Any connection kind but mobile or wifi ends the
    // flow there, with neither the reference data nor the check asked for.
    async chooseProject(entry) {
      host.makeCurrent(entry);
      host.handleReplaceProjectCard(entry);
      const connection = await currentConnectionKind();
      if (connection !== 'mobile' && connection !== 'wifi') return;
      if (entry.team?.teamCustomType === OFFLINE_WORK_TEAM_TYPE) host.getEngineeringOfflineData();
      host.checkCurrentProject();
    },
    // Resolves to true once the back end accepted the removal, and to false when the entry has no
    // id or the call is refused. On false the list, the current project and the item menu stay as
    // they were.
    async removeProject(entry, userId) {
      const projectId = projectIdOf(entry);
      if (projectId === undefined) return false;
      // Both branches are functions, so no request goes out until `callApi` runs the chosen one.
      // The display project is taken off through a call without an id, while other projects are
      // deleted by id with the user as modifier.
      const send =
        projectId === DISPLAY_PROJECT_ID
          ? () => parsed(deleteDisplayProjectUser(), noResult)
          : () => parsed(deleteProject({ id: projectId, modifier: { id: userId } }), noResult);
      const outcome = await callApi(send, { label: 'removeProject' });
      if (outcome.error !== undefined) {
        tellRefusal(outcome.error);
        return false;
      }
      toast('删除成功');
      // Read before the current project is cleared, so the clearing cannot change the answer that
      // the reload below uses as `isInit`.
      const wasCurrent = projectId === host.currentProjectId();
      if (wasCurrent) projectInfo.setProjectInfo({});
      const { isFilterActive, searchText } = held.now();
      const asked = host.markListAsk();
      // In filter mode the list is asked for again through the filter, and the deleted id is not
      // passed along. Deleting project 7 while it is current gives `isInit` true there. The plain
      // load gets `isDeleteRequestId` 7 instead and never asks for project info.
      if (isFilterActive) void getEnterpriseFliterProject(searchText, { isInit: wasCurrent }, asked);
      else
        host.getProjectList(searchText, {
          isGetProjectInfo: false,
          keepProjectCardIndex: true,
          isDeleteRequestId: projectId,
          asked,
        });
      host.saveOffLineProjectList();
      // Reached after success alone, so a refused removal leaves the menu open for another try.
      setItemMenuOpen(false);
      return true;
    },
    async editProject(entry) {
      const project = entry.project ?? {};
      // The await lasts until the form is left. Its result is not looked at, so the steps below
      // run whether or not anything was saved.
      await appNavigator.pushNamed('/addAndEditProject', {
        type: 'edit',
        id: entry.id,
        projectBean: project,
        teamBean: entry.team,
      });
      reloadAfterChange();
      // The check for undefined keeps an entry without an id from matching when the host has no
      // current project id either.
      if (projectIdOf(entry) !== undefined && projectIdOf(entry) === host.currentProjectId()) host.getProjectById();
      host.saveOffLineProjectList();
      setItemMenuOpen(false);
    },
    async addProject(team) {
      const result = await appNavigator.pushNamed('/addAndEditProject', {
        type: 'add',
        teamId: team.id,
        teamName: team.teamName,
        teamCustomType: team.teamCustomType,
      });
      // Leaving the form without a created project gives undefined here. The host then gets no new
      // id, but the list is still reloaded. A created id is handed over before that reload begins.
      const created = addedProjectIdOf(result);
      if (created !== undefined) host.setNewProjectId(created);
      reloadAfterChange();
      host.saveOffLineProjectList();
    },
  };
}

/** What the flows take of the drawer: its state, its host and notifiers, and its own steps that stay with it. */
export interface DrawerFlowsHost {
  readonly held: HeldState<DrawerState>;
  readonly host: DrawerHost;
  readonly notifiers: DrawerNotifiers;
  /** Answers, when a flow begins, whether that opening of the page has closed since: a reply after it is dropped. */
  readonly opened: () => () => boolean;
  setItemMenuOpen(open: boolean): void;
}

/** The drawer's flows: its list loads, the filter's, and what a row's tap and its item menu do. */
export function drawerFlowsOf({ held, host, notifiers, opened, setItemMenuOpen }: DrawerFlowsHost): DrawerFlows {
  // The flows below call one another as closures, some before their own declaration. That works
  // because none of them runs until this function has returned.
  const { screenInfo, projectInfo } = notifiers;
  const plainReload = (search: string | null, asked: AnnouncedSince): void =>
    host.getProjectList(search, { isGetProjectInfo: false, keepProjectCardIndex: true, asked });
  // Goes by the chips and not by `isFilterActive`: a filter that leaves no chip is searched
  // through the plain list.
  const load: DrawerFlows['load'] = (search, asked) => {
    if (held.now().filterChips.length > 0) void getEnterpriseFliterProject(search, {}, asked);
    else plainReload(search, asked);
  };
  /** The reload after a project was created, edited or hidden: through the filter in filter mode. */
  const reloadAfterChange = (): void => {
    // One mark is taken before anything is sent and travels through the tag load and the filter to
    // the list load, so it dates from the change itself and not from the last request.
    const asked = host.markListAsk();
    if (held.now().isFilterActive) void getProjectTagAll({ isFliter: true }, asked);
    else plainReload(held.now().searchText, asked);
  };
  // Resolves to false when the page has closed or the tags were refused, otherwise to true.
  // Outside filter mode it ends once the tags are in the state. In filter mode it also marks the
  // stored choices on them, and with `isFliter` applies them, which starts a list load.
  const getProjectTagAll: DrawerFlows['getProjectTagAll'] = async ({ isFliter = false, projectScreenInfo }, asked) => {
    const closed = opened();
    const outcome = await callApi(() => parsed(queryProjectTagAll({}), (result) => resultMap('ProjectTags', result)), {
      label: 'queryProjectTagAll',
    });
    // Comes before the refusal is told, so a page that has closed shows no message for a reply
    // nobody waits for.
    if (closed()) return false;
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return false;
    }
    held.step((state) => tagsLoaded(state, outcome.result));
    if (!held.now().isFilterActive) return true;
    // Must precede `storedFilter`, which prefers the map held by `screenInfo` to the one in the
    // preferences. The spread hands over a copy.
    if (projectScreenInfo !== undefined) screenInfo.setProjectScreenInfo({ ...projectScreenInfo });
    const stored = await storedFilter(screenInfo);
    // Reading the preferences may have taken time, so the page can have closed since the first
    // check.
    if (closed()) return false;
    held.step((state) => storedFilterMarked(state, stored));
    if (isFliter) handleFilterProjectChecked({ isInit: true }, asked);
    return true;
  };
  // State, stored map and next load all come from one `filterApplied` result, so the three cannot
  // disagree. `isInit` goes on to whichever list load follows.
  const handleFilterProjectChecked: DrawerFlows['handleFilterProjectChecked'] = ({ isInit = false }, asked) => {
    const applied = filterApplied(held.now());
    held.step(() => applied.state);
    screenInfo.setProjectScreenInfo(applied.stored);
    const { isFilterActive, filterChips, searchText } = applied.state;
    const next = appliedLoadOf(isFilterActive, filterChips.length > 0, isInit, searchText);
    if (next.kind === 'filtered') void getEnterpriseFliterProject(next.search, { isInit }, asked);
    else host.getProjectList(next.search, { isGetProjectInfo: isInit, keepProjectCardIndex: true, asked });
  };
  // With `lost` the plain list is asked for without a search value and with the project info.
  // Otherwise the search text left in the state after the clearing is kept. The id defaults to -1
  // when the caller names no deleted project.
  const resetDrawerScreenContent: DrawerFlows['resetDrawerScreenContent'] = (
    { isDeleteRequestId = -1 },
    lost,
    asked,
  ) => {
    held.step(filterCleared);
    screenInfo.setProjectScreenInfo({});
    host.getProjectList(lost ? null : held.now().searchText, {
      isGetProjectInfo: lost,
      keepProjectCardIndex: true,
      isDeleteRequestId,
      asked,
    });
  };
  const getEnterpriseFliterProject: DrawerFlows['getEnterpriseFliterProject'] = async (
    search,
    { isInit = false },
    asked,
  ) => {
    // Taken before the first await, so it stands for the opening in which this load began.
    const closed = opened();
    const body = filteredListBody(held.now(), search);
    const list = await host.runListLoad(
      () => parsed(queryProjectByUserAndScreen(body), parseProjectEntries),
      'queryProjectByUserAndScreen',
    );
    // Null means the host has no list to hand over, and the rows stay as they are. An empty list
    // is a real reply and goes on.
    if (closed() || list === null) return;
    // With the current project lost and nothing matching the filter, the filter is dropped and the
    // plain list loaded. This cannot loop, since the reset does not come back through the filtered
    // request.
    if (host.isProjectLost() && list.length === 0) {
      resetDrawerScreenContent({}, true, asked);
      return;
    }
    host.takeFilteredList(list, { isInit, asked });
  };
  return {
    load,
    getProjectTagAll,
    handleFilterProjectChecked,
    resetDrawerScreenContent,
    handleDeleteHistoryId(index, asked) {
      // Null means there is nothing to drop, so no load starts. Otherwise the remaining choices go
      // through the same path as applying the sheet, which stores them and reloads the list.
      const dropped = chipDropped(held.now(), index);
      if (dropped === null) return;
      held.step(() => dropped);
      handleFilterProjectChecked({}, asked);
    },
    getEnterpriseFliterProject,
    ...rowActionsOf(held, host, projectInfo, { reloadAfterChange, getEnterpriseFliterProject, setItemMenuOpen }),
  };
}
