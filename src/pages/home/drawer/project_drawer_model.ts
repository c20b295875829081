// The project drawer's state and operations: search, the filter with its options and chips, the filtered list,
// the item menu flag and the project removal. The home page owns one and is its host for the plain list load,
// the current project and the cards.

import { callApi, tellRefusal, type Send } from '../../../api/call_api';
import { noResult, parsed } from '../../../api/http_instance';
import { resultMap } from '../../../model/wire';
import { deleteDisplayProjectUser } from '../../../api/member_api';
import { deleteProject, queryProjectByUserAndScreen, queryProjectTagAll } from '../../../api/project_api';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { currentConnectionKind } from '../../../platform/connectivity';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { ProjectInfo } from '../../../provider/project_info';
import type { ProjectScreenInfo } from '../../../provider/project_screen_info';
import { toast } from '../../../utils/function/toast';
import { PreferenceKeys, readStoredJsonMap, type JsonMap } from '../../../utils/preference_keys';
import { parseProjectEntries } from '../home_project_list';
import type { CardEntry } from '../../../model/project/project_cards';
import {
  applyFilter,
  filteredListBody,
  flagsOf,
  markStoredTags,
  tagOptionsOf,
  withNoTagChosen,
  withoutChip,
  withTagToggled,
  type FilterChip,
  type ProjectFilter,
  type ProjectTagOption,
  type SortFlags,
  type TagType,
} from './project_filter';
import { projectIdOf } from '../../../components/project_widgets/project_entry_rules';
import { DISPLAY_PROJECT_ID } from './project_row_rules';
import {
  addedProjectIdOf,
  appliedLoadOf,
  sortFlagsOf,
  sortOptionsOf,
  storedTagsOf,
  withSortChoice,
  type FilterOption,
  type SortGroup,
  type SortOptions,
} from './project_drawer_rules';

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
  /** Makes the entry the current project (`ProjectInfo`, the current id and name). */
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

const NO_FLAGS: SortFlags = { isSortByCity: false, isSortByLetter: false, isSortByCreateYear: false };

/**
 * A notifier, not a hook: the filter sheet the navigator shows reads and changes its options live, and the home
 * page's state reads its search text and flags at each of its own loads. Nothing is changed in place: every change
 * is a new value and a notification. It lives as long as the home page.
 */
export class ProjectDrawerModel extends ChangeNotifier {
  searchText = '';
  flags: SortFlags = NO_FLAGS;
  isFilterActive = false;
  projectTagOptions: readonly ProjectTagOption[] = [];
  departmentTagOptions: readonly ProjectTagOption[] = [];
  sortOptions: SortOptions = sortOptionsOf(NO_FLAGS);
  filterChips: FilterChip[] = [];
  projectTagIds: number[] = [];
  departmentTagIds: number[] = [];
  isItemMenuOpen = false;
  /** Set by the drawer view: brings its list back to the top. */
  scrollToTop: () => void = () => undefined;

  private readonly screenInfo: ProjectScreenInfo;
  private readonly projectInfo: ProjectInfo;

  constructor(
    private readonly host: DrawerHost,
    notifiers: DrawerNotifiers,
  ) {
    super();
    this.screenInfo = notifiers.screenInfo;
    this.projectInfo = notifiers.projectInfo;
  }

  private closed = false;

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  // Search

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** Each change of the field loads at once; a blank text loads without a search value. */
  changeSearch(text: string): void {
    this.setSearchText(text);
    this.load(text.trim() === '' ? null : text);
  }

  submitSearch(): void {
    this.load(this.searchText);
  }

  clearSearch(): void {
    this.setSearchText('');
    this.load(null);
  }

  /** A search load: filtered while tags are chosen, else plain. */
  private load(search: string | null): void {
    if (this.filterChips.length > 0) void this.getEnterpriseFliterProject(search);
    else this.host.getProjectList(search, { isGetProjectInfo: false, keepProjectCardIndex: true });
  }

  /** The reload after a project was created, edited or hidden: through the filter in filter mode. */
  reloadAfterChange(): void {
    if (this.isFilterActive) void this.getProjectTagAll({ isFliter: true });
    else this.host.getProjectList(this.searchText, { isGetProjectInfo: false, keepProjectCardIndex: true });
  }

