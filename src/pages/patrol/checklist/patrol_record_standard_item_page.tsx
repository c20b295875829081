import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { answerOrStored, OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../../api/answer_wait';
import { callApi } from '../../../api/call_api';
import { useLoad } from '../../../api/page_load';
import { querySecondNodes } from '../../../api/patrol_tree_api';
import { DragToolBar, ToolBarItemType } from '../../../components/base_widgets/drag_tool_bar';
import { Loading } from '../../../components/base_widgets/loading';
import { PageStates } from '../../../components/base_widgets/page_states';
import { OffLineTip } from '../../../components/record_widgets/cards/offline_tip';
import { ScrollTabBar } from '../../../components/record_widgets/cards/scroll_tab_bar';
import type { SecondNode, StandardItem } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { HistoryRow } from '../../../components/record_widgets/filters/history_row';
import { cachedNode, getOfflineData } from '../patrol_tree_cache';
import { OfflineCopyNotReady, OfflineCopyWaiting } from '../../../components/record_widgets/cards/offline_copy_states';
import { StandardItemList } from './standard_item_list';
import { useChecklistFilter } from './use_checklist_filter';
import { useChecklistMarks } from './use_checklist_marks';
import { useOfflineCopy } from './use_offline_copy';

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
  deciding = false,
}: {
  arguments?: PatrolRecordStandardItemArguments;
  handle?: Ref<ChecklistHandle>;
  /** The node page's opening check is still out: the phone's copy is drawn meanwhile, nothing is asked. */
  deciding?: boolean;
}) {
  useScreenAdapt();
  const classifyId = args?.classifyId ?? '';
  const firstNodeId = args?.firstNodeId ?? '';
  const [openedWith] = useState(() => ({
    secondNodes: args?.secondNodeList ?? [],
    items: args?.standardItemList ?? [],
  }));
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  // The node page's 在线/离线 switch reaches the list as it is flipped.
  const network = useNotifier(offlineInfo, (n) => n.network) && !deciding;
  const { offlineCopy, waitingForTree } = useOfflineCopy(classifyId, firstNodeId, openedWith, project, network);
  const offlineSecondNodes = offlineCopy.secondNodes;
  const ownItems = offlineCopy.items;

  // A back end that gives no answer in time takes the node offline, to the phone's copy.
  const wentSilent = useCallback(() => {
    offlineInfo.changeOfflineInfo(false);
    toast(OFFLINE_NOTICE);
  }, [offlineInfo]);

  // The tabs: the back end's second-level nodes online, the ones handed over offline.
  const nodeLoad = useLoad<SecondNode[]>(
    async (signal) => {
      if (!network) return { result: offlineSecondNodes };
      const outcome = await callApi(() => querySecondNodes({ reId: classifyId, parentId: firstNodeId }), {
        signal,
        label: 'the second-level nodes',
        timeoutMs: OFFLINE_ROAD_WAIT_MS,
      });
      if (signal.aborted) return outcome;
      return answerOrStored(outcome, async () => offlineSecondNodes, wentSilent);
    },
    [network, classifyId, firstNodeId, offlineSecondNodes],
  );
  // Phone first: while the back end's tabs are on their way, the lists draw the phone's copy.
  const drawsCopy = network && nodeLoad.data === undefined && nodeLoad.loading && offlineCopy.known;
  const nodes = drawsCopy ? offlineSecondNodes : (nodeLoad.data ?? []);
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const { rights, offline, countOffline, readRights } = useChecklistMarks(project, firstNodeId);
  const { chips, filter, filterVersion, openSheet, dropChip, askAgain } = useChecklistFilter(
    classifyId,
    firstNodeId,
    project,
    network,
  );

  useImperativeHandle(
    handle,
    () => ({
      refresh: () => {
        void countOffline();
        askAgain();
        void readRights();
      },
      refreshRights: () => void readRights(),
    }),
    [askAgain, countOffline, readRights],
  );

  const openOfflineList = () => {
    // The tree may have been stored since the page read its copy: the list draws its items from the phone's tree.
    const stored = cachedNode(classifyId, firstNodeId);
    void appNavigator
      .pushNamed('/patrolRecordStandardItemDbList', {
        firstNodeId,
        secondNodeList: stored?.children ?? offlineSecondNodes,
        standardItemList: stored?.stdList ?? ownItems,
      })
      .then(() => {
        void countOffline();
        void getOfflineData(project);
        askAgain();
      });
  };

  if (!network && waitingForTree) return <OfflineCopyWaiting />;
  // No copy to draw while the mode is not known yet is no word on the copy either.
  if (deciding && !offlineCopy.known) return <Loading />;
  if (!network && !offlineCopy.known) return <OfflineCopyNotReady />;
  // A failed load of the tabs is shown with "重试", never as a node without second-level nodes.
  if (nodeLoad.data === undefined && !drawsCopy) return <PageStates load={nodeLoad}>{() => null}</PageStates>;

  const listProps = {
    classifyId,
    firstNodeId,
    secondNodeList: offlineSecondNodes,
    filter,
    filterVersion,
    network: network && !drawsCopy,
    onSilent: wentSilent,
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
