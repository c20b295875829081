// The project drawer's state and operations: search, the filter with its options and chips, the filtered list,
// the item menu flag and the project removal. The home page holds it and is its host for the plain list load,
// the current project and the cards.

import { callApi, tellRefusal, type Send } from '../../../api/call_api';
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
import { useLayoutEffect, useRef, useState } from 'react';
import { parseProjectEntries } from '../home_project_list';
import type { CardEntry } from '../../../model/project/project_cards';
import { filteredListBody, type ProjectFilter } from './project_filter';
import { projectIdOf } from '../../../components/project_widgets/project_entry_rules';
import { DISPLAY_PROJECT_ID } from './project_row_rules';
import {
  addedProjectIdOf,
  appliedLoadOf,
  chipDropped,
  DRAWER_AT_OPEN,
  filterApplied,
  filterCleared,
  storedFilterMarked,
  tagsLoaded,
  type DrawerState,
  type FilterChoices,
} from './project_drawer_rules';
import { useHeldState, type HeldState } from '../use_held_state';

/** The named options of the home page's plain list load. */
export interface ListLoadOptions {
  /** Default true: a plain load may restore the stored current project and cards. */
  isGetProjectInfo?: boolean;
  /** Default false: true keeps the current project and the carousel as they are. */
  keepProjectCardIndex?: boolean;
  /** Default -1: the id of a project just deleted, whose card goes. */
  isDeleteRequestId?: number;
}

/** What the drawer asks of the home page state. */
export interface DrawerHost {
  /** The plain list load ("/api/queryProjectByUser"); null sends no search value. */
  getProjectList(search: string | null, options?: ListLoadOptions): void;
  /**
   * A filtered list reply, handled as a plain one: the list replaces the shown one, the lost mark is cleared, a new
   * project is taken up, with `isInit` the current project is chosen or restored, and the list is grouped.
   */
  takeFilteredList(list: CardEntry[], options: { isInit: boolean }): void;
  isProjectLost(): boolean;
  currentProjectId(): number | undefined;
  /** Refreshes the project count and the stored offline list. */
  saveOffLineProjectList(): void;
  /** Reloads the current project's record (after it was edited). */
  getProjectById(): void;
  /** A project just created through the team picker; the next list reply makes it current. */
  setNewProjectId(projectId: number): void;
  /** Makes the chosen entry the current project (`ProjectInfo`, the id and name), over a list reply on its way. */
  makeCurrent(entry: CardEntry): void;
  /** Puts the entry's card first and turns the carousel to it. */
  handleReplaceProjectCard(entry: CardEntry): void;
  /** Downloads the current project's reference data for offline work. */
  getEngineeringOfflineData(): void;
  /** Fetches the unread count, then checks that the current project still exists. */
  checkCurrentProject(): void;
  /**
   * Runs a list load as the latest of the list, plain or filtered: null when it failed (the host shows or tells
   * the failure) or a newer one began.
   */
  runListLoad<T>(send: Send<T>, label: string): Promise<T | null>;
}

/** The notifiers the drawer writes. */
export interface DrawerNotifiers {
  screenInfo: ProjectScreenInfo;
  projectInfo: ProjectInfo;
}

/** Projects of this team kind keep reference data for offline work. */
const OFFLINE_WORK_TEAM_TYPE = 4;

/** What the drawer's views, its sheets and the home page do to it; the same functions for the page's life. */
export interface DrawerActions {
  /** The state as it stands between renders. */
  now(): DrawerState;
  readonly searchText: string;
  readonly flags: DrawerState['flags'];
  readonly isFilterActive: boolean;
  setSearchText(text: string): void;
  /** Each change of the field loads at once; a blank text loads without a search value. */
  changeSearch(text: string): void;
  submitSearch(): void;
  clearSearch(): void;
  /** Loads the tag options and re-marks them; resolves true when they arrived. */
  getProjectTagAll(options?: { isFliter?: boolean; projectScreenInfo?: ProjectFilter }): Promise<boolean>;
  /** The start with a stored filter: it is taken up with the tag options, then the filtered list loads. */
  restoreStoredFilter(): void;
  /** The sheet's "确定": its marked options applied. */
  applyChoices(choices: FilterChoices): void;
  /** Applies the marked options: the chips, the sort flags, the stored filter, then the reload. */
  handleFilterProjectChecked(options?: { isInit?: boolean }): void;
  /** Clears every tag and sort choice and the stored filter, then reloads the plain list. */
  resetDrawerScreenContent(options?: { isDeleteRequestId?: number }): void;
  /** The chip row's removal: the chip's tag is unchosen and the other marks are applied with it. */
  handleDeleteHistoryId(index: number): void;
  /** The filtered list load ("/api/queryProjectByUserAndScreen"). */
  getEnterpriseFliterProject(search: string | null, options?: { isInit?: boolean }): Promise<void>;
  /** A tap on a row: the project becomes current and its card comes first; online, its checks follow. */
  chooseProject(entry: CardEntry): Promise<void>;
  setItemMenuOpen(open: boolean): void;
  /**
   * Hides the display project or deletes any other; resolves true once the back end confirmed it and the reload is
   * under way. A refusal is told; a connection failure is left unsaid.
   */
  removeProject(entry: CardEntry, userId: unknown): Promise<boolean>;
  /** "编辑": the project form, then the reload whatever it returned. */
  editProject(entry: CardEntry): Promise<void>;
  /** The project form for a new project of the chosen team; a saved project becomes current with the next list. */
  addProject(team: { id?: number; teamName?: string; teamCustomType?: number }): Promise<void>;
  /** Brings the drawer's list back to its top (the view says how). */
  scrollToTop(): void;
  setScrollToTop(run: () => void): void;
}

