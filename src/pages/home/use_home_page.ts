import { useLayoutEffect, useRef, useState } from 'react';
import type { AnnouncedSince, DrawerHost } from './drawer/use_project_drawer';
import { CARDS_AT_OPEN, type HomeCards } from './home_cards_rules';
import type { CarouselControl } from './home_cards_state';
import { COVER_AT_OPEN, type HomeCover } from './home_cover';
import { chooseInDrawer, jumpToProjectCard, listenerChangeProjectInfo, onRefresh, urlJump2Project } from './home_jumps';
import {
  getProjectList,
  reloadShownList,
  runListLoad,
  takeFilteredList,
  type GetProjectListOptions,
} from './home_list_loads';
import { LIST_AT_OPEN, type HomeList } from './home_load_rules';
import {
  announcedSince,
  CHOICE_AT_OPEN,
  closeParts,
  getEngineeringOfflineData,
  getProjectById,
  handleRequest,
  openParts,
  type HomeDrawer,
  type HomeHolders,
  type HomePageOptions,
  type HomeParts,
} from './home_parts';
import { startHome } from './home_start';
import { useHeldState } from './use_held_state';
import type { CardEntry } from '../../model/project/project_cards';
import { openPageLife } from './page_life';

export type { CarouselControl } from './home_cards_state';
export type { GetProjectListOptions } from './home_list_loads';
export type { HomeDrawer, HomeNotifiers, HomePageOptions } from './home_parts';

/** What the drawer asks of the page. */
export type HomeDrawerHost = DrawerHost;

/** What the page's views and the drawer do to it; the same functions for the page's life. */
export interface HomeActions {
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
  toggleCoverPanel(): void;
  closeCoverPanel(): void;
  /** The cover again (after the cover editor). */
  loadCover(): Promise<void>;
}

/**
 * The home page's state as its views draw it: `list` (the drawer's list), `cards` (the carousel and the header's
 * card), `cover` (the header's cover and its panel), and `act`, what they do to it. The search text, sort flags and
 * filter live in the drawer's own state (`HomeDrawer`), the admin teams in `useAdminTeams`.
 */
export interface HomeState {
  readonly list: HomeList;
  readonly cards: HomeCards;
  readonly cover: HomeCover;
  readonly isProjectLost: boolean;
  readonly newProjectId: number;
  readonly act: HomeActions;
}

/** The actions over the parts of the opening that stands (none before the first and after the last). */
function actionsOf(
  parts: () => HomeParts | null,
  carousel: { current: CarouselControl | null },
  drawer: { current: HomeDrawer | null },
): HomeActions {
  const withParts =
    <A extends unknown[], T>(run: (r: HomeParts, ...args: A) => T, none: T) =>
    (...args: A): T => {
      const r = parts();
      return r === null ? none : run(r, ...args);
    };
  const drawerHost: HomeDrawerHost = {
    getProjectList: withParts(
      (r, search: string | null, options?: GetProjectListOptions) => getProjectList(r, search, options),
      undefined,
    ),
    takeFilteredList: withParts(
      (r, list: CardEntry[], { isInit, asked }: { isInit: boolean; asked: AnnouncedSince }) =>
        void takeFilteredList(r, list, isInit, asked),
      undefined,
    ),
    markListAsk: withParts(announcedSince, () => false),
    isProjectLost: withParts((r) => r.choice.now().isProjectLost, false),
    currentProjectId: withParts((r) => r.choice.now().currentProjectId, undefined),
    saveOffLineProjectList: withParts((r) => void r.list.saveOfflineCopy(), undefined),
    getProjectById: withParts((r) => void getProjectById(r), undefined),
    setNewProjectId: withParts(
      (r, projectId: number) => r.choice.step((choice) => ({ ...choice, newProjectId: projectId })),
      undefined,
    ),
    makeCurrent: withParts(chooseInDrawer, undefined),
    handleReplaceProjectCard: withParts((r, entry) => r.cards.putInFront(entry), undefined),
    getEngineeringOfflineData: withParts(getEngineeringOfflineData, undefined),
    checkCurrentProject: withParts(handleRequest, undefined),
    runListLoad: (send, label) => {
      const r = parts();
      return r === null ? Promise.resolve(null) : runListLoad(r, send, label);
    },
  };
  return {
    drawerHost,
    attachDrawer: (attached) => {
      drawer.current = attached;
    },
    start: withParts((r) => {
      const onCategoryChanged = (): void => {
        if (!r.life.isClosed()) getProjectList(r, null);
      };
      const onProjectAnnounced = (): void => listenerChangeProjectInfo(r, r.n.navigationPageRefreshInfo.projectItem);
      r.n.categoryInfo.addListener(onCategoryChanged);
      r.n.navigationPageRefreshInfo.addListener(onProjectAnnounced);
      r.life.whenClosed(() => {
        r.n.categoryInfo.removeListener(onCategoryChanged);
        r.n.navigationPageRefreshInfo.removeListener(onProjectAnnounced);
      });
      void startHome(r);
    }, undefined),
    setCarousel: (control) => {
      carousel.current = control;
    },
    getProjectList: withParts(getProjectList, undefined),
    retryProjectList: withParts((r) => reloadShownList(r, null), undefined),
    onRefresh: withParts(onRefresh, Promise.resolve()),
    jumpToProjectCard: withParts(jumpToProjectCard, undefined),
    urlJump2Project: withParts(urlJump2Project, false),
    toggleCoverPanel: withParts((r) => r.cover.togglePanel(), undefined),
    closeCoverPanel: withParts((r) => r.cover.closePanel(), undefined),
    loadCover: withParts((r) => r.cover.load(), Promise.resolve()),
  };
}

/**
 * The home page's state: React state of the page, moved on by the flows of its opening, which begins with the first
 * layout effect (so the views come with the frame that first shows the page) and ends on unmount, when its
 * timers, requests and listeners end too. Nothing here outlives the page: what the next start needs (the current
 * project, the cards, the list's copy) is kept by the notifiers.
 */
export function useHomePage(options: HomePageOptions): HomeState {
  const [made] = useState(options);
  const [list, listHeld] = useHeldState(LIST_AT_OPEN);
  const [cards, cardsHeld] = useHeldState(CARDS_AT_OPEN);
  const [cover, coverHeld] = useHeldState(COVER_AT_OPEN);
  const [choice, choiceHeld] = useHeldState(CHOICE_AT_OPEN);
  const carousel = useRef<CarouselControl | null>(null);
  const drawer = useRef<HomeDrawer | null>(null);
  const opening = useRef<HomeParts | null>(null);
  const [act] = useState(() => actionsOf(() => opening.current, carousel, drawer));
  useLayoutEffect(() => {
    const held: HomeHolders = {
      list: listHeld,
      cards: cardsHeld,
      cover: coverHeld,
      choice: choiceHeld,
      carousel: () => carousel.current,
      drawer: () => drawer.current,
    };
    const life = openPageLife();
    const parts = openParts(made, held, life);
    opening.current = parts;
    return () => {
      life.close();
      closeParts(parts);
      if (opening.current === parts) opening.current = null;
    };
  }, [made, listHeld, cardsHeld, coverHeld, choiceHeld]);
  return { list, cards, cover, isProjectLost: choice.isProjectLost, newProjectId: choice.newProjectId, act };
}
