import { callApi, isSilent, RefusedError, type CallError, type Send } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { queryProjectById, queryProjectByUser } from '../../api/project_api';
import { checkConnectivity } from '../../platform/connectivity';
import { checkConnectivity as checkBackEndReach } from '../../api/back_end_reachable';
import { OFFLINE_NOTICE } from '../../api/answer_wait';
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
import { LatestRequest } from '../../utils/latest_request';
import { removeFocus } from '../../utils/function/keyboard';
import { isJsonMap, PreferenceKeys, readStoredJsonMap, type JsonMap } from '../../utils/preference_keys';
import type { CoverImages } from './home_cover';
import { HomeCoverState } from './home_cover_state';
import { ProjectCardsState, type CarouselControl } from './home_cards_state';
import { ProjectListState } from './home_list_state';
import { currentAfterListOf, listFailureOf, onlineStartOf } from './home_load_rules';
import { HomeNotices } from './home_notices';
import {
  fallBackToStoredList,
  startOffline,
  storedCards,
  storedProjectInfo,
  type OfflineHost,
} from './home_offline_start';
import { cardsAfterListLoad, indexOfLinkedProject, parseProjectEntries, projectIdOfLink } from './home_project_list';
import { PageLife } from './page_life';
import { projectQuery, type SortFlags } from './drawer/project_filter';
import { currentProjectOf, currentProjectOfRecord, type CardEntry } from '../../model/project/project_cards';

export type { CarouselControl } from './home_cards_state';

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

const isEmptyMap = (map: JsonMap | null): boolean => map === null || Object.keys(map).length === 0;

/**
 * The home page's state, made on mount and released on unmount, over the parts its views read: `list` (the
 * drawer's list, `ProjectListState`), `cards` (the carousel and the header's card, `ProjectCardsState`), `cover`
 * (the header's cover and its panel, `HomeCoverState`) and `notices` (the unread count and what is told about the
 * current project, `HomeNotices`). Views subscribe with `useNotifier(model)` and read the parts' fields; they change
 * them only through the operations. This class runs what spans the parts: the start, the list loads and the
 * current project they choose, links and the pull-down refresh. The search text, sort flags and filter live in the
 * drawer's own state (`HomeDrawer`), the admin teams in `useAdminTeams`.
 *
 * The drawer is built over `drawerHost` and handed back with `attachDrawer` before `start`. Nothing here outlives
 * the page: what the next start needs (the current project, the cards, the list's copy) is kept by the notifiers.
 */
export class HomePageModel extends ChangeNotifier {
  currentProjectId: number | undefined = undefined;
  currentProjectName = '';
  isProjectLost = false;
  newProjectId = -1;
  readonly life = new PageLife();
  readonly list: ProjectListState;
  readonly cards: ProjectCardsState;
  /** The header's cover and its panel. */
  readonly cover: HomeCoverState;
  readonly notices: HomeNotices;

  private readonly n: HomeNotifiers;
  private readonly showNotMemberDialog: () => void;
  private readonly isOnline: () => Promise<boolean>;
  private readonly reachesBackEnd: () => Promise<boolean>;
  /** The start went online and no list has arrived yet. */
  private startsOnline = false;
  private drawer: HomeDrawer | null = null;
  private readonly offline: OfflineHost;
  /** The latest project record asked for; an older reply is dropped. */
  private readonly latestProject = new LatestRequest();

  constructor({
    notifiers,
    covers,
    showNotMemberDialog,
    isOnline = onMobileOrWifi,
    reachesBackEnd = checkBackEndReach,
  }: HomePageModelOptions) {
    super();
    this.n = notifiers;
    const host = { rebuild: () => this.rebuild(), life: this.life };
    this.list = new ProjectListState(notifiers.enterpriseProjectListInfo, host);
    this.cards = new ProjectCardsState(notifiers.homeProjectCardInfo, host);
    this.cover = new HomeCoverState(covers, { rebuild: host.rebuild, isClosed: () => this.life.isClosed() });
    this.notices = new HomeNotices(notifiers, {
      ...host,
      current: () => ({ id: this.currentProjectId, name: this.currentProjectName }),
      projectLost: (deletedId) => this.projectLost(deletedId),
    });
    this.offline = {
      ...host,
      list: this.list,
      cards: this.cards,
      cover: this.cover,
      becomeCurrent: (map) => this.becomeCurrent(map),
      makeCurrent: (entry) => this.makeCurrent(entry),
    };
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
    if (!this.life.isClosed()) this.getProjectList(null);
  };