/** The drawer as its views draw it, and what they do to it. */
export interface ProjectDrawerState {
  readonly drawn: DrawerState;
  readonly act: DrawerActions;
}

/** The filter held by `ProjectScreenInfo`; at start, before anything was set, the one stored by the last run. */
async function storedFilter(screenInfo: ProjectScreenInfo): Promise<JsonMap> {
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
    getEnterpriseFliterProject: DrawerActions['getEnterpriseFliterProject'];
    setItemMenuOpen(open: boolean): void;
  },
): RowActions {
  const { reloadAfterChange, getEnterpriseFliterProject, setItemMenuOpen } = drawer;
  return {
    async chooseProject(entry) {
      host.makeCurrent(entry);
      host.handleReplaceProjectCard(entry);
      const connection = await currentConnectionKind();
      if (connection !== 'mobile' && connection !== 'wifi') return;
      if (entry.team?.teamCustomType === OFFLINE_WORK_TEAM_TYPE) host.getEngineeringOfflineData();
      host.checkCurrentProject();
    },
    async removeProject(entry, userId) {
      const projectId = projectIdOf(entry);
      if (projectId === undefined) return false;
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
      const wasCurrent = projectId === host.currentProjectId();
      if (wasCurrent) projectInfo.setProjectInfo({});
      const { isFilterActive, searchText } = held.now();
      if (isFilterActive) void getEnterpriseFliterProject(searchText, { isInit: wasCurrent });
      else
        host.getProjectList(searchText, {
          isGetProjectInfo: false,
          keepProjectCardIndex: true,
          isDeleteRequestId: projectId,
        });
      host.saveOffLineProjectList();
      setItemMenuOpen(false);
      return true;
    },
    async editProject(entry) {
      const project = entry.project ?? {};
      await appNavigator.pushNamed('/addAndEditProject', {
        type: 'edit',
        id: entry.id,
        projectBean: project,
        teamBean: entry.team,
      });
      reloadAfterChange();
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
      const created = addedProjectIdOf(result);
      if (created !== undefined) host.setNewProjectId(created);
      reloadAfterChange();
      host.saveOffLineProjectList();
    },
  };
}

/**
 * The drawer's actions over its state. `opened()` answers, when a flow begins, whether that opening of the page has
 * closed since: a reply after it is dropped.
 */
