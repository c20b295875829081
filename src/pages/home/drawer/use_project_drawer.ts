// The project drawer's state and operations: search, the filter with its options and chips, the filtered list,
// the item menu flag and the project removal. The home page holds it and is its host for the plain list load,
// the current project and the cards.

import type { Send } from '../../../api/call_api';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { ProjectInfo } from '../../../provider/project_info';
import type { ProjectScreenInfo } from '../../../provider/project_screen_info';
import { lateModule } from '../../../utils/function/late_module';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CardEntry } from '../../../model/project/project_cards';
import { DRAWER_AT_OPEN, type DrawerState, type FilterChoices } from './drawer_state';
import type { ProjectFilter } from './project_filter';
import type { DrawerFlowsHost } from './drawer_flows';
import { useHeldState, type HeldState } from '../use_held_state';

/** Taken when a list load is asked: answers whether another page has made a project current since. */
export type AnnouncedSince = () => boolean;

/** The named options of the home page's plain list load. */
export interface ListLoadOptions {
  /** Default true: a plain load may restore the stored current project and cards. */
  isGetProjectInfo?: boolean;
  /** Default false: true keeps the current project and the carousel as they are. */
  keepProjectCardIndex?: boolean;
  /** Default -1: the id of a project just deleted, whose card goes. */
  isDeleteRequestId?: number;
  /** Default: taken at the call. The mark of the ask the load comes from, when that was earlier. */
  asked?: AnnouncedSince;
}

/** What the drawer asks of the home page state. */
export interface DrawerHost {
  /** The plain list load ("/api/queryProjectByUser"); null sends no search value. */
  getProjectList(search: string | null, options?: ListLoadOptions): void;
  /**
   * A filtered list reply, handled as a plain one: the list replaces the shown one, the lost mark is cleared, a new
   * project is taken up, with `isInit` the current project is chosen or restored, and the list is grouped.
   */
  takeFilteredList(list: CardEntry[], options: { isInit: boolean; asked: AnnouncedSince }): void;
  /** Marks a list load's ask, taken as the drawer is asked to load (before its flows or tag options have come). */
  markListAsk(): AnnouncedSince;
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

/** `isFliter`: the stored filter taken up with the options, then applied with a filtered load. */
export interface TagLoadOptions {
  isFliter?: boolean;
  projectScreenInfo?: ProjectFilter;
}

/** The notifiers the drawer writes. */
export interface DrawerNotifiers {
  screenInfo: ProjectScreenInfo;
  projectInfo: ProjectInfo;
}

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
  getProjectTagAll(options?: TagLoadOptions): Promise<boolean>;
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

/**
 * What the drawer's flows module does (`drawer_flows.ts`): every action that asks the back end or opens a page. Those
 * that load a list take the mark of their ask, taken when the action was called.
 */
export type DrawerFlows = Pick<DrawerActions, 'chooseProject' | 'removeProject' | 'editProject' | 'addProject'> & {
  /** A search load: filtered while tags are chosen, else plain. */
  load(search: string | null, asked: AnnouncedSince): void;
  getProjectTagAll(options: TagLoadOptions, asked: AnnouncedSince): Promise<boolean>;
  handleFilterProjectChecked(options: { isInit?: boolean }, asked: AnnouncedSince): void;
  handleDeleteHistoryId(index: number, asked: AnnouncedSince): void;
  getEnterpriseFliterProject(search: string | null, options: { isInit?: boolean }, asked: AnnouncedSince): Promise<void>;
  /** `resetDrawerScreenContent`, with whether the current project was lost when it was asked for. */
  resetDrawerScreenContent(options: { isDeleteRequestId?: number }, lost: boolean, asked: AnnouncedSince): void;
};

/** The flows wait for a reply or a tap and draw nothing of the first frame: fetched once the shell stands still. */
const flowsModule = lateModule(
  () => appNavigator.whenStill(),
  () => import('./drawer_flows'),
);

/**
 * The drawer's actions over its state: what its views draw from at once, and the flows, which run once their module
 * is there (a tap before it waits for it).
 */
function drawerActionsOf(
  held: HeldState<DrawerState>,
  host: DrawerHost,
  notifiers: DrawerNotifiers,
  opened: () => () => boolean,
): DrawerActions {
  let scrollToTop: () => void = () => undefined;
  const setSearchText = (text: string): void => held.step((state) => ({ ...state, searchText: text }));
  const setItemMenuOpen = (open: boolean): void =>
    held.step((state) => (state.isItemMenuOpen === open ? state : { ...state, isItemMenuOpen: open }));
  const flowsHost: DrawerFlowsHost = { held, host, notifiers, opened, setItemMenuOpen };
  let made: DrawerFlows | null = null;
  const withFlows = <T>(run: (flows: DrawerFlows) => T | Promise<T>, failed: T): Promise<T> =>
    flowsModule().then(
      (module) => run((made ??= module.drawerFlowsOf(flowsHost))),
      (error: unknown) => {
        console.debug('the drawer flows failed to load', error);
        return failed;
      },
    );
  // A list load is asked when the action is called, not once the flows have come.
  const asking = <T>(run: (flows: DrawerFlows, asked: AnnouncedSince) => T | Promise<T>, failed: T): Promise<T> => {
    const asked = host.markListAsk();
    return withFlows((flows) => run(flows, asked), failed);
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
      const search = text.trim() === '' ? null : text;
      void asking((flows, asked) => flows.load(search, asked), undefined);
    },
    submitSearch() {
      const search = held.now().searchText;
      void asking((flows, asked) => flows.load(search, asked), undefined);
    },
    clearSearch() {
      setSearchText('');
      void asking((flows, asked) => flows.load(null, asked), undefined);
    },
    getProjectTagAll: (options = {}) => asking((flows, asked) => flows.getProjectTagAll(options, asked), false),
    restoreStoredFilter() {
      held.step((state) => ({ ...state, isFilterActive: true }));
      void asking((flows, asked) => flows.getProjectTagAll({ isFliter: true }, asked), false);
    },
    applyChoices(choices) {
      held.step((state) => ({ ...state, ...choices }));
      void asking((flows, asked) => flows.handleFilterProjectChecked({}, asked), undefined);
    },
    handleFilterProjectChecked: (options = {}) =>
      void asking((flows, asked) => flows.handleFilterProjectChecked(options, asked), undefined),
    resetDrawerScreenContent(options = {}) {
      const lost = host.isProjectLost();
      void asking((flows, asked) => flows.resetDrawerScreenContent(options, lost, asked), undefined);
    },
    handleDeleteHistoryId: (index) =>
      void asking((flows, asked) => flows.handleDeleteHistoryId(index, asked), undefined),
    getEnterpriseFliterProject: (search, options = {}) =>
      asking((flows, asked) => flows.getEnterpriseFliterProject(search, options, asked), undefined),
    chooseProject: (entry) => withFlows((flows) => flows.chooseProject(entry), undefined),
    removeProject: (entry, userId) => withFlows((flows) => flows.removeProject(entry, userId), false),
    editProject: (entry) => withFlows((flows) => flows.editProject(entry), undefined),
    addProject: (team) => withFlows((flows) => flows.addProject(team), undefined),
    setItemMenuOpen,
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