  private readonly onProjectAnnounced = (): void => {
    this.listenerChangeProjectInfo(this.n.navigationPageRefreshInfo.projectItem);
  };

  /** Start-up: the listeners and the first load. */
  start(): void {
    this.n.categoryInfo.addListener(this.onCategoryChanged);
    this.n.navigationPageRefreshInfo.addListener(this.onProjectAnnounced);
    void this.getInitConnectivity();
  }

  override dispose(): void {
    this.life.close();
    this.list.dispose();
    this.latestProject.abort();
    this.cover.dispose();
    this.n.categoryInfo.removeListener(this.onCategoryChanged);
    this.n.navigationPageRefreshInfo.removeListener(this.onProjectAnnounced);
    super.dispose();
  }

  private rebuild(): void {
    if (!this.life.isClosed()) this.notifyListeners();
  }

  setCarousel(control: CarouselControl | null): void {
    this.cards.setCarousel(control);
  }

  /** The drawer the page shows on its first carousel page; attached before `start`. */
  attachDrawer(drawer: HomeDrawer): void {
    this.drawer = drawer;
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
    saveOffLineProjectList: (): void => void this.list.saveOfflineCopy(),
    getProjectById: (): void => void this.getProjectById(),
    setNewProjectId: (projectId: number): void => {
      this.newProjectId = projectId;
    },
    makeCurrent: (entry: CardEntry): void => this.makeCurrent(entry),
    handleReplaceProjectCard: (entry: CardEntry): void => this.cards.putInFront(entry),
    getEngineeringOfflineData: (): void => this.getEngineeringOfflineData(),
    checkCurrentProject: (): void => this.handleRequest(),
    runListLoad: <T>(send: Send<T>, label: string): Promise<T | null> => this.runListLoad(send, label),
  };

  private resetFilter(isDeleteRequestId = -1): void {
    this.drawer?.resetDrawerScreenContent({ isDeleteRequestId });
  }

  /** The current project is gone for the user: none is current until the plain list's reload picks one. */
  private projectLost(deletedId = -1): void {
    this.n.projectInfo.setProjectInfo({});
    this.isProjectLost = true;
    this.resetFilter(deletedId);
  }

  // ---- first load ----

  private async getInitConnectivity(): Promise<void> {
    this.isProjectLost = true;
    this.rebuild();
    const [online, storedIndex] = await Promise.all([
      this.backEndAnswers(),
      preferences.getInt(PreferenceKeys.projectCardIndex),
    ]);
    if (this.life.isClosed()) return;
    this.life.later(START_DELAY_MS, () => void this.continueStart(online, storedIndex ?? 0));
  }

  private async continueStart(online: boolean, storedIndex: number): Promise<void> {
    this.n.homeProjectCardInfo.setProjectCardIndex(storedIndex);
    const cards = await storedCards();
    if (this.life.isClosed()) return;
    if (!online) return startOffline(this.offline, cards);
    this.startsOnline = true;
    const filter = await readStoredJsonMap(PreferenceKeys.projectScreenInfo);
    if (this.life.isClosed()) return;
    switch (onlineStartOf(!isEmptyMap(filter), cards.length)) {
      case 'plainList':
        this.getProjectList(null);
        void this.drawer?.getProjectTagAll();
        break;
      case 'clearFilter':
        this.n.projectInfo.setProjectInfo({});
        this.resetFilter();
        break;
      case 'filteredList':
        if (this.drawer) this.drawer.isFilterActive = true;
        void this.drawer?.getProjectTagAll({ isFliter: true });
        this.cards.restore(cards);
        break;
    }
    void this.list.saveOfflineCopy();
    void this.cover.load();
  }

  // ---- online list load ----

  /** Loads the project list; the search text `null`/absent clears the search field. */
  getProjectList(searchText?: string | null, options: GetProjectListOptions = {}): void {
    void this.loadProjectList(searchText ?? null, options);
  }

  private async loadProjectList(searchText: string | null, options: GetProjectListOptions): Promise<void> {
    if (searchText === null) this.drawer?.setSearchText('');
    const project = projectQuery(searchText, this.drawer?.flags ?? NO_SORT);
    const list = await this.runListLoad(
      () => parsed(queryProjectByUser({ project }), parseProjectEntries),
      'queryProjectByUser',
    );
    if (list === null) return;
    await this.takeList(list, options);
  }

  /**
   * Runs a list load, plain or filtered, as the latest one; answers its list, or null when it failed or a newer
   * one began. Offline, a failure shows the stored copy; otherwise it is shown in the drawer while no list is
   * shown, and told by a toast over a shown one.
   */
  private async runListLoad<T>(send: Send<T>, label: string): Promise<T | null> {
    const outcome = await this.list.run(send, label);
    if (outcome === null) return null;
    if (outcome.error === undefined) {
      this.startsOnline = false;
      return outcome.result;
    }
    await this.listLoadFailed(outcome.error);
    return null;
  }