function drawerActionsOf(
  held: HeldState<DrawerState>,
  host: DrawerHost,
  { screenInfo, projectInfo }: DrawerNotifiers,
  opened: () => () => boolean,
): DrawerActions {
  let scrollToTop: () => void = () => undefined;
  const setSearchText = (text: string): void => held.step((state) => ({ ...state, searchText: text }));
  const setItemMenuOpen = (open: boolean): void =>
    held.step((state) => (state.isItemMenuOpen === open ? state : { ...state, isItemMenuOpen: open }));
  const plainReload = (search: string | null): void =>
    host.getProjectList(search, { isGetProjectInfo: false, keepProjectCardIndex: true });
  /** A search load: filtered while tags are chosen, else plain. */
  const load = (search: string | null): void => {
    if (held.now().filterChips.length > 0) void getEnterpriseFliterProject(search);
    else plainReload(search);
  };
  /** The reload after a project was created, edited or hidden: through the filter in filter mode. */
  const reloadAfterChange = (): void => {
    if (held.now().isFilterActive) void getProjectTagAll({ isFliter: true });
    else plainReload(held.now().searchText);
  };
  const getProjectTagAll: DrawerActions['getProjectTagAll'] = async ({ isFliter = false, projectScreenInfo } = {}) => {
    const closed = opened();
    const outcome = await callApi(() => parsed(queryProjectTagAll({}), (result) => resultMap('ProjectTags', result)), {
      label: 'queryProjectTagAll',
    });
    if (closed()) return false;
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return false;
    }
    held.step((state) => tagsLoaded(state, outcome.result));
    if (!held.now().isFilterActive) return true;
    if (projectScreenInfo !== undefined) screenInfo.setProjectScreenInfo({ ...projectScreenInfo });
    const stored = await storedFilter(screenInfo);
    if (closed()) return false;
    held.step((state) => storedFilterMarked(state, stored));
    if (isFliter) handleFilterProjectChecked({ isInit: true });
    return true;
  };
  const handleFilterProjectChecked = ({ isInit = false }: { isInit?: boolean } = {}): void => {
    const applied = filterApplied(held.now());
    held.step(() => applied.state);
    screenInfo.setProjectScreenInfo(applied.stored);
    const { isFilterActive, filterChips, searchText } = applied.state;
    const next = appliedLoadOf(isFilterActive, filterChips.length > 0, isInit, searchText);
    if (next.kind === 'filtered') void getEnterpriseFliterProject(next.search, { isInit });
    else host.getProjectList(next.search, { isGetProjectInfo: isInit, keepProjectCardIndex: true });
  };
  const resetDrawerScreenContent: DrawerActions['resetDrawerScreenContent'] = ({ isDeleteRequestId = -1 } = {}) => {
    held.step(filterCleared);
    screenInfo.setProjectScreenInfo({});
    const lost = host.isProjectLost();
    host.getProjectList(lost ? null : held.now().searchText, {
      isGetProjectInfo: lost,
      keepProjectCardIndex: true,
      isDeleteRequestId,
    });
  };
  const getEnterpriseFliterProject: DrawerActions['getEnterpriseFliterProject'] = async (
    search,
    { isInit = false } = {},
  ) => {
    const closed = opened();
    const body = filteredListBody(held.now(), search);
    const list = await host.runListLoad(
      () => parsed(queryProjectByUserAndScreen(body), parseProjectEntries),
      'queryProjectByUserAndScreen',
    );
    if (closed() || list === null) return;
    if (host.isProjectLost() && list.length === 0) {
      resetDrawerScreenContent();
      return;
    }
    host.takeFilteredList(list, { isInit });
  };
  return {
    now: () => held.now(),
    get searchText() {
      return held.now().searchText;
    },
    get flags() {
      return held.now().flags;
    },
    get isFilterActive() {
      return held.now().isFilterActive;
    },
    setSearchText,
    changeSearch(text) {
      setSearchText(text);
      load(text.trim() === '' ? null : text);
    },
    submitSearch: () => load(held.now().searchText),
    clearSearch() {
      setSearchText('');
      load(null);
    },
    getProjectTagAll,
    restoreStoredFilter() {
      held.step((state) => ({ ...state, isFilterActive: true }));
      void getProjectTagAll({ isFliter: true });
    },
    applyChoices(choices) {
      held.step((state) => ({ ...state, ...choices }));
      handleFilterProjectChecked();
    },
    handleFilterProjectChecked,
    resetDrawerScreenContent,
    handleDeleteHistoryId(index) {
      const dropped = chipDropped(held.now(), index);
      if (dropped === null) return;
      held.step(() => dropped);
      handleFilterProjectChecked();
    },
    getEnterpriseFliterProject,
    setItemMenuOpen,
    ...rowActionsOf(held, host, projectInfo, { reloadAfterChange, getEnterpriseFliterProject, setItemMenuOpen }),
    scrollToTop: () => scrollToTop(),
    setScrollToTop(run) {
      scrollToTop = run;
    },
  };
}

/**
 * The drawer's state, React state of the home page moved by the pure steps of `project_drawer_rules.ts`. The filter
 * sheet the navigator shows keeps the options it marks itself and hands them over with "确定". Replies that come
 * after the page closed are dropped; nothing outlives the page.
 */
export function useProjectDrawer(host: DrawerHost, notifiers: DrawerNotifiers): ProjectDrawerState {
  const [drawn, held] = useHeldState(DRAWER_AT_OPEN);
  const opening = useRef<{ closed: boolean } | null>(null);
  const [act] = useState(() =>
    drawerActionsOf(held, host, notifiers, () => {
      const at = opening.current;
      return () => at === null || at.closed || opening.current !== at;
    }),
  );
  useLayoutEffect(() => {
    const at = { closed: false };
    opening.current = at;
    return () => {
      at.closed = true;
    };
  }, []);
  return { drawn, act };
}
