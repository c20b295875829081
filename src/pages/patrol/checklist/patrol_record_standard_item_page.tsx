import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { callApi, tell } from '../../../api/call_api';
import { useLoad } from '../../../api/page_load';
import { moduleRights } from '../../../api/project_permission';
import { readRights as readProjectRights } from '../../../components/rights/read_rights';
import { queryEarliestTmCreate, queryAndCollectByType } from '../../../api/patrol_record_api';
import { querySecondNodes } from '../../../api/patrol_tree_api';
import { DragToolBar, ToolBarItemType } from '../../../components/base_widgets/drag_tool_bar';
import { PageStates } from '../../../components/base_widgets/page_states';
import { OffLineTip } from '../../../components/record_widgets/cards/patrol_widgets';
import { ScrollTabBar } from '../../../components/record_widgets/cards/scroll_tab_bar';
import type { SecondNode, StandardItem } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { useMounted } from '../../../utils/function/use_mounted';
import { LatestRequest } from '../../../utils/latest_request';
import { showNoViewPermissionPage } from '../../../components/rights/no_view_permission_page';
import {
  cloneSections,
  defaultSections,
  dropHistory,
  EMPTY_FILTER,
  evaluateSheet,
  exportArguments,
  listFilterOf,
  sectionsWithTags,
  type FilterSections,
  type HistoryChip,
  type ListFilter,
  type RangeState,
} from '../../../components/record_widgets/filters/checklist_filter';
import { openFilterSheet } from '../../../components/record_widgets/filters/filter_sheet';
import { HistoryRow } from '../../../components/record_widgets/filters/history_row';
import { PATROL_MODULE_TITLE } from '../patrol_classify_model';
import { offlineItemMarks } from '../patrol_offline_rows';
import { cachedNode, getOfflineData, treeDownloading, treeSettled } from '../patrol_tree_cache';
import { OfflineCopyNotReady, OfflineCopyWaiting } from '../../../components/record_widgets/cards/offline_copy_states';
import { StandardItemList } from './standard_item_list';

export interface PatrolRecordStandardItemArguments {
  classifyId?: string;
  firstNodeId?: string;
  secondNodeList?: SecondNode[];
  standardItemList?: StandardItem[];
}

/** What the node page calls when the user comes back from its search. */
export interface ChecklistHandle {
  refresh(): void;
  /** Reads the patrol rights again (a tab of the node page was tapped). */
  refreshRights(): void;
}

