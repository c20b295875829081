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
import { lateModule } from '../../utils/function/late_module';
import { LatestRequest } from '../../utils/latest_request';
import type { JsonMap } from '../../utils/preference_keys';
import { currentProjectOf, currentProjectOfRecord, type CardEntry } from '../../model/project/project_cards';
import type { CoverImages } from './home_cover';
import { HomeCoverState } from './home_cover_state';
import { ProjectCardsState } from './home_cards_state';
import { ProjectListState } from './home_list_state';
import type { HomeNotices, NoticesHost, NoticesNotifiers } from './home_notices';
import type { OfflineHost } from './home_offline_start';
import { PageLife } from './page_life';
import type { SortFlags } from './drawer/project_filter';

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
  isFilterActive: boolean;
  setSearchText(text: string): void;
  /** Clears the filter and reloads the plain list; the deleted project's card goes. */
  resetDrawerScreenContent(options?: { isDeleteRequestId?: number }): void;
  /** Loads the filter sheet's tag options; with `isFliter` the stored filter is applied and the list loaded. */
  getProjectTagAll(options?: { isFliter?: boolean }): Promise<boolean>;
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

/**
 * What the home page's operations share while the page is open: the current project they chose, the parts the
 * views read, the drawer and the shared state. Written only by the operations of this folder.
 */
export interface HomeRecord {
  currentProjectId: number | undefined;
  currentProjectName: string;
  isProjectLost: boolean;
  newProjectId: number;
  /** The start went online and no list has arrived yet. */
  startsOnline: boolean;
  drawer: HomeDrawer | null;
  readonly life: PageLife;
  readonly list: ProjectListState;
  readonly cards: ProjectCardsState;
  readonly cover: HomeCoverState;
  readonly notices: LateNotices;
  readonly offline: OfflineHost;
  readonly n: HomeNotifiers;
  readonly showNotMemberDialog: () => void;
  readonly isOnline: () => Promise<boolean>;
  readonly reachesBackEnd: () => Promise<boolean>;
  /** The latest project record asked for; an older reply is dropped. */
  readonly latestProject: LatestRequest;
  /** Redraws the page's views while it is open. */
  rebuild(): void;
}

type LateNotices = Pick<HomeNotices, 'checkCurrentProject' | 'countUnread' | 'checkMembership'>;

/** The notices only send requests, which wait for the HTTP client: their module comes with the first. */
function lateNotices(notifiers: NoticesNotifiers, host: NoticesHost): LateNotices {
  const made = lateModule(
    () => Promise.resolve(),
    () => import('./home_notices').then(({ HomeNotices }) => new HomeNotices(notifiers, host)),
  );
  // Not fetched (offline without a stored client): the checks are skipped as a failed request skips them.
  const run = (check: (notices: HomeNotices) => Promise<void>) =>
    made
      .now()
      .then(check)
      .catch((error: unknown) => console.debug('home: the notices failed to load', error));
  return {
    checkCurrentProject: () => run((notices) => notices.checkCurrentProject()),
    countUnread: () => run((notices) => notices.countUnread()),
    checkMembership: () => run((notices) => notices.checkMembership()),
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

export function makeHomeRecord(
  {
    notifiers,
    covers,
    showNotMemberDialog,
    isOnline = onMobileOrWifi,
    reachesBackEnd = checkConnectivity,
  }: HomePageOptions,
  redraw: () => void,
): HomeRecord {
  const life = new PageLife();
  const rebuild = (): void => {
    if (!life.isClosed()) redraw();
  };
  const host = { rebuild, life };
  const list = new ProjectListState(notifiers.enterpriseProjectListInfo, host);
  const cards = new ProjectCardsState(notifiers.homeProjectCardInfo, host);
  const cover = new HomeCoverState(covers, { rebuild, isClosed: () => life.isClosed() });
  const r: HomeRecord = {
    currentProjectId: undefined,
    currentProjectName: '',
    isProjectLost: false,
    newProjectId: -1,
    startsOnline: false,
    drawer: null,
    life,
    list,
    cards,
    cover,
    notices: lateNotices(notifiers, {
      ...host,
      current: () => ({ id: r.currentProjectId, name: r.currentProjectName }),
      projectLost: (deletedId) => projectLost(r, deletedId),
    }),
    offline: {
      ...host,
      list,
      cards,
      cover,
      becomeCurrent: (map) => becomeCurrent(r, map),
      makeCurrent: (entry) => makeCurrent(r, entry),
    },
    n: notifiers,
    showNotMemberDialog,
    isOnline,
    reachesBackEnd,
    latestProject: new LatestRequest(),
    rebuild,
  };
  return r;
}

/** The device has a network and the back end answers on it. */
export async function backEndAnswers(r: HomeRecord): Promise<boolean> {
  return (await r.isOnline()) && (await r.reachesBackEnd());
}

export function resetFilter(r: HomeRecord, isDeleteRequestId = -1): void {
  r.drawer?.resetDrawerScreenContent({ isDeleteRequestId });
}

/** The current project is gone for the user: none is current until the plain list's reload picks one. */
export function projectLost(r: HomeRecord, deletedId = -1): void {
  r.n.projectInfo.setProjectInfo({});
  r.isProjectLost = true;
  resetFilter(r, deletedId);
}

export function makeCurrent(r: HomeRecord, entry: CardEntry, withParts = false): void {
  becomeCurrent(r, currentProjectOf(entry, withParts));
}

/** The map becomes the current project; its id and name are kept for the checks that follow. */
export function becomeCurrent(r: HomeRecord, map: JsonMap): void {
  r.n.projectInfo.setProjectInfo(map);
  const { id, name } = r.n.projectInfo.project;
  r.currentProjectId = id;
  r.currentProjectName = name ?? '';
}

/** The checks after a project became current. */
export function handleRequest(r: HomeRecord): void {
  void r.notices.checkCurrentProject();
}

export function getEngineeringOfflineData(r: HomeRecord): void {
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
        onMembersStored: () => r.rebuild(),
        isClosed: () => r.life.isClosed(),
      });
    },
    (error: unknown) => console.debug('loading the offline download failed', error),
  );
}

export async function getProjectById(r: HomeRecord, { updateCurrentProjectCardInfo = false } = {}): Promise<void> {
  const id = updateCurrentProjectCardInfo ? r.n.projectInfo.project.id : r.currentProjectId;
  if (id === undefined) return;
  const outcome = await r.latestProject.run((signal) =>
    callApi(() => queryProjectById({ id }), { signal, label: 'queryProjectById' }),
  );
  if (outcome === null || r.life.isClosed() || outcome.error) return;
  const record = outcome.result;
  if (!record) return;
  becomeCurrent(r, currentProjectOfRecord(record));
  if (updateCurrentProjectCardInfo) r.cards.takeRecord(record);
  r.rebuild();
}
