import { callApi, isSilent, RefusedError, tell, type CallError, type Send } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { LatestRequest } from '../../utils/latest_request';
import { queryMembersInProject } from '../../api/member_api';
import { queryAllUnreadMsgCount } from '../../api/message_api';
import { queryProjectById, queryProjectByUser, queryTeamByAdmin } from '../../api/project_api';
import { checkConnectivity } from '../../platform/connectivity';
import { checkConnectivity as checkBackEndReach } from '../../api/project_permission';
import { OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { preferences } from '../../platform/preferences';
import { ChangeNotifier } from '../../provider/change_notifier';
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
import { toast } from '../../utils/function/toast';
import { removeFocus } from '../../utils/function/keyboard';
import {
  isJsonMap,
  PreferenceKeys,
  readStoredJsonMap,
  type JsonMap,
} from '../../utils/preference_keys';
import type { CoverImages } from './home_cover';
import { HomeCoverState } from './home_cover_state';
import {
  parseAdminTeams,
  parseProjectEntries,
  cardsAfterListLoad,
  creatableTeamNamesOf,
  indexOfLinkedProject,
  projectEntriesOf,
  projectIdOfLink,
  type AdminTeam,
} from './home_project_list';
import { downloadOfflineReferenceData } from '../../api/offline_reference_data';
import { projectQuery, type SortFlags } from './drawer/project_filter';
import {
  carouselEntriesOf,
  currentProjectOf,
  currentProjectOfRecord,
  DRAWER_ENTRY,
  putCardInFront,
  type CardEntry,
} from '../../model/project/project_cards';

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

/** Moves the carousel; the view hands it over once the carousel is built. */
export interface CarouselControl {
  /** Animates one page forward. */
  nextPage(): void;
  /** Shows the page at once; a jump to the page already shown changes nothing. */
  jumpToPage(index: number): void;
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

export interface GetProjectListOptions {
  /** Default true: a plain load may restore the stored current project and cards. */
  isGetProjectInfo?: boolean;
  /** Default false: true keeps the current project and the carousel as they are. */
  keepProjectCardIndex?: boolean;
  /** Default -1: the id of a project just deleted, whose card goes. */
  isDeleteRequestId?: number;
}

export interface HomePageModelOptions {
  notifiers: HomeNotifiers;
  covers: CoverImages;
  /** The dialog for a linked project the user is not a member of. */
  showNotMemberDialog: () => void;
  /** Whether the device is on mobile data or Wi-Fi. */
  isOnline?: () => Promise<boolean>;
  /** Whether the back end answers (asked only when the device is online): Wi-Fi without internet is offline. */
  reachesBackEnd?: () => Promise<boolean>;
}

const NO_SORT: SortFlags = { isSortByCity: false, isSortByLetter: false, isSortByCreateYear: false };
const START_DELAY_MS = 20;
const CHECK_DELAY_MS = 20;
const REPLACE_CARD_DELAY_MS = 360;
const REFRESH_RELOAD_DELAY_MS = 1000;

async function onMobileOrWifi(): Promise<boolean> {
  try {
    const kind = await checkConnectivity();
    return kind === 'mobile' || kind === 'wifi';
  } catch (error) {
    console.debug('home: connectivity check failed', error);
    return false;
  }
}

async function storedCards(): Promise<CardEntry[]> {
  return projectEntriesOf(await preferences.getJson(PreferenceKeys.homeProjectCardInfo));
}

async function storedProjectInfo(): Promise<JsonMap> {
  return (await readStoredJsonMap(PreferenceKeys.projectInfo)) ?? {};
}

const isEmptyMap = (map: JsonMap | null): boolean => map === null || Object.keys(map).length === 0;

/**
 * The home page's state and operations, shared by the header, the carousel, the project cards and the project
 * drawer. Views subscribe with `useNotifier(model)` and read the fields; they change only through the operations.
 *
 * Fields: `projectList` (the last loaded list, plain or filtered), `projectCount` (entries of the unfiltered list),
 * `currentProjectId`, `currentProjectName`, `isProjectLost`, `newProjectId` (-1 = none), `adminTeams`,
 * `creatableTeamNames`, `projectCards` (newest first, at most three), `carouselEntries` (the drawer entry {id: -1}
 * first), `currentCardIndex`, `currentCardEntry` (empty on the drawer page), `cover` (the header's cover and its
 * panel, `HomeCoverState`). The search text, sort flags and filter live in the drawer's own state (`HomeDrawer`).
 *
 * The drawer: it is built over `drawerHost` (`getProjectList(search, { isGetProjectInfo, keepProjectCardIndex,
 * isDeleteRequestId })`, `takeFilteredList`, `isProjectLost`, `currentProjectId`, `saveOffLineProjectList`,
 * `getProjectById`, `setNewProjectId`, `makeCurrent`, `handleReplaceProjectCard`, `getEngineeringOfflineData`,
 * `checkCurrentProject`) and handed back with `attachDrawer` before `start`.
 *
 * The page: `start`/`dispose`, `jumpToProjectCard` (a page change of the carousel), `urlJump2Project` (the shell's
 * project links), `onRefresh`, `setCarousel` (the carousel's control), `getProjectById({ updateCurrentProjectCardInfo })`.
 */
export class HomePageModel extends ChangeNotifier {
  projectList: CardEntry[] = [];
  projectCount = 0;
  currentProjectId: number | undefined = undefined;
  currentProjectName = '';
  isProjectLost = false;
  newProjectId = -1;
  adminTeams: AdminTeam[] = [];
  creatableTeamNames: string[] = [];
  projectCards: CardEntry[] = [];
  carouselEntries: CardEntry[] = [DRAWER_ENTRY];
  currentCardIndex = 0;
  currentCardEntry: CardEntry = {};
  /** The header's cover and its panel. */
  readonly cover: HomeCoverState;
  /** The list's load: in flight, or failed with nothing to show (the drawer then shows the failure with "重试"). */
  listStatus: { loading: boolean; error: CallError | null } = { loading: false, error: null };

  private readonly n: HomeNotifiers;
  private readonly showNotMemberDialog: () => void;
  private readonly isOnline: () => Promise<boolean>;
  private readonly reachesBackEnd: () => Promise<boolean>;
  /** `projectCount` came from the back end; until then the stored list's count stands in for it. */
  private countFromBackEnd = false;
  /** The start went online and no list has arrived yet. */
  private startsOnline = false;
  private carousel: CarouselControl | null = null;
  private drawer: HomeDrawer | null = null;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();
  /** The latest request per view; an older reply is dropped. */
  private readonly latest = { list: new LatestRequest(), project: new LatestRequest() };

  constructor({
    notifiers,
    covers,
    showNotMemberDialog,
    isOnline = onMobileOrWifi,
    reachesBackEnd = checkBackEndReach,
  }: HomePageModelOptions) {
    super();
    this.n = notifiers;
    this.cover = new HomeCoverState(covers, { rebuild: () => this.rebuild(), isClosed: () => this.closed });
    this.showNotMemberDialog = showNotMemberDialog;
    this.isOnline = isOnline;
    this.reachesBackEnd = reachesBackEnd;
  }

  /** The device has a network and the back end answers on it. */
  private async backEndAnswers(): Promise<boolean> {
    return (await this.isOnline()) && (await this.reachesBackEnd());
  }

  // ---- lifecycle ----

  private readonly onCategoryChanged = (): void => {
    if (!this.closed) this.getProjectList(null);
  };

  private readonly onProjectAnnounced = (): void => {
    this.listenerChangeProjectInfo(this.n.navigationPageRefreshInfo.projectItem);
  };

  /** Start-up: the listeners, the admin teams and the first load. */
  start(): void {
    this.n.categoryInfo.addListener(this.onCategoryChanged);
    this.n.navigationPageRefreshInfo.addListener(this.onProjectAnnounced);
    void this.getTeamByAdmin();
    void this.getInitConnectivity();
  }

  override dispose(): void {
    this.closed = true;
    for (const request of Object.values(this.latest)) request.abort();
    this.cover.dispose();
    this.n.categoryInfo.removeListener(this.onCategoryChanged);
    this.n.navigationPageRefreshInfo.removeListener(this.onProjectAnnounced);
    for (const timer of this.timers) clearTimeout(timer);
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.timers.clear();
    this.frames.clear();
    super.dispose();
  }

  private rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  setCarousel(control: CarouselControl | null): void {
    this.carousel = control;
  }

  /** The drawer the page shows on its first carousel page; attached before `start`. */
  attachDrawer(drawer: HomeDrawer): void {
    this.drawer = drawer;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  private afterFrame(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (!this.closed) run();
    });
    this.frames.add(frame);
  }

  private get userId(): number | undefined {
    return this.n.userInfo.user.id;
  }

  // ---- what the drawer asks of the page ----

  /** The page as the drawer's host. */
  readonly drawerHost = {
    getProjectList: (search: string | null, options?: GetProjectListOptions): void =>
      this.getProjectList(search, options),
    takeFilteredList: (list: CardEntry[], { isInit }: { isInit: boolean }): void =>
      void this.takeFilteredList(list, isInit),
    isProjectLost: (): boolean => this.isProjectLost,
    currentProjectId: (): number | undefined => this.currentProjectId,
    saveOffLineProjectList: (): void => void this.saveOffLineProjectList(),
    getProjectById: (): void => void this.getProjectById(),
    setNewProjectId: (projectId: number): void => {
      this.newProjectId = projectId;
    },
    makeCurrent: (entry: CardEntry): void => this.makeCurrent(entry),
    handleReplaceProjectCard: (entry: CardEntry): void => this.handleReplaceProjectCard(entry),
    getEngineeringOfflineData: (): void => this.getEngineeringOfflineData(),
    checkCurrentProject: (): void => this.handleRequest(),
    runListLoad: <T>(send: Send<T>, label: string): Promise<T | null> => this.runListLoad(send, label),
  };

  private resetFilter(isDeleteRequestId = -1): void {
    this.drawer?.resetDrawerScreenContent({ isDeleteRequestId });
  }

  // ---- admin teams ----

  async getTeamByAdmin(): Promise<void> {
    const outcome = await callApi(() => parsed(queryTeamByAdmin({ admin: { id: this.userId } }), parseAdminTeams), {
      label: 'queryTeamByAdmin',
    });
    if (this.closed) return;
    if (outcome.error) {
      if (outcome.error instanceof RefusedError) tell(outcome.error);
      return;
    }
    this.adminTeams = outcome.result;
    this.creatableTeamNames = creatableTeamNamesOf(this.adminTeams);
    this.rebuild();
  }

  // ---- first load ----

  private async getInitConnectivity(): Promise<void> {
    this.isProjectLost = true;
    this.rebuild();
    const [online, storedIndex] = await Promise.all([
      this.backEndAnswers(),
      preferences.getInt(PreferenceKeys.projectCardIndex),
    ]);
    if (this.closed) return;
    this.later(START_DELAY_MS, () => void this.continueStart(online, storedIndex ?? 0));
  }

  private async continueStart(online: boolean, storedIndex: number): Promise<void> {
    this.n.homeProjectCardInfo.setProjectCardIndex(storedIndex);
    const cards = await storedCards();
    if (this.closed) return;
    if (!online) return this.startOffline(cards);
    this.startsOnline = true;
    const filter = await readStoredJsonMap(PreferenceKeys.projectScreenInfo);
    if (this.closed) return;
    if (isEmptyMap(filter)) {
      this.getProjectList(null);
      void this.drawer?.getProjectTagAll();
    } else if (cards.length === 0) {
      this.n.projectInfo.setProjectInfo({});
      this.resetFilter();
    } else {
      if (this.drawer) this.drawer.isFilterActive = true;
      void this.drawer?.getProjectTagAll({ isFliter: true });
      this.handleInitProjectCardIndex(cards);
    }
    void this.saveOffLineProjectList();
    void this.cover.load();
  }

  // ---- online list load ----

  /** Loads the project list; the search text `null`/absent clears the search field. */
  getProjectList(searchText?: string | null, options: GetProjectListOptions = {}): void {
    void this.loadProjectList(searchText ?? null, options);
  }

  private async loadProjectList(
    searchText: string | null,
    { isGetProjectInfo = true, keepProjectCardIndex = false, isDeleteRequestId = -1 }: GetProjectListOptions,
  ): Promise<void> {
    if (searchText === null) this.drawer?.setSearchText('');
    const project = projectQuery(searchText, this.drawer?.flags ?? NO_SORT);
    const list = await this.runListLoad(
      () => parsed(queryProjectByUser({ project }), parseProjectEntries),
      'queryProjectByUser',
    );
    if (list === null) return;
    await this.takeList(list, {
      isGetProjectInfo,
      keepProjectCardIndex,
      isDeleteRequestId,
    });
  }

  /**
   * Runs a list load, plain or filtered, as the latest one; answers its list, or null when it failed or a newer
   * one began. Offline, a failure shows the stored copy; otherwise it is shown in the drawer while no list is
   * shown, and told by a toast over a shown one.
   */
  private async runListLoad<T>(send: Send<T>, label: string): Promise<T | null> {
    this.listStatus = { loading: true, error: null };
    this.rebuild();
    const outcome = await this.latest.list.run((signal) =>
      callApi(send, { signal, label, timeoutMs: OFFLINE_ROAD_WAIT_MS }),
    );
    if (outcome === null || this.closed) return null;
    if (outcome.error === undefined) {
      this.startsOnline = false;
      this.listStatus = { loading: false, error: null };
      return outcome.result;
    }
    await this.listLoadFailed(outcome.error);
    return null;
  }

  private async listLoadFailed(error: CallError): Promise<void> {
    const offline = !isSilent(error) && !(error instanceof RefusedError) && !(await this.backEndAnswers());
    if (this.closed) return;
    this.listStatus = { loading: false, error: null };
    if (offline && this.startsOnline) {
      // The back end went silent during the start: the start goes on as an offline one.
      this.startsOnline = false;
      toast(OFFLINE_NOTICE);
      await this.startOffline(await storedCards());
      return;
    }
    if (offline) {
      await this.handleEnterpriseProjectDisconnection();
      return;
    }
    if (this.projectList.length === 0 && !isSilent(error)) this.listStatus = { loading: false, error };
    else tell(error);
    await this.countStoredProjects();
    this.rebuild();
  }

  /** The offline start: the stored cards, cover and project list. */
  private async startOffline(cards: CardEntry[]): Promise<void> {
    if (this.closed) return;
    this.handleInitProjectCardIndex(cards);
    await this.cover.restore();
    await this.getOffLineProjectList();
  }

  /** Until the back end has counted the projects, the stored list's count is the one shown. */
  private async countStoredProjects(list?: CardEntry[]): Promise<void> {
    if (this.countFromBackEnd) return;
    const stored = list ?? projectEntriesOf(await preferences.getJson(PreferenceKeys.enterpriseProjectListInfo));
    if (!this.countFromBackEnd) this.projectCount = stored.length;
  }

  /** The drawer's "重试" after a failed list load. */
  retryProjectList(): void {
    const drawer = this.drawer;
    if (drawer?.isFilterActive) void drawer.getEnterpriseFliterProject(drawer.searchText, { isInit: true });
    else this.getProjectList(drawer?.searchText ?? null);
  }

  /** A plain list reply: shown, and the current project and cards chosen or restored from it. */
  private async takeList(
    list: CardEntry[],
    { isGetProjectInfo = true, keepProjectCardIndex = false, isDeleteRequestId = -1 }: GetProjectListOptions,
  ): Promise<void> {
    this.projectList = list;
    if (this.isProjectLost && this.projectList.length === 0) {
      this.resetFilter();
      this.isProjectLost = false;
      this.carouselEntries = [DRAWER_ENTRY];
      this.rebuild();
      return;
    }
    this.isProjectLost = false;
    this.rebuild();
    if (this.newProjectId !== -1) void this.getNewAddProjectInfo(this.newProjectId);
    if (this.projectList.length === 0) return;
    const stored = await storedProjectInfo();
    if (this.closed) return;
    // A waiting link without a project (a shared file) is left to the shell.
    const linkedId = this.n.uriLink.uri ? projectIdOfLink(this.n.uriLink.uri) : undefined;
    const linked = linkedId === undefined ? -1 : this.takeLink(linkedId);
    if (linked !== -1) {
      // The linked project goes in front of the cards the user had, not in their place.
      const cards = this.projectCards.length > 0 ? this.projectCards : await storedCards();
      if (this.closed) return;
      this.projectCards = cards;
      this.chooseCurrentProject(linked, isDeleteRequestId);
    } else if (isEmptyMap(stored)) {
      this.chooseCurrentProject(undefined, isDeleteRequestId);
    } else if (!keepProjectCardIndex && isGetProjectInfo) {
      const cards = await storedCards();
      if (this.closed) return;
      if (cards.length === 0) {
        this.n.projectInfo.setProjectInfo({});
        this.isProjectLost = true;
        this.resetFilter();
      } else {
        this.becomeCurrent(stored);
        this.handleRequest();
        this.handleInitProjectCardIndex(cards);
      }
    }
  }

  /**
   * A filtered list reply: shown; with `isInit` the stored project becomes current again with the stored cards (the
   * carousel stays), or the first project when none is stored.
   */
  private async takeFilteredList(list: CardEntry[], isInit: boolean): Promise<void> {
    this.projectList = list;
    this.isProjectLost = false;
    this.rebuild();
    if (this.newProjectId !== -1) void this.getNewAddProjectInfo(this.newProjectId);
    if (!isInit || list.length === 0) return;
    const [stored, cards] = await Promise.all([storedProjectInfo(), storedCards()]);
    if (this.closed) return;
    if (isEmptyMap(stored)) {
      this.makeCurrent(list[0]);
    } else {
      this.becomeCurrent(stored);
      this.projectCards = cards;
      this.carouselEntries = carouselEntriesOf(cards);
      this.n.homeProjectCardInfo.setHomeProjectCardInfo(cards);
    }
    this.handleRequest();
    this.rebuild();
  }

  /**
   * The waiting link is used up: the index of its project in the list, or -1 after the not-member dialog (a
   * refused link then changes nothing else: the load goes on as without a link).
   */
  private takeLink(linkedId: string): number {
    this.n.uriLink.setUriLink(null);
    const index = indexOfLinkedProject(this.projectList, linkedId);
    if (index === -1) this.showNotMemberDialog();
    return index;
  }

  /** A list load picks the current project: the linked one (an index into the list) when given, else the first. */
  private chooseCurrentProject(linkedIndex: number | undefined, isDeleteRequestId: number): void {
    const withParts = linkedIndex !== undefined;
    const chosen = this.projectList[linkedIndex ?? 0];
    this.makeCurrent(chosen, withParts);
    this.currentCardIndex = withParts ? 1 : 0;
    this.projectCards = cardsAfterListLoad(this.projectCards, chosen, this.projectList[0], isDeleteRequestId);
    this.n.homeProjectCardInfo.setHomeProjectCardInfo(this.projectCards);
    this.carouselEntries = carouselEntriesOf(this.projectCards);
    this.projectCardToIndex(this.currentCardIndex);
    this.rebuild();
    this.handleRequest();
  }

  makeCurrent(entry: CardEntry, withParts = false): void {
    this.becomeCurrent(currentProjectOf(entry, withParts));
  }

  /** The map becomes the current project; its id and name are kept for the checks that follow. */
  private becomeCurrent(map: JsonMap): void {
    this.n.projectInfo.setProjectInfo(map);
    const { id, name } = this.n.projectInfo.project;
    this.currentProjectId = id;
    this.currentProjectName = name ?? '';
  }

  // ---- offline copy, offline start and fallback ----

  async saveOffLineProjectList(): Promise<void> {
    const outcome = await callApi(() => parsed(queryProjectByUser({}), parseProjectEntries), {
      label: 'queryProjectByUser (offline copy)',
    });
    if (this.closed || outcome.error) return;
    // Only a good reply replaces the offline copy; a failed or broken one leaves it whole.
    const list = outcome.result;
    this.projectCount = list.length;
    this.countFromBackEnd = true;
    this.rebuild();
    this.n.enterpriseProjectListInfo.setenterpriseProjectListInfo(list);
  }

  private async getOffLineProjectList(): Promise<void> {
    const list = projectEntriesOf(await preferences.getJson(PreferenceKeys.enterpriseProjectListInfo));
    if (this.closed) return;
    this.projectList = list;
    await this.countStoredProjects(list);
    if (list.length > 0) {
      const [stored, cards] = await Promise.all([storedProjectInfo(), storedCards()]);
      if (this.closed) return;
      this.becomeCurrent(stored);
      this.projectCards = cards;
      this.carouselEntries = carouselEntriesOf(cards);
      this.n.homeProjectCardInfo.setHomeProjectCardInfo(cards);
    }
    // The restore before it has already moved the carousel to the stored page.
    this.rebuild();
  }

  private async handleEnterpriseProjectDisconnection(): Promise<void> {
    const list = projectEntriesOf(await preferences.getJson(PreferenceKeys.enterpriseProjectListInfo));
    if (this.closed) return;
    this.projectList = list;
    await this.countStoredProjects(list);
    if (list.length > 0) this.makeCurrent(list[0]);
    this.rebuild();
  }

  // ---- checks after a project became current ----

  handleRequest(): void {
    void this.getMessageCount();
  }

  private async getMessageCount(): Promise<void> {
    const outcome = await callApi(() => queryAllUnreadMsgCount({}), { label: 'queryAllUnreadMsgCount' });
    if (this.closed) return;
    if (outcome.result) this.n.messageCountInfo.changeInfo(outcome.result);
    const answered = outcome.error === undefined || outcome.error instanceof RefusedError;
    const check = () => {
      this.rebuild();
      if (this.currentProjectId !== undefined) void this.handleProjectIsExistence(this.currentProjectId);
    };
    if (answered) this.later(CHECK_DELAY_MS, check);
    else check();
  }

  async handleProjectIsExistence(projectId: number): Promise<void> {
    const name = this.currentProjectName;
    const outcome = await callApi(() => queryProjectById({ id: projectId }), { label: 'queryProjectById' });
    if (this.closed) return;
    if (outcome.error instanceof RefusedError) {
      toast(`${name}已删除！`);
      this.n.projectInfo.setProjectInfo({});
      this.isProjectLost = true;
      this.resetFilter(projectId);
      return;
    }
    if (!outcome.result) return;
    const current = this.n.projectInfo.storedMap;
    // A reply for a project that is no longer current must not change the new one.
    if (this.n.projectInfo.project.id !== projectId || !isJsonMap(current.projectAllInfo)) return;
    const team = outcome.result.teamBean;
    const allInfo = { ...current.projectAllInfo, teamBean: team, team };
    this.n.projectInfo.setProjectInfo({ ...current, projectAllInfo: allInfo });
  }

  // ---- offline reference data ----

  getEngineeringOfflineData(): void {
    const { id: projectId, teamId } = this.n.projectInfo.project;
    if (projectId === undefined) return;
    downloadOfflineReferenceData({
      projectId,
      teamId,
      userId: this.userId,
      onMembersStored: () => this.rebuild(),
      isClosed: () => this.closed,
    });
  }

  // ---- refresh ----

  async onRefresh(): Promise<void> {
    if (!(await this.isOnline())) {
      toast('请检查网络状态');
      return;
    }
    if (this.closed) return;
    this.drawer?.setItemMenuOpen(false);
    void this.getTeamByAdmin();
    void this.saveOffLineProjectList();
    this.n.homeProjectCardRefreshInfo.changeInfo(Date.now());
    await new Promise<void>((resolve) => this.later(REFRESH_RELOAD_DELAY_MS, resolve));
    const drawer = this.drawer;
    if (drawer?.isFilterActive) void drawer.getEnterpriseFliterProject(drawer.searchText, { isInit: true });
    else this.getProjectList(drawer?.searchText ?? '', { keepProjectCardIndex: true });
    void this.cover.load();
    void this.getProjectById({ updateCurrentProjectCardInfo: true });
  }

  async getProjectById({ updateCurrentProjectCardInfo = false } = {}): Promise<void> {
    const id = updateCurrentProjectCardInfo ? this.n.projectInfo.project.id : this.currentProjectId;
    if (id === undefined) return;
    const outcome = await this.latest.project.run((signal) =>
      callApi(() => queryProjectById({ id }), { signal, label: 'queryProjectById' }),
    );
    if (outcome === null || this.closed || outcome.error) return;
    const record = outcome.result;
    if (!record) return;
    this.becomeCurrent(currentProjectOfRecord(record));
    if (updateCurrentProjectCardInfo) {
      const replace = (entry: CardEntry): CardEntry =>
        (entry.id ?? 0) > 0 && entry.project?.id === record.id ? { ...entry, project: record } : entry;
      this.carouselEntries = this.carouselEntries.map(replace);
      this.projectCards = this.projectCards.map(replace);
    }
    this.rebuild();
  }

  // ---- cards and carousel ----

  /** Restores the stored cards and, 20 ms later, the stored carousel page. */
  handleInitProjectCardIndex(cards: CardEntry[]): void {
    this.projectCards = cards;
    this.carouselEntries = carouselEntriesOf(cards);
    this.rebuild();
    this.later(START_DELAY_MS, () => {
      const index = this.n.homeProjectCardInfo.projectCardIndex;
      this.projectCardToIndex(index > 1 && this.carouselEntries.length > 2 ? index : 1);
    });
  }

  /** After the next frame: index 1 animates one page on, any other index jumps there. */
  projectCardToIndex(index: number): void {
    this.afterFrame(() => {
      if (index === 1) this.carousel?.nextPage();
      else this.carousel?.jumpToPage(index);
    });
  }

  /** A carousel page became current. */
  jumpToProjectCard(index: number): void {
    removeFocus();
    this.currentCardIndex = index;
    this.n.homeProjectCardInfo.setProjectCardIndex(index);
    const entry = index === 0 ? undefined : this.carouselEntries[index];
    if (entry === undefined) {
      this.currentCardEntry = {};
    } else {
      this.currentCardEntry = entry;
      this.makeCurrent(entry);
      void this.checkCardProject();
    }
    this.n.homeProjectCardRefreshInfo.changeInfo(Date.now());
    this.rebuild();
  }

  private async checkCardProject(): Promise<void> {
    if (!(await this.isOnline()) || this.closed) return;
    void this.queryMembersInProject();
    this.handleRequest();
  }

  async queryMembersInProject(): Promise<void> {
    const current = this.n.projectInfo.project;
    const body = { teamId: { id: current.teamId }, project: { id: current.id }, user: { id: this.userId } };
    const outcome = await callApi(() => queryMembersInProject(body), { label: 'queryMembersInProject' });
    if (this.closed) return;
    if (outcome.error) {
      if (outcome.error instanceof RefusedError) tell(outcome.error);
      return;
    }
    if (outcome.result !== false) return;
    toast('你已不在当前项目！');
    this.n.projectInfo.setProjectInfo({});
    this.isProjectLost = true;
    this.resetFilter();
  }

  /** Puts the entry's card first (at most three) and then shows page 1. */
  handleReplaceProjectCard(entry: CardEntry, { isListener = false } = {}): void {
    this.projectCards = putCardInFront(this.projectCards, entry);
    this.n.homeProjectCardInfo.setHomeProjectCardInfo(this.projectCards);
    this.carouselEntries = carouselEntriesOf(this.projectCards);
    this.rebuild();
    this.later(REPLACE_CARD_DELAY_MS, () => {
      if (isListener) this.carousel?.jumpToPage(1);
      else this.carousel?.nextPage();
    });
  }

  /** A project another page made current. */
  listenerChangeProjectInfo(announced: JsonMap): void {
    if (this.closed || !isJsonMap(announced) || Object.keys(announced).length === 0) return;
    const entry: CardEntry = announced;
    this.handleReplaceProjectCard(entry, { isListener: true });
    if (isJsonMap(entry.team) && entry.team.teamCustomType === 4) this.getEngineeringOfflineData();
    void this.getMessageCountOnly();
  }

  private async getMessageCountOnly(): Promise<void> {
    const outcome = await callApi(() => queryAllUnreadMsgCount({}), { label: 'queryAllUnreadMsgCount' });
    if (!this.closed && outcome.result) this.n.messageCountInfo.changeInfo(outcome.result);
  }

  /** A project link while the page runs; false when there is no list to find it in yet. */
  urlJump2Project(projectId: string): boolean {
    if (this.projectList.length === 0) return false;
    const index = indexOfLinkedProject(this.projectList, projectId);
    if (index === -1) {
      this.showNotMemberDialog();
      this.jumpToProjectCard(this.n.homeProjectCardInfo.projectCardIndex);
      return true;
    }
    const map = currentProjectOf(this.projectList[index], true);
    this.becomeCurrent(map);
    this.handleReplaceProjectCard(map, { isListener: true });
    return true;
  }

  private async afterOpening(entry: CardEntry): Promise<void> {
    if (!(await this.isOnline())) {
      this.rebuild();
      return;
    }
    if (this.closed) return;
    if (entry.team?.teamCustomType === 4) this.getEngineeringOfflineData();
    this.handleRequest();
  }

  /** The project just created through the drawer's team picker becomes current and the first card. */
  async getNewAddProjectInfo(projectId: number): Promise<void> {
    const outcome = await callApi(
      () => parsed(queryProjectByUser({ project: { id: projectId } }), parseProjectEntries),
      {
        label: 'queryProjectByUser (new project)',
      },
    );
    if (this.closed) return;
    this.newProjectId = -1;
    const first = outcome.error ? undefined : outcome.result[0];
    if (first === undefined) return;
    this.makeCurrent(first);
    this.handleReplaceProjectCard(first);
    await this.afterOpening(first);
  }
}
