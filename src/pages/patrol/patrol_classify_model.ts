import { callApi, tell, type CallError, type Send } from '../../api/call_api';
import { LatestRequest } from '../../utils/latest_request';
import { OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { noResult, parsed } from '../../api/http_instance';
import { queryProjectUserList } from '../../api/member_api';
import { moduleRights, type PermissionNotifiers, checkConnectivity } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import {
  addRecordEntry,
  addRecordNode,
  deleteRecordEntry,
  importFromRecordTemp,
  queryRecordEntry,
  queryWithOfficialTemp,
  updateRecordEntry,
} from '../../api/patrol_tree_api';
import type { PatrolEntry } from '../../model/patrol_record/patrol_tree';
import type { PatrolTemplate } from '../../model/patrol_record/patrol_template';
import { ChangeNotifier } from '../../provider/change_notifier';
import type { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { toast } from '../../utils/function/toast';
import type { PatrolProject } from './patrol_project';
import { afterTemplateImport, entryLoadFailure, opensTemplatePicker, withEntries } from './patrol_classify_rules';
import { cachedEntries, clearCachedTree, getOfflineData, loadCachedTree } from './patrol_tree_cache';

export const PATROL_MODULE_TITLE = '标准化巡检';

export interface ClassifyServices extends PermissionNotifiers {
  readonly offlineInfo: PatrolRecordOfflineInfo;
  readonly showNoPermission: (title: string) => void;
}

/**
 * The patrol entry page's state: the classification entries as tabs, the current tab, the rights, and the
 * entry, node and template operations, each followed by the reload the page needs; its decisions are the pure
 * rules beside it. A notifier, not a page hook: the entry and template sheets the navigator shows outside the
 * page read it live while they are open (a rename or delete reloads the entries under the open sheet).
 */
export class PatrolClassifyModel extends ChangeNotifier {
  entries: PatrolEntry[] = [];
  currentIndex = 0;
  isLoadingEntries = true;
  isLoadingMembers = true;
  /** The failure of the last entry load (a refusal too): the page shows it with "重试", never as no entries. */
  loadError: CallError | null = null;
  /** The "bzhxj" rights, null until read. */
  rights: Record<string, true> | null = null;
  /** The mode found on opening; the node lists read it. */
  isOnline = true;
  /** Changes at each entry load, so every tab starts afresh. */
  generation = 0;
  templates: PatrolTemplate[] = [];
  private closed = false;
  private readonly entryLoad = new LatestRequest();

  constructor(
    private readonly project: PatrolProject,
    private readonly services: ClassifyServices,
  ) {
    super();
  }

  get canManage(): boolean {
    return this.rights?.manage === true;
  }

  get currentEntry(): PatrolEntry | undefined {
    return this.entries[this.currentIndex];
  }

  private update(): void {
    if (!this.closed) this.notifyListeners();
  }

  private async call<T>(send: Send<T>, label: string, timeoutMs?: number) {
    const outcome = await callApi(send, { label, timeoutMs });
    return this.closed ? null : outcome;
  }

  start(): void {
    clearCachedTree();
    void this.decideMode();
    void this.loadMembers();
    void this.readRights();
  }

  close(): void {
    this.closed = true;
    this.entryLoad.abort();
  }

  private async decideMode(): Promise<void> {
    const online = await checkConnectivity();
    if (this.closed) return;
    this.isOnline = online;
    this.services.offlineInfo.changeOfflineInfo(online);
    if (!online) {
      // Nothing more is asked of a back end that does not answer: the page works from the stored tree.
      this.stopWaitingForMembers();
      return this.loadEntriesFromCache();
    }
    void this.loadEntries();
    await loadCachedTree(this.project);
    if (this.isOnline) await getOfflineData(this.project);
  }

  /** The members matter only online; an offline page does not wait for them. */
  private stopWaitingForMembers(): void {
    this.isLoadingMembers = false;
    this.update();
  }

  private async loadMembers(): Promise<void> {
    const outcome = await this.call(
      () => parsed(queryProjectUserList({ project: { id: this.project.id }, user: { name: null } }), noResult),
      'the project members',
      OFFLINE_ROAD_WAIT_MS,
    );
    if (outcome === null) return;
    if (outcome.error?.name === 'RefusedError') tell(outcome.error);
    this.isLoadingMembers = false;
    this.update();
  }

  private async readRights(): Promise<void> {
    if (this.project.id === undefined) return;
    const map = await readRights(this.services, this.project.id);
    if (this.closed) return;
    const rights = moduleRights(map, 'bzhxj');
    if (rights?.view !== true) {
      this.services.showNoPermission(PATROL_MODULE_TITLE);
      return;
    }
    this.rights = rights;
    this.update();
  }

  private takeEntries(entries: PatrolEntry[]): void {
    const tabs = withEntries(this, entries);
    this.entries = entries;
    this.currentIndex = tabs.currentIndex;
    this.generation = tabs.generation;
  }

  /** Reloads the entries from the back end; the tabs and their node lists then start afresh. */
  async loadEntries(): Promise<void> {
    this.isLoadingEntries = true;
    this.loadError = null;
    this.entries = [];
    this.update();
    const projectId = this.project.id;
    const outcome = await this.entryLoad.run((signal) =>
      callApi(() => queryRecordEntry({ projectId, type: 2 }), {
        signal,
        label: 'the patrol entries',
        timeoutMs: OFFLINE_ROAD_WAIT_MS,
      }),
    );
    if (outcome === null || this.closed) return;
    if (outcome.error === undefined) this.takeEntries(outcome.result);
    else {
      const failure = entryLoadFailure(outcome.error);
      if (failure === 'tryStored' && (await this.takeOfflineMode())) return;
      if (failure !== 'quiet') this.loadError = outcome.error;
    }
    this.isLoadingEntries = false;
    this.update();
  }

  /**
   * The back end did not answer although the device has a network: the module goes offline, as without one, when
   * a tree is cached. Answers whether it did.
   */
  private async takeOfflineMode(): Promise<boolean> {
    await loadCachedTree(this.project);
    const cached = cachedEntries();
    if (this.closed) return true;
    if (cached.length === 0) return false;
    this.isOnline = false;
    this.services.offlineInfo.changeOfflineInfo(false);
    toast(OFFLINE_NOTICE);
    this.takeEntries(cached);
    this.isLoadingEntries = false;
    this.isLoadingMembers = false;
    this.update();
    return true;
  }

  private async loadEntriesFromCache(): Promise<void> {
    await loadCachedTree(this.project);
    if (this.closed) return;
    this.takeEntries(cachedEntries());
    this.isLoadingEntries = false;
    this.update();
  }

  selectTab(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** Adds an entry; the reload then opens it, the last tab. Answers whether it was added. */
  async addEntry(name: string): Promise<boolean> {
    if (name.trim() === '') {
      toast('请输入分类');
      return false;
    }
    const outcome = await this.call(
      () => addRecordEntry({ projectId: this.project.id, name, type: 2 }),
      'adding an entry',
    );
    if (outcome === null) return false;
    if (outcome.error !== undefined) {
      tell(outcome.error);
      return false;
    }
    this.currentIndex = this.entries.length;
    void getOfflineData(this.project);
    await this.loadEntries();
    return true;
  }

  async renameEntry(id: string, name: string): Promise<void> {
    if (name.trim() === '') {
      toast('请输入分类');
      return;
    }
    const outcome = await this.call(() => updateRecordEntry({ id, name }), 'renaming an entry');
    if (outcome === null) return;
    if (outcome.error !== undefined) return tell(outcome.error);
    toast('修改成功');
    await this.loadEntries();
  }

  async deleteEntry(id: string): Promise<void> {
    const outcome = await this.call(() => deleteRecordEntry(id), 'deleting an entry');
    if (outcome === null) return;
    if (outcome.error !== undefined) return tell(outcome.error);
    toast('删除成功');
    this.currentIndex = 0;
    await this.loadEntries();
  }

  /** Adds a first-level node under the entry at `index`; the reload opens that entry. */
  async addNode(index: number, name: string): Promise<boolean> {
    const entry = this.entries[index];
    if (!entry) return false;
    if (name.trim() === '') {
      toast('请输入节点');
      return false;
    }
    this.currentIndex = index;
    const outcome = await this.call(
      () => addRecordNode({ projectId: this.project.id, type: 2, reId: entry.id, parentId: null, name }),
      'adding a node',
    );
    if (outcome === null) return false;
    if (outcome.error !== undefined) {
      tell(outcome.error);
      return false;
    }
    void getOfflineData(this.project);
    await this.loadEntries();
    return true;
  }

  /** Loads the templates (team first, then official); answers whether the picker is to open. */
  async loadTemplates(): Promise<boolean> {
    const outcome = await this.call(
      () => queryWithOfficialTemp({ teamId: this.project.teamId }),
      'the patrol templates',
    );
    if (outcome === null) return false;
    if (outcome.error === undefined) this.templates = outcome.result;
    else tell(outcome.error);
    if (!opensTemplatePicker(outcome.error)) return false;
    this.update();
    return true;
  }

  /**
   * Imports a template; answers whether the picker is to close (also after a refusal). Without a reply the import
   * may still have landed: the failure is told, the picker stays, and the entries are read again to show it.
   */
  async importTemplate(rtId: string): Promise<boolean> {
    const outcome = await this.call(
      () => importFromRecordTemp({ projectId: this.project.id, rtId }),
      'importing a template',
    );
    if (outcome === null) return false;
    if (outcome.error === undefined) void getOfflineData(this.project);
    else tell(outcome.error);
    const next = afterTemplateImport(outcome.error);
    if (next.reload) void this.loadEntries();
    return next.close;
  }
}