/** The standard items of one first-level node, one tab per second-level node, with the filter and export sheet. */
export function PatrolRecordStandardItemPage({
  arguments: args,
  handle,
}: {
  arguments?: PatrolRecordStandardItemArguments;
  handle?: Ref<ChecklistHandle>;
}) {
  useScreenAdapt();
  const classifyId = args?.classifyId ?? '';
  const firstNodeId = args?.firstNodeId ?? '';
  const [openedWith] = useState(() => ({
    secondNodes: args?.secondNodeList ?? [],
    items: args?.standardItemList ?? [],
  }));
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  // The node page's 在线/离线 switch reaches the list as it is flipped.
  const network = useNotifier(offlineInfo, (n) => n.network);
  // Read again at each flip: the stored tree may be newer than the copy the page was opened with. Neither the
  // tree nor the opener knowing the node means the phone does not hold it yet.
  const readOfflineCopy = () => {
    const stored = cachedNode(classifyId, firstNodeId);
    if (stored !== undefined) return { secondNodes: stored.children, items: stored.stdList, known: true };
    return { ...openedWith, known: openedWith.secondNodes.length > 0 || openedWith.items.length > 0 };
  };
  const [offlineCopy, setOfflineCopy] = useState(readOfflineCopy);
  const [copiedFor, setCopiedFor] = useState(network);
  // Switched offline while the tree still comes: the lists wait for it rather than show an old copy or none.
  const [waitingForTree, setWaitingForTree] = useState(false);
  if (copiedFor !== network) {
    setCopiedFor(network);
    if (!network && treeDownloading(project)) setWaitingForTree(true);
    else setOfflineCopy(readOfflineCopy());
  }
  useEffect(() => {
    if (!waitingForTree) return;
    const latest = new LatestRequest();
    void latest
      .run(() => treeSettled(project).then(() => true))
      .then((settled) => {
        if (settled === null) return;
        setOfflineCopy(readOfflineCopy());
        setWaitingForTree(false);
      });
    return () => latest.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- waits once per flip, for the project the page shows
  }, [waitingForTree]);
  const offlineSecondNodes = offlineCopy.secondNodes;
  const ownItems = offlineCopy.items;
  const [reference] = useState(() => new Date());

  // The tabs: the back end's second-level nodes online, the ones handed over offline.
  const nodeLoad = useLoad<SecondNode[]>(
    (signal) =>
      network
        ? callApi(() => querySecondNodes({ reId: classifyId, parentId: firstNodeId }), {
            signal,
            label: 'the second-level nodes',
          })
        : Promise.resolve({ result: offlineSecondNodes }),
    [network, classifyId, firstNodeId, offlineSecondNodes],
  );
  const nodes = nodeLoad.data ?? [];
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [rights, setRights] = useState<Record<string, true> | null>(null);
  const [offline, setOffline] = useState<{ count: number; rsIds: ReadonlySet<string> }>({ count: 0, rsIds: new Set() });
  const [defaults, setDefaults] = useState<FilterSections>(defaultSections);
  const [working, setWorking] = useState<FilterSections>(defaultSections);
  const [range, setRange] = useState<RangeState>(() => ({ start: reference, end: reference, picked: false }));
  const [defaultStart, setDefaultStart] = useState(reference);
  const [rangeApplied, setRangeApplied] = useState(false);
  const [chips, setChips] = useState<HistoryChip[]>([]);
  const [filter, setFilter] = useState<ListFilter>(EMPTY_FILTER);
  const [filterVersion, setFilterVersion] = useState(0);
  const mounted = useMounted();

  const countOffline = useCallback(async () => {
    const marks = await offlineItemMarks(project.id, userInfo.user.id, firstNodeId);
    if (!mounted() || marks === null) return;
    setOffline(marks);
  }, [firstNodeId, mounted, project.id, userInfo]);

  const readRights = useCallback(async () => {
    if (project.id === undefined) return;
    const map = await readProjectRights({ userInfo, projectPermissionInfo }, project.id);
    if (!mounted()) return;
    const found = moduleRights(map, 'bzhxj');
    setRights(found ?? {});
    if (found?.view !== true) void showNoViewPermissionPage(PATROL_MODULE_TITLE);
  }, [mounted, project.id, projectPermissionInfo, userInfo]);

  const applyFilter = useCallback((next: ListFilter) => {
    setFilter(next);
    setFilterVersion((v) => v + 1);
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      refresh: () => {
        void countOffline();
        setFilterVersion((v) => v + 1);
        void readRights();
      },
      refreshRights: () => void readRights(),
    }),
    [countOffline, readRights],
  );

  useEffect(() => {
    void countOffline();
    void readRights();
    if (!network) return;
    void (async () => {
      const outcome = await callApi(() => queryAndCollectByType({ teamId: project.teamId, projectId: project.id }), {
        label: 'the record tags',
      });
      if (!mounted()) return;
      if (outcome.error !== undefined) return tell(outcome.error);
      const sections = sectionsWithTags(outcome.result);
      setWorking(sections);
      setDefaults(cloneSections(sections));
    })();
    void (async () => {
      const outcome = await callApi(() => queryEarliestTmCreate({ firstRnId: firstNodeId, isStd: true }), {
        label: 'the earliest record',
      });
      if (!mounted() || outcome.error !== undefined || outcome.result === null) return;
      const start = new Date(outcome.result);
      setDefaultStart(start);
      setRange((r) => ({ ...r, start }));
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start-up runs once per opening
  }, []);

  const reset = () => {
    setWorking(cloneSections(defaults));
    setChips([]);
    setRange({ start: defaultStart, end: reference, picked: false });
    setRangeApplied(false);
    applyFilter(EMPTY_FILTER);
  };

  /** Evaluates the ticks and applies them; answers false when the range is wrong. */
  const confirm = (sections: FilterSections, sheetRange: RangeState): boolean => {
    const evaluation = evaluateSheet(sections, sheetRange, reference);
    setWorking(sections);
    if (evaluation === 'badRange') {
      setRange({ ...sheetRange, picked: false });
      setRangeApplied(false);
      toast('结束时间不能早于或等于开始时间');
      return false;
    }
    const picked = sheetRange.picked && evaluation.period === undefined;
    setRange({ ...sheetRange, picked });
    setRangeApplied(true);
    setChips(evaluation.chips);
    applyFilter(listFilterOf(evaluation, picked));
    return true;
  };

  const openSheet = async (exporting: boolean) => {
    const outcome = await openFilterSheet(exporting, cloneSections(working), range);
    if (!mounted() || outcome === undefined) return;
    if (outcome.kind === 'close') {
      setWorking(cloneSections(defaults));
      setRange((r) => ({ start: defaultStart, end: reference, picked: r.picked && rangeApplied }));
      return;
    }
    if (outcome.kind === 'reset') return reset();
    if (outcome.kind === 'confirm') return void confirm(outcome.sections, outcome.range);
    const evaluation = evaluateSheet(outcome.sections, outcome.range, reference);
    setWorking(outcome.sections);
    setRange(outcome.range);
    if (evaluation === 'badRange') {
      setRange({ ...outcome.range, picked: false });
      return toast('结束时间不能早于或等于开始时间');
    }
    setChips(evaluation.chips);
    if (outcome.kind === 'export') {
      await appNavigator.pushNamed(
        '/enterpriseExport',
        exportArguments(evaluation, outcome.range.picked, { classifyId, firstNodeId }),
      );
      if (mounted()) reset();
    }
  };

  const dropChip = (index: number) => {
    const chip = chips[index];
    if (!chip) return;
    confirm(dropHistory(working, chip), range);
  };

  const openOfflineList = () =>
    void appNavigator
      .pushNamed('/patrolRecordStandardItemDbList', {
        firstNodeId,
        secondNodeList: offlineSecondNodes,
        standardItemList: ownItems,
      })
      .then(() => {
        void countOffline();
        void getOfflineData(project);
        setFilterVersion((v) => v + 1);
      });

  if (!network && waitingForTree) return <OfflineCopyWaiting />;
  if (!network && !offlineCopy.known) return <OfflineCopyNotReady />;
  // A failed load of the tabs is shown with "重试", never as a node without second-level nodes.
  if (nodeLoad.data === undefined) return <PageStates load={nodeLoad}>{() => null}</PageStates>;

  const listProps = {
    classifyId,
    firstNodeId,
    secondNodeList: offlineSecondNodes,
    filter,
    filterVersion,
    network,
    canCheck: rights?.action === true,
    offlineRsIds: offline.rsIds,
    offlineCount: offline.count,
    project,
    onChanged: () => void countOffline(),
  };
  const lists =
    nodes.length === 0
      ? [<StandardItemList key="own" {...listProps} offlineItems={ownItems} />]
      : nodes.map((node, index) =>
          visited.has(index) ? (
            <StandardItemList
              key={node.id}
              {...listProps}
              secondNodeId={node.id}
              offlineItems={offlineSecondNodes[index]?.stdList ?? []}
            />
          ) : null,
        );

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {nodes.length > 0 && (
        <ScrollTabBar
          label="二级节点"
          kind="second"
          tabs={nodes}
          initIndex={0}
          onTabTap={(index) => {
            setCurrent(index);
            setVisited((seen) => new Set(seen).add(index));
          }}
        />
      )}
      {chips.length > 0 && <HistoryRow chips={chips} onDrop={dropChip} />}
      {offline.count > 0 && (
        <OffLineTip count={offline.count} list="/patrolRecordStandardItemDbList" onTap={openOfflineList} />
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {lists.map((list, index) => (
          <div key={index} style={{ height: '100%', display: index === current ? 'block' : 'none' }}>
            {list}
          </div>
        ))}
      </div>
      <DragToolBar
        toolBarItems={[ToolBarItemType.screen, ToolBarItemType.export]}
        isAllowCloseToolBar
        handleScreen={() => void openSheet(false)}
        handleExport={() => void openSheet(true)}
      />
    </div>
  );
}
