import { callApi } from '../../api/call_api';
import { checkConnectivity } from '../../api/back_end_reachable';
import { queryProjectById } from '../../api/project_api';
import { currentConnectionKind } from '../../platform/connectivity';
import type { CategoryInfo } from '../../provider/category_info';
import type { EnterpriseProjectListInfo } from '../../provider/enterprise_project_list_info';
import type { HomeProjectCardInfo } from '../../provider/home_project_card_info';
import type { HomeProjectCardRefreshInfo } from '../../provider/home_project_card_refresh_info';
import type { MessageCountInfo } from '../../provider/message_count_info';
import type { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import type { ProjectInfo } from '../../provider/project_info';
import type { ProjectScreenInfo } from '../../provider/project_screen_info';
import type { UriLink } from '../../provider/uri_link';
import type { UserInfo } from '../../provider/user_info';
import { appNavigator } from '../../platform/navigation/navigator';
import { lateModule } from '../../utils/function/late_module';
import { idle } from '../../utils/function/next_task';
import { LatestRequest } from '../../utils/latest_request';
import type { JsonMap } from '../../utils/preference_keys';
import { currentProjectOf, currentProjectOfRecord, type CardEntry } from '../../model/project/project_cards';
import type { CoverImages, HomeCover } from './home_cover';
import { homeCoverPart, type HomeCoverPart } from './home_cover_state';
import type { HomeCards } from './home_cards_rules';
import { projectCardsPart, type CarouselControl, type ProjectCardsPart } from './home_cards_state';
import type { HomeList } from './home_load_rules';
import { projectListPart, type ProjectListPart } from './home_list_state';
import type { NoticesHost, NoticesNotifiers } from './home_notices';
import type { HeldState } from './use_held_state';
import type { PageLife } from './page_life';
import type { SortFlags } from './drawer/project_filter';
import type { AnnouncedSince } from './drawer/use_project_drawer';

/** The shared state the home page reads and writes. */
export interface HomeNotifiers {
  projectInfo: ProjectInfo;
  homeProjectCardInfo: HomeProjectCardInfo;
  enterpriseProjectListInfo: EnterpriseProjectListInfo;
  messageCountInfo: MessageCountInfo;
  uriLink: UriLink;
  categoryInfo: CategoryInfo;
  navigationPageRefreshInfo: NavigationPageRefreshInfo;
  homeProjectCardRefreshInfo: HomeProjectCardRefreshInfo;
  projectScreenInfo: ProjectScreenInfo;
  userInfo: UserInfo;
}

/** What the home page uses of the project drawer's state (its search text, filter and item menu). */
export interface HomeDrawer {
  readonly searchText: string;
  readonly flags: SortFlags;
  readonly isFilterActive: boolean;
  setSearchText(text: string): void;
  /** Clears the filter and reloads the plain list; the deleted project's card goes. */
  resetDrawerScreenContent(options?: { isDeleteRequestId?: number }): void;
  /** Loads the filter sheet's tag options. */
  getProjectTagAll(): Promise<boolean>;
  /** The stored filter taken up with the tag options, then the filtered list loaded. */
  restoreStoredFilter(): void;
  /** The filtered list load. */
  getEnterpriseFliterProject(search: string | null, options?: { isInit?: boolean }): Promise<void>;
  setItemMenuOpen(open: boolean): void;
}

export interface HomePageOptions {
  notifiers: HomeNotifiers;
  covers: CoverImages;
  /** The dialog for a linked project the user is not a member of. */
  showNotMemberDialog: () => void;
  /** Whether the device is on mobile data or Wi-Fi. */
  isOnline?: () => Promise<boolean>;
  /** Whether the back end answers (asked only when the device is online): Wi-Fi without internet is offline. */
  reachesBackEnd?: () => Promise<boolean>;
}

/** The page's choices that no view draws from but the flows decide by. */
export interface HomeChoice {
  /** The current project as the page made it current, for the checks that follow. */
  readonly currentProjectId: number | undefined;
  readonly currentProjectName: string;
  readonly isProjectLost: boolean;
  /** A project just created through the drawer's team picker; the next list reply makes it current. */
  readonly newProjectId: number;
  /** The start went online and no list has arrived yet. */
  readonly startsOnline: boolean;
  /**
   * How many times the user (a drawer row) or another page (a tapped notification's jump) made a project current:
   * see `announcedSince`.
   */
  readonly announcements: number;
}

export const CHOICE_AT_OPEN: HomeChoice = {
  currentProjectId: undefined,
  currentProjectName: '',
  isProjectLost: false,
  newProjectId: -1,
  startsOnline: false,
  announcements: 0,
};

/** What the page's state holds across renders; the parts of one opening are made over it. */
export interface HomeHolders {
  readonly list: HeldState<HomeList>;
  readonly cards: HeldState<HomeCards>;
  readonly cover: HeldState<HomeCover>;
  readonly choice: HeldState<HomeChoice>;
  carousel(): CarouselControl | null;
  drawer(): HomeDrawer | null;
}

/** What the home page's flows take: the parts of one opening of the page, over the page's state. */
export interface HomeParts {
  readonly life: PageLife;
  readonly list: ProjectListPart;
  readonly cards: ProjectCardsPart;
  readonly cover: HomeCoverPart;
  readonly choice: HeldState<HomeChoice>;
  readonly notices: LateNotices;
  readonly n: HomeNotifiers;
  drawer(): HomeDrawer | null;
  readonly showNotMemberDialog: () => void;
  readonly isOnline: () => Promise<boolean>;
  readonly reachesBackEnd: () => Promise<boolean>;
  /** The latest project record asked for; an older reply is dropped. */
  readonly latestProject: LatestRequest;
}

type NoticesModule = typeof import('./home_notices');

type LateNotices = Record<'checkCurrentProject' | 'countUnread' | 'checkMembership', () => Promise<void>>;

/**
 * The notices paint nothing of the first frame and their requests wait for the HTTP client, which comes once the
 * shell stands still: their module (with the API modules it brings) comes in the first idle period after that, not
 * during the shell's reveal.
 */
const notices = lateModule(
  () => appNavigator.whenStill().then(idle),
  () => import('./home_notices'),
);

function lateNotices(notifiers: NoticesNotifiers, host: NoticesHost): LateNotices {
  // Not fetched (offline without a stored client): the checks are skipped as a failed request skips them.
  const run = (check: (module: NoticesModule) => Promise<void>) =>
    notices()
      .then(check)
      .catch((error: unknown) => console.debug('home: the notices failed to load', error));
  return {
    checkCurrentProject: () => run((module) => module.checkCurrentProject(notifiers, host)),
    countUnread: () => run((module) => module.countUnread(notifiers, host)),
    checkMembership: () => run((module) => module.checkMembership(notifiers, host)),
  };
}

async function onMobileOrWifi(): Promise<boolean> {
  try {
    const kind = await currentConnectionKind();
    return kind === 'mobile' || kind === 'wifi';
  } catch (error) {
    console.debug('home: connectivity check failed', error);
    return false;
  }
}

/** The parts of one opening of the page, over the state the page holds. */
export function openParts(
  {
    notifiers,
    covers,
    showNotMemberDialog,
    isOnline = onMobileOrWifi,
    reachesBackEnd = checkConnectivity,
  }: HomePageOptions,
  held: HomeHolders,
  life: PageLife,
): HomeParts {
  const r: HomeParts = {
    life,
    list: projectListPart(held.list, notifiers.enterpriseProjectListInfo, life),
    cards: projectCardsPart(held.cards, notifiers.homeProjectCardInfo, life, held.carousel),
    cover: homeCoverPart(held.cover, covers, life.isClosed),
    choice: held.choice,
    notices: lateNotices(notifiers, {
      life,
      current: () => ({ id: held.choice.now().currentProjectId, name: held.choice.now().currentProjectName }),
      projectLost: (deletedId) => projectLost(r, deletedId),
    }),
    n: notifiers,
    drawer: held.drawer,
    showNotMemberDialog,
    isOnline,
    reachesBackEnd,
    latestProject: new LatestRequest(),
  };
  return r;
}

/** The opening ends: its requests are dropped (its timers end with its life). */
export function closeParts(r: HomeParts): void {
  r.list.abort();
  r.latestProject.abort();
  r.cover.abort();
}

/** The device has a network and the back end answers on it. */
export async function backEndAnswers(r: HomeParts): Promise<boolean> {
  return (await r.isOnline()) && (await r.reachesBackEnd());
}

/**
 * Taken when a list load is asked (before anything it waits for): whether another page has made a project current
 * since. That load's reply then leaves the current project and the cards as they are.
 */
export function announcedSince(r: Pick<HomeParts, 'choice'>): AnnouncedSince {
  const at = r.choice.now().announcements;
  return () => r.choice.now().announcements !== at;
}

export function resetFilter(r: HomeParts, isDeleteRequestId = -1): void {
  r.drawer()?.resetDrawerScreenContent({ isDeleteRequestId });
}

/** The current project is gone for the user: none is current until the plain list's reload picks one. */
export function projectLost(r: HomeParts, deletedId = -1): void {
  r.n.projectInfo.setProjectInfo({});
  r.choice.step((choice) => ({ ...choice, isProjectLost: true }));
  resetFilter(r, deletedId);
}

export function makeCurrent(r: Pick<HomeParts, 'n' | 'choice'>, entry: CardEntry, withParts = false): void {
  becomeCurrent(r, currentProjectOf(entry, withParts));
}

/** The map becomes the current project; its id and name are kept for the checks that follow. */
export function becomeCurrent(r: Pick<HomeParts, 'n' | 'choice'>, map: JsonMap): void {
  r.n.projectInfo.setProjectInfo(map);
  const { id, name } = r.n.projectInfo.project;
  r.choice.step((choice) => ({ ...choice, currentProjectId: id, currentProjectName: name ?? '' }));
}

/** The checks after a project became current. */
export function handleRequest(r: HomeParts): void {
  void r.notices.checkCurrentProject();
}

export function getEngineeringOfflineData(r: HomeParts): void {
  const { id: projectId, teamId } = r.n.projectInfo.project;
  if (projectId === undefined) return;
  const userId = r.n.userInfo.user.id;
  // With the database behind it: no part of the home's first frame.
  import('../../api/offline_reference_data').then(
    ({ downloadOfflineReferenceData }) => {
      if (r.life.isClosed()) return;
      downloadOfflineReferenceData({
        projectId,
        teamId,
        userId,
        // Nothing the home draws comes from the stored members.
        onMembersStored: () => undefined,
        isClosed: () => r.life.isClosed(),
      });
    },
    (error: unknown) => console.debug('loading the offline download failed', error),
  );
}

export async function getProjectById(r: HomeParts, { updateCurrentProjectCardInfo = false } = {}): Promise<void> {
  const id = updateCurrentProjectCardInfo ? r.n.projectInfo.project.id : r.choice.now().currentProjectId;
  if (id === undefined) return;
  const outcome = await r.latestProject.run((signal) =>
    callApi(() => queryProjectById({ id }), { signal, label: 'queryProjectById' }),
  );
  if (outcome === null || r.life.isClosed() || outcome.error) return;
  const record = outcome.result;
  if (!record) return;
  becomeCurrent(r, currentProjectOfRecord(record));
  if (updateCurrentProjectCardInfo) r.cards.takeRecord(record);
}