  private async listLoadFailed(error: CallError): Promise<void> {
    const outOfReach = !isSilent(error) && !(error instanceof RefusedError) && !(await this.backEndAnswers());
    if (this.life.isClosed()) return;
    this.list.settle();
    switch (listFailureOf(outOfReach, this.startsOnline)) {
      case 'offlineStart':
        // The back end went silent during the start: the start goes on as an offline one.
        this.startsOnline = false;
        toast(OFFLINE_NOTICE);
        return startOffline(this.offline, await storedCards());
      case 'storedCopy':
        return fallBackToStoredList(this.offline);
      case 'showFailure':
        return this.list.fail(error);
    }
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
    this.list.show(list);
    if (this.isProjectLost && list.length === 0) {
      this.resetFilter();
      this.isProjectLost = false;
      this.cards.showDrawerOnly();
      this.rebuild();
      return;
    }
    this.isProjectLost = false;
    this.rebuild();
    if (this.newProjectId !== -1) void this.getNewAddProjectInfo(this.newProjectId);
    if (list.length === 0) return;
    const stored = await storedProjectInfo();
    if (this.life.isClosed()) return;
    // A waiting link without a project (a shared file) is left to the shell.
    const linkedId = this.n.uriLink.uri ? projectIdOfLink(this.n.uriLink.uri) : undefined;
    const linkedIndex = linkedId === undefined ? -1 : this.takeLink(linkedId);
    const plan = currentAfterListOf({
      linkedIndex,
      hasStored: !isEmptyMap(stored),
      keepProjectCardIndex,
      isGetProjectInfo,
    });
    if (plan === 'linked') {
      // The linked project goes in front of the cards the user had, not in their place.
      const cards = this.cards.projectCards.length > 0 ? this.cards.projectCards : await storedCards();
      if (this.life.isClosed()) return;
      this.chooseCurrentProject(linkedIndex, isDeleteRequestId, cards);
    } else if (plan === 'first') {
      this.chooseCurrentProject(undefined, isDeleteRequestId, this.cards.projectCards);
    } else if (plan === 'stored') {
      const cards = await storedCards();
      if (this.life.isClosed()) return;
      if (cards.length === 0) {
        this.n.projectInfo.setProjectInfo({});
        this.isProjectLost = true;
        this.resetFilter();
      } else {
        this.becomeCurrent(stored);
        this.handleRequest();
        this.cards.restore(cards);
      }
    }
  }

