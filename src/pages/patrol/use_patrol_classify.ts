import { useReducer, useState, type Dispatch } from 'react';
import { callApi, tell, type Send } from '../../api/call_api';
import { OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { noResult, parsed } from '../../api/http_instance';
import { queryProjectUserList } from '../../api/member_api';
import { moduleRights, type PermissionNotifiers, checkConnectivity } from '../../api/project_permission';
import {
  addRecordEntry,
  addRecordNode,
  deleteRecordEntry,
  importFromRecordTemp,
  queryRecordEntry,
  queryWithOfficialTemp,
  updateRecordEntry,
} from '../../api/patrol_tree_api';
import { readRights } from '../../components/rights/read_rights';
import type { PatrolEntry } from '../../model/patrol_record/patrol_tree';
import type { PatrolTemplate } from '../../model/patrol_record/patrol_template';
import { useFollowedValue, type ValueNotifier } from '../../provider/change_notifier';
import type { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { LatestRequest } from '../../utils/latest_request';
import { useOnOpen } from '../../utils/use_on_open';
import type { PatrolProject } from './patrol_project';
import {
  afterTemplateImport,
  CLASSIFY_START,
  classifyReduce,
  entryLoadFailure,
  opensTemplatePicker,
  PATROL_MODULE_TITLE,
  type ClassifyEvent,
  type ClassifyState,
} from './patrol_classify_rules';
import { cachedEntries, clearCachedTree, getOfflineData, loadCachedTree } from './patrol_tree_cache';

export interface ClassifyServices extends PermissionNotifiers {
  readonly offlineInfo: PatrolRecordOfflineInfo;
  readonly showNoPermission: (title: string) => void;
}

/** The entry, node and template operations, each followed by the reload the page needs. */
export interface ClassifyActions {
  /** Reloads the entries from the back end; the tabs and their node lists then start afresh. */
  loadEntries(): Promise<void>;
  selectTab(index: number): void;
  /** Adds an entry; the reload then opens it, the last tab. Answers whether it was added. */
  addEntry(name: string): Promise<boolean>;
  renameEntry(id: string, name: string): Promise<void>;
  deleteEntry(id: string): Promise<void>;
  /** Adds a first-level node under `entry`, the tab at `index`; the reload opens that entry. */
  addNode(index: number, entry: PatrolEntry | undefined, name: string): Promise<boolean>;
  /**
   * Loads the templates (team first, then official); answers those the picker opens on, or null when it is not
   * to open. After a refusal it opens on those of the last load.
   */
  loadTemplates(): Promise<readonly PatrolTemplate[] | null>;
  /** Imports a template; answers whether the picker is to close (also after a refusal). */
  importTemplate(rtId: string): Promise<boolean>;
}

export interface PatrolClassify {
  readonly state: ClassifyState;
  readonly canManage: boolean;
  readonly currentEntry: PatrolEntry | undefined;
  /** The entries for "分类管理", drawn by the navigator apart from the page: a rename or delete reloads them under it. */
  readonly sheetEntries: ValueNotifier<readonly PatrolEntry[]>;
  readonly actions: ClassifyActions;
}

/**
 * The patrol entry page's state: the classification entries as tabs, the current tab, the rights, and the
 * entry, node and template operations; its decisions are the pure rules beside it.
 */
export function usePatrolClassify(project: PatrolProject, services: ClassifyServices): PatrolClassify {
  const [state, dispatch] = useReducer(classifyReduce, CLASSIFY_START);
  const mounted = useMounted();
  // Made once: the sheets keep the actions they were opened with, so none reads the render's state.
  const [run] = useState(() => classifyActions(project, services, dispatch, mounted));
  useOnOpen(() => {
    run.start();
    return run.close;
  });
  const sheetEntries = useFollowedValue(state.entries);
  return {
    state,
    canManage: state.rights?.manage === true,
    currentEntry: state.entries[state.currentIndex],
    sheetEntries,
    actions: run.actions,
  };
}

function classifyActions(
  project: PatrolProject,
  services: ClassifyServices,
  dispatch: Dispatch<ClassifyEvent>,
  mounted: () => boolean,
) {
  const entryLoad = new LatestRequest();
  // Set when the module goes offline on a silent back end, so the offline copy is no longer fetched.
  let online = true;
  let templates: readonly PatrolTemplate[] = [];

  const call = async <T>(send: Send<T>, label: string, timeoutMs?: number) => {
    const outcome = await callApi(send, { label, timeoutMs });
    return mounted() ? outcome : null;
  };

  const decideMode = async () => {
    online = await checkConnectivity();
    if (!mounted()) return;
    dispatch({ type: 'modeFound', online });
    services.offlineInfo.changeOfflineInfo(online);
    if (!online) {
      // Nothing more is asked of a back end that does not answer: the page works from the stored tree.
      await loadCachedTree(project);
      if (mounted()) dispatch({ type: 'entriesCame', entries: cachedEntries() });
      return;
    }
    void loadEntries();
    await loadCachedTree(project);
    if (online) await getOfflineData(project);
  };

  const loadMembers = async () => {
    const outcome = await call(
      () => parsed(queryProjectUserList({ project: { id: project.id }, user: { name: null } }), noResult),
      'the project members',
      OFFLINE_ROAD_WAIT_MS,
    );
    if (outcome === null) return;
    if (outcome.error?.name === 'RefusedError') tell(outcome.error);
    dispatch({ type: 'membersSettled' });
  };

  const readModuleRights = async () => {
    if (project.id === undefined) return;
    const map = await readRights(services, project.id);
    if (!mounted()) return;
    const rights = moduleRights(map, 'bzhxj');
    if (rights?.view !== true) return services.showNoPermission(PATROL_MODULE_TITLE);
    dispatch({ type: 'rightsRead', rights });
  };

  /**
   * The back end did not answer although the device has a network: the module goes offline, as without one, when
   * a tree is cached. Answers whether it did.
   */
  const takeOfflineMode = async () => {
    await loadCachedTree(project);
    const cached = cachedEntries();
    if (!mounted()) return true;
    if (cached.length === 0) return false;
    online = false;
    services.offlineInfo.changeOfflineInfo(false);
    toast(OFFLINE_NOTICE);
    dispatch({ type: 'wentOffline', entries: cached });
    return true;
  };

  const loadEntries = async () => {
    dispatch({ type: 'entriesAsked' });
    const projectId = project.id;
    const outcome = await entryLoad.run((signal) =>
      callApi(() => queryRecordEntry({ projectId, type: 2 }), {
        signal,
        label: 'the patrol entries',
        timeoutMs: OFFLINE_ROAD_WAIT_MS,
      }),
    );
    if (outcome === null || !mounted()) return;
    if (outcome.error === undefined) return dispatch({ type: 'entriesCame', entries: outcome.result });
    const failure = entryLoadFailure(outcome.error);
    if (failure === 'tryStored' && (await takeOfflineMode())) return;
    dispatch({ type: 'entriesFailed', error: failure === 'quiet' ? null : outcome.error });
  };

  const named = (name: string, empty: string) => {
    if (name.trim() !== '') return true;
    toast(empty);
    return false;
  };

  const actions: ClassifyActions = {
    loadEntries,
    selectTab: (index) => dispatch({ type: 'tabChosen', index }),
    async addEntry(name) {
      if (!named(name, '请输入分类')) return false;
      const outcome = await call(() => addRecordEntry({ projectId: project.id, name, type: 2 }), 'adding an entry');
      if (outcome === null) return false;
      if (outcome.error !== undefined) {
        tell(outcome.error);
        return false;
      }
      dispatch({ type: 'entryAdded' });
      void getOfflineData(project);
      await loadEntries();
      return true;
    },
    async renameEntry(id, name) {
      if (!named(name, '请输入分类')) return;
      const outcome = await call(() => updateRecordEntry({ id, name }), 'renaming an entry');
      if (outcome === null) return;
      if (outcome.error !== undefined) return tell(outcome.error);
      toast('修改成功');
      await loadEntries();
    },
    async deleteEntry(id) {
      const outcome = await call(() => deleteRecordEntry(id), 'deleting an entry');
      if (outcome === null) return;
      if (outcome.error !== undefined) return tell(outcome.error);
      toast('删除成功');
      dispatch({ type: 'tabChosen', index: 0 });
      await loadEntries();
    },
    async addNode(index, entry, name) {
      if (!entry) return false;
      if (!named(name, '请输入节点')) return false;
      dispatch({ type: 'tabChosen', index });
      const outcome = await call(
        () => addRecordNode({ projectId: project.id, type: 2, reId: entry.id, parentId: null, name }),
        'adding a node',
      );
      if (outcome === null) return false;
      if (outcome.error !== undefined) {
        tell(outcome.error);
        return false;
      }
      void getOfflineData(project);
      await loadEntries();
      return true;
    },
    async loadTemplates() {
      const outcome = await call(() => queryWithOfficialTemp({ teamId: project.teamId }), 'the patrol templates');
      if (outcome === null) return null;
      if (outcome.error === undefined) templates = outcome.result;
      else tell(outcome.error);
      return opensTemplatePicker(outcome.error) ? templates : null;
    },
    // Without a reply the import may still have landed: the failure is told, the picker stays, and the entries
    // are read again to show it.
    async importTemplate(rtId) {
      const outcome = await call(() => importFromRecordTemp({ projectId: project.id, rtId }), 'importing a template');
      if (outcome === null) return false;
      if (outcome.error === undefined) void getOfflineData(project);
      else tell(outcome.error);
      const next = afterTemplateImport(outcome.error);
      if (next.reload) void loadEntries();
      return next.close;
    },
  };

  return {
    actions,
    start() {
      clearCachedTree();
      void decideMode();
      void loadMembers();
      void readModuleRights();
    },
    close: () => entryLoad.abort(),
  };
}