  // Filter

  /** Loads the tag options and re-marks them; resolves true when they arrived. */
  async getProjectTagAll({
    isFliter = false,
    projectScreenInfo,
  }: { isFliter?: boolean; projectScreenInfo?: ProjectFilter } = {}): Promise<boolean> {
    const outcome = await callApi(() => parsed(queryProjectTagAll({}), (result) => resultMap('ProjectTags', result)), {
      label: 'queryProjectTagAll',
    });
    if (this.closed) return false;
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return false;
    }
    const reply = outcome.result;
    this.projectTagOptions = tagOptionsOf(reply, 'PROJECT');
    this.departmentTagOptions = tagOptionsOf(reply, 'DEPARTMENT');
    if (this.isFilterActive) {
      if (projectScreenInfo !== undefined) this.screenInfo.setProjectScreenInfo({ ...projectScreenInfo });
      const stored = await this.storedFilter();
      this.projectTagOptions = markStoredTags(this.projectTagOptions, storedTagsOf(stored.projectTags));
      this.departmentTagOptions = markStoredTags(this.departmentTagOptions, storedTagsOf(stored.departmentTags));
      this.flags = flagsOf(stored);
      this.sortOptions = sortOptionsOf(this.flags);
      this.filterChips = applyFilter(this.projectTagOptions, this.departmentTagOptions, this.flags).chips;
      this.notifyListeners();
      if (isFliter) this.handleFilterProjectChecked({ isInit: true });
    } else {
      this.sortOptions = sortOptionsOf(this.flags);
      this.notifyListeners();
    }
    return true;
  }

  /** The filter held by `ProjectScreenInfo`; at start, before anything was set, the one stored by the last run. */
  private async storedFilter(): Promise<JsonMap> {
    const held = this.screenInfo.projectScreenInfo;
    if (Object.keys(held).length > 0) return held;
    return (await readStoredJsonMap(PreferenceKeys.projectScreenInfo)) ?? {};
  }

  /** The sheet's choice in a sort group; applied with the sheet's "确定". */
  chooseSortOption(group: SortGroup, id: FilterOption['id']): void {
    this.sortOptions = withSortChoice(this.sortOptions, group, id);
    this.notifyListeners();
  }

  /** The sheet's tap on the tag option at the index of its type; applied with the sheet's "确定". */
  toggleTagOption(type: TagType, index: number): void {
    if (type === 'PROJECT') this.projectTagOptions = withTagToggled(this.projectTagOptions, index);
    else this.departmentTagOptions = withTagToggled(this.departmentTagOptions, index);
    this.notifyListeners();
  }

  /** Applies the marked options: the chips, the sort flags, the stored filter, then the reload. */
  handleFilterProjectChecked({ isInit = false }: { isInit?: boolean } = {}): void {
    const applied = applyFilter(this.projectTagOptions, this.departmentTagOptions, sortFlagsOf(this.sortOptions));
    this.projectTagIds = applied.projectTagIds;
    this.departmentTagIds = applied.departmentTagIds;
    this.filterChips = applied.chips;
    this.flags = applied.flags;
    this.screenInfo.setProjectScreenInfo({ ...applied.stored });
    this.isFilterActive = applied.isSet;
    this.notifyListeners();
    const load = appliedLoadOf(this.isFilterActive, this.filterChips.length > 0, isInit, this.searchText);
    if (load.kind === 'filtered') void this.getEnterpriseFliterProject(load.search, { isInit });
    else this.host.getProjectList(load.search, { isGetProjectInfo: isInit, keepProjectCardIndex: true });
  }

  /** Clears every tag and sort choice and the stored filter, then reloads the plain list. */
  resetDrawerScreenContent({ isDeleteRequestId = -1 }: { isDeleteRequestId?: number } = {}): void {
    this.projectTagOptions = withNoTagChosen(this.projectTagOptions);
    this.departmentTagOptions = withNoTagChosen(this.departmentTagOptions);
    this.flags = NO_FLAGS;
    this.sortOptions = sortOptionsOf(NO_FLAGS);
    this.isFilterActive = false;
    this.filterChips = [];
    this.projectTagIds = [];
    this.departmentTagIds = [];
    this.notifyListeners();
    this.screenInfo.setProjectScreenInfo({});
    const lost = this.host.isProjectLost();
    this.host.getProjectList(lost ? null : this.searchText, {
      isGetProjectInfo: lost,
      keepProjectCardIndex: true,
      isDeleteRequestId,
    });
  }

  /** The chip row's removal: the chip's tag is unchosen and the other marks are applied with it. */
  handleDeleteHistoryId(index: number): void {
    const chip = this.filterChips[index];
    if (chip === undefined) return;
    this.filterChips = this.filterChips.filter((_, position) => position !== index);
    this.projectTagOptions = withoutChip(this.projectTagOptions, chip);
    this.departmentTagOptions = withoutChip(this.departmentTagOptions, chip);
    this.handleFilterProjectChecked();
  }

  /** The filtered list load ("/api/queryProjectByUserAndScreen"). */
  async getEnterpriseFliterProject(
    search: string | null,
    { isInit = false }: { isInit?: boolean } = {},
  ): Promise<void> {
    const body = filteredListBody(this, search);
    const list = await this.host.runListLoad(
      () => parsed(queryProjectByUserAndScreen(body), parseProjectEntries),
      'queryProjectByUserAndScreen',
    );
    if (this.closed || list === null) return;
    if (this.host.isProjectLost() && list.length === 0) {
      this.resetDrawerScreenContent();
      return;
    }
    this.host.takeFilteredList(list, { isInit });
  }

  /** A tap on a row: the project becomes current and its card comes first; online, its checks follow. */
  async chooseProject(entry: CardEntry): Promise<void> {
    this.host.makeCurrent(entry);
    this.host.handleReplaceProjectCard(entry);
    const connection = await currentConnectionKind();
    if (connection !== 'mobile' && connection !== 'wifi') return;
    if (entry.team?.teamCustomType === OFFLINE_WORK_TEAM_TYPE) this.host.getEngineeringOfflineData();
    this.host.checkCurrentProject();
  }

  // Item menu

  setItemMenuOpen(open: boolean): void {
    if (this.isItemMenuOpen === open) return;
    this.isItemMenuOpen = open;
    this.notifyListeners();
  }

  /**
   * Hides the display project or deletes any other; resolves true once the back end confirmed it and the reload is
   * under way. A refusal is told; a connection failure is left unsaid.
   */
  async removeProject(entry: CardEntry, userId: unknown): Promise<boolean> {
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
    const wasCurrent = projectId === this.host.currentProjectId();
    if (wasCurrent) this.projectInfo.setProjectInfo({});
    if (this.isFilterActive) void this.getEnterpriseFliterProject(this.searchText, { isInit: wasCurrent });
    else
      this.host.getProjectList(this.searchText, {
        isGetProjectInfo: false,
        keepProjectCardIndex: true,
        isDeleteRequestId: projectId,
      });
    this.host.saveOffLineProjectList();
    this.setItemMenuOpen(false);
    return true;
  }

  /** "编辑": the project form, then the reload whatever it returned. */
  async editProject(entry: CardEntry): Promise<void> {
    const project = entry.project ?? {};
    await appNavigator.pushNamed('/addAndEditProject', {
      type: 'edit',
      id: entry.id,
      projectBean: project,
      teamBean: entry.team,
    });
    this.reloadAfterChange();
    if (projectIdOf(entry) !== undefined && projectIdOf(entry) === this.host.currentProjectId())
      this.host.getProjectById();
    this.host.saveOffLineProjectList();
    this.setItemMenuOpen(false);
  }

  /** The project form for a new project of the chosen team; a saved project becomes current with the next list. */
  async addProject(team: { id?: number; teamName?: string; teamCustomType?: number }): Promise<void> {
    const result = await appNavigator.pushNamed('/addAndEditProject', {
      type: 'add',
      teamId: team.id,
      teamName: team.teamName,
      teamCustomType: team.teamCustomType,
    });
    const created = addedProjectIdOf(result);
    if (created !== undefined) this.host.setNewProjectId(created);
    this.reloadAfterChange();
    this.host.saveOffLineProjectList();
  }
}
