import { useLayoutEffect, useReducer, useState } from 'react';
import type { DrawerHost } from './drawer/project_drawer_model';
import type { ProjectCardsState, CarouselControl } from './home_cards_state';
import type { HomeCoverState } from './home_cover_state';
import { jumpToProjectCard, listenerChangeProjectInfo, onRefresh, urlJump2Project } from './home_jumps';
import type { ProjectListState } from './home_list_state';
import {
  getProjectList,
  reloadShownList,
  runListLoad,
  takeFilteredList,
  type GetProjectListOptions,
} from './home_list_loads';
import {
  getEngineeringOfflineData,
  getProjectById,
  handleRequest,
  makeCurrent,
  makeHomeRecord,
  type HomeDrawer,
  type HomePageOptions,
  type HomeRecord,
} from './home_page_record';
import { startHome } from './home_start';

export type { CarouselControl } from './home_cards_state';
export type { GetProjectListOptions } from './home_list_loads';
export type { HomeDrawer, HomeNotifiers, HomePageOptions } from './home_page_record';

/** What the drawer asks of the page. */
export type HomeDrawerHost = DrawerHost;

/**
 * The home page's state for one open page, over the parts its views read: `list` (the drawer's list), `cards` (the
 * carousel and the header's card), `cover` (the header's cover and its panel). Views read the parts' fields on
 * each render and change them only through the operations. The search text, sort flags and filter live in the
 * drawer's own state (`HomeDrawer`), the admin teams in `useAdminTeams`.
 */
export interface HomeState {
  readonly list: ProjectListState;
  readonly cards: ProjectCardsState;
  readonly cover: HomeCoverState;
  readonly isProjectLost: boolean;
  readonly newProjectId: number;
  /** The page as the drawer's host. */
  readonly drawerHost: HomeDrawerHost;
  /** The drawer the page shows on its first carousel page; attached before `start`. */
  attachDrawer(drawer: HomeDrawer): void;
  /** Start-up: the listeners and the first load. */
  start(): void;
  setCarousel(control: CarouselControl | null): void;
  /** Loads the project list; the search text `null`/absent clears the search field. */
  getProjectList(searchText?: string | null, options?: GetProjectListOptions): void;
  /** The drawer's "重试" after a failed list load. */
  retryProjectList(): void;
  /** The pull-down refresh; `alsoReload` runs with the reloads that go at once (the view's own loads). */
  onRefresh(alsoReload?: () => void): Promise<void>;
  /** A carousel page became current. */
  jumpToProjectCard(index: number): void;
  /** A project link while the page runs; false when there is no list to find it in yet. */
  urlJump2Project(projectId: string): boolean;
}

function drawerHostOf(r: HomeRecord): HomeDrawerHost {
  return {
    getProjectList: (search, options) => getProjectList(r, search, options),
    takeFilteredList: (list, { isInit }) => void takeFilteredList(r, list, isInit),
    isProjectLost: () => r.isProjectLost,
    currentProjectId: () => r.currentProjectId,
    saveOffLineProjectList: () => void r.list.saveOfflineCopy(),
    getProjectById: () => void getProjectById(r),
    setNewProjectId: (projectId) => {
      r.newProjectId = projectId;
    },
    makeCurrent: (entry) => makeCurrent(r, entry),
    handleReplaceProjectCard: (entry) => r.cards.putInFront(entry),
    getEngineeringOfflineData: () => getEngineeringOfflineData(r),
    checkCurrentProject: () => handleRequest(r),
    runListLoad: (send, label) => runListLoad(r, send, label),
  };
}

/** The page's state and its release, which ends its timers, requests and listeners. */
function makeHomePage(options: HomePageOptions, redraw: () => void): { page: HomeState; release: () => void } {
  const r = makeHomeRecord(options, redraw);
  const onCategoryChanged = (): void => {
    if (!r.life.isClosed()) getProjectList(r, null);
  };
  const onProjectAnnounced = (): void => listenerChangeProjectInfo(r, r.n.navigationPageRefreshInfo.projectItem);
  const page: HomeState = {
    list: r.list,
    cards: r.cards,
    cover: r.cover,
    get isProjectLost() {
      return r.isProjectLost;
    },
    get newProjectId() {
      return r.newProjectId;
    },
    drawerHost: drawerHostOf(r),
    attachDrawer: (drawer) => {
      r.drawer = drawer;
    },
    start: () => {
      r.n.categoryInfo.addListener(onCategoryChanged);
      r.n.navigationPageRefreshInfo.addListener(onProjectAnnounced);
      void startHome(r);
    },
    setCarousel: (control) => r.cards.setCarousel(control),
    getProjectList: (searchText, listOptions) => getProjectList(r, searchText, listOptions),
    retryProjectList: () => reloadShownList(r, null),
    onRefresh: (alsoReload) => onRefresh(r, alsoReload),
    jumpToProjectCard: (index) => jumpToProjectCard(r, index),
    urlJump2Project: (projectId) => urlJump2Project(r, projectId),
  };
  const release = (): void => {
    r.life.close();
    r.list.dispose();
    r.latestProject.abort();
    r.cover.dispose();
    r.n.categoryInfo.removeListener(onCategoryChanged);
    r.n.navigationPageRefreshInfo.removeListener(onProjectAnnounced);
  };
  return { page, release };
}

/**
 * The home page's state, made on mount and released on unmount (a remount starts afresh); null before the first
 * layout effect. Any change redraws the calling component. Nothing here outlives the page: what the next start needs
 * (the current project, the cards, the list's copy) is kept by the notifiers.
 */
export function useHomePage(options: HomePageOptions): HomeState | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [made] = useState(options);
  const [page, setPage] = useState<HomeState | null>(null);
  // Made before the frame is painted, so the page's views come in the frame that first shows it (the start's
  // reveal), not in a later one of its animation.
  useLayoutEffect(() => {
    const { page: opened, release } = makeHomePage(made, redraw);
    setPage(opened);
    return release;
  }, [made]);
  return page;
}