  /**
   * A filtered list reply: shown; with `isInit` the stored project becomes current again with the stored cards (the
   * carousel stays), or the first project when none is stored.
   */
  private async takeFilteredList(list: CardEntry[], isInit: boolean): Promise<void> {
    this.list.show(list);
    this.isProjectLost = false;
    this.rebuild();
    if (this.newProjectId !== -1) void this.getNewAddProjectInfo(this.newProjectId);
    if (!isInit || list.length === 0) return;
    const [stored, cards] = await Promise.all([storedProjectInfo(), storedCards()]);
    if (this.life.isClosed()) return;
    if (isEmptyMap(stored)) {
      this.makeCurrent(list[0]);
    } else {
      this.becomeCurrent(stored);
      this.cards.keep(cards);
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
    const index = indexOfLinkedProject(this.list.projectList, linkedId);
    if (index === -1) this.showNotMemberDialog();
    return index;
  }

  /**
   * A list load picks the current project: the linked one (an index into the list) when given, else the first;
   * its card joins the given ones.
   */
  private chooseCurrentProject(linkedIndex: number | undefined, isDeleteRequestId: number, cards: CardEntry[]): void {
    const list = this.list.projectList;
    const withParts = linkedIndex !== undefined;
    const chosen = list[linkedIndex ?? 0];
    this.makeCurrent(chosen, withParts);
    this.cards.afterListLoad(cardsAfterListLoad(cards, chosen, list[0], isDeleteRequestId), withParts ? 1 : 0);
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

  // ---- checks after a project became current ----

  handleRequest(): void {
    void this.notices.checkCurrentProject();
  }

  // ---- offline reference data ----

  getEngineeringOfflineData(): void {
    const { id: projectId, teamId } = this.n.projectInfo.project;
    if (projectId === undefined) return;
    const userId = this.n.userInfo.user.id;
    // With the database behind it: no part of the home's first frame.
    import('../../api/offline_reference_data').then(
      ({ downloadOfflineReferenceData }) => {
        if (this.life.isClosed()) return;
        downloadOfflineReferenceData({
          projectId,
          teamId,
          userId,
          onMembersStored: () => this.rebuild(),
          isClosed: () => this.life.isClosed(),
        });
      },
      (error: unknown) => console.debug('loading the offline download failed', error),
    );
  }

  // ---- refresh ----

  /** The pull-down refresh; `alsoReload` runs with the reloads that go at once (the view's own loads). */
  async onRefresh(alsoReload?: () => void): Promise<void> {
    if (!(await this.isOnline())) {
      toast('请检查网络状态');
      return;
    }
    if (this.life.isClosed()) return;
    this.drawer?.setItemMenuOpen(false);
    alsoReload?.();
    void this.list.saveOfflineCopy();
    this.n.homeProjectCardRefreshInfo.changeInfo(Date.now());
    await new Promise<void>((resolve) => this.life.later(REFRESH_RELOAD_DELAY_MS, resolve));
    const drawer = this.drawer;
    if (drawer?.isFilterActive) void drawer.getEnterpriseFliterProject(drawer.searchText, { isInit: true });
    else this.getProjectList(drawer?.searchText ?? '', { keepProjectCardIndex: true });
    void this.cover.load();
    void this.getProjectById({ updateCurrentProjectCardInfo: true });
  }

  async getProjectById({ updateCurrentProjectCardInfo = false } = {}): Promise<void> {
    const id = updateCurrentProjectCardInfo ? this.n.projectInfo.project.id : this.currentProjectId;
    if (id === undefined) return;
    const outcome = await this.latestProject.run((signal) =>
      callApi(() => queryProjectById({ id }), { signal, label: 'queryProjectById' }),
    );
    if (outcome === null || this.life.isClosed() || outcome.error) return;
    const record = outcome.result;
    if (!record) return;
    this.becomeCurrent(currentProjectOfRecord(record));
    if (updateCurrentProjectCardInfo) this.cards.takeRecord(record);
    this.rebuild();
  }

  // ---- cards and carousel ----

  /** A carousel page became current. */
  jumpToProjectCard(index: number): void {
    removeFocus();
    const entry = this.cards.select(index);
    if (entry !== undefined) {
      this.makeCurrent(entry);
      void this.checkCardProject();
    }
    this.n.homeProjectCardRefreshInfo.changeInfo(Date.now());
    this.rebuild();
  }

  private async checkCardProject(): Promise<void> {
    if (!(await this.isOnline()) || this.life.isClosed()) return;
    void this.notices.checkMembership();
    this.handleRequest();
  }

  /** A project another page made current. */
  listenerChangeProjectInfo(announced: JsonMap): void {
    if (this.life.isClosed() || !isJsonMap(announced) || Object.keys(announced).length === 0) return;
    const entry: CardEntry = announced;
    this.cards.putInFront(entry, { isListener: true });
    if (isJsonMap(entry.team) && entry.team.teamCustomType === 4) this.getEngineeringOfflineData();
    void this.notices.countUnread();
  }

  /** A project link while the page runs; false when there is no list to find it in yet. */
  urlJump2Project(projectId: string): boolean {
    const list = this.list.projectList;
    if (list.length === 0) return false;
    const index = indexOfLinkedProject(list, projectId);
    if (index === -1) {
      this.showNotMemberDialog();
      this.jumpToProjectCard(this.n.homeProjectCardInfo.projectCardIndex);
      return true;
    }
    const map = currentProjectOf(list[index], true);
    this.becomeCurrent(map);
    this.cards.putInFront(map, { isListener: true });
    return true;
  }

  private async afterOpening(entry: CardEntry): Promise<void> {
    if (!(await this.isOnline())) {
      this.rebuild();
      return;
    }
    if (this.life.isClosed()) return;
    if (entry.team?.teamCustomType === 4) this.getEngineeringOfflineData();
    this.handleRequest();
  }

  /** The project just created through the drawer's team picker becomes current and the first card. */
  async getNewAddProjectInfo(projectId: number): Promise<void> {
    const outcome = await callApi(
      () => parsed(queryProjectByUser({ project: { id: projectId } }), parseProjectEntries),
      { label: 'queryProjectByUser (new project)' },
    );
    if (this.life.isClosed()) return;
    this.newProjectId = -1;
    const first = outcome.error ? undefined : outcome.result[0];
    if (first === undefined) return;
    this.makeCurrent(first);
    this.cards.putInFront(first);
    await this.afterOpening(first);
  }
}
