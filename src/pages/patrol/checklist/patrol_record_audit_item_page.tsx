import { useEffect, useRef, useState } from 'react';
import type { SecondNode, StandardItem } from '../../../model/patrol_record/patrol_tree';
import { checkConnectivity } from '../../../api/project_permission';
import { AppBarSearchTitle } from '../../../components/base_widgets/app_bar';
import { Watermark } from '../../../components/base_widgets/watermark';
import { NetworkModeButton, TabRow } from '../../../components/patrol_record_widgets/patrol_widgets';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { DeviceInfo } from '../../../provider/device_info';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ToolBarStatusInfo } from '../../../provider/tool_bar_status_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { FontSize } from '../../../utils/fontsize';
import { NonStandardTab, type NonStandardTabHandle } from './non_standard_tab';
import { shortTitle } from '../node_status';
import { PatrolRecordStandardItemPage, type ChecklistHandle } from './patrol_record_standard_item_page';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { LatestRequest } from '../../../utils/latest_request';

export interface PatrolRecordAuditItemArguments {
  classifyId?: string;
  firstNodeId?: string;
  firstNodeName?: string;
  isHaveStandardItem?: boolean;
  /** The node's cached second nodes and standard items, for the checklist offline. */
  secondNodeList?: SecondNode[];
  standardItemList?: StandardItem[];
}

const COLLAPSE_DISTANCE = 50;

/** The page of one first-level node: "标准项" and "非标项" under one bar with the online/offline switch. */
export function PatrolRecordAuditItemPage({ arguments: args }: { arguments?: PatrolRecordAuditItemArguments }) {
  useScreenAdapt();
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const toolBar = useProvider(ToolBarStatusInfo);
  const deviceKind = useNotifier(useProvider(DeviceInfo), (d) => d.device);
  const [network, setNetwork] = useState(true);
  const [ready, setReady] = useState(false);
  const [current, setCurrent] = useState(0);
  const checklist = useRef<ChecklistHandle>(null);
  const questions = useRef<NonStandardTabHandle>(null);
  const pointer = useRef(0);
  const hasStandard = args?.isHaveStandardItem === true;
  const classifyId = args?.classifyId ?? '';
  const firstNodeId = args?.firstNodeId ?? '';
  const [startNetwork, setStartNetwork] = useState(true);

  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    void checkConnectivity().then((online) => {
      if (!latest.isCurrent(signal)) return;
      toolBar.changeToolBarStatus(false);
      offlineInfo.changeOfflineInfo(online);
      setNetwork(online);
      setStartNetwork(online);
      setReady(true);
    });
    return () => {
      latest.abort();
    };
  }, [offlineInfo, toolBar]);

  const switchMode = async () => {
    if (network) {
      setNetwork(false);
      offlineInfo.changeOfflineInfo(false);
      return;
    }
    if (!(await checkConnectivity())) return toast('请检查当前网络');
    setNetwork(true);
    offlineInfo.changeOfflineInfo(true);
  };

  const openSearch = () =>
    void appNavigator.pushNamed('/patrolRecordSearch', { firstNodeId }).then(() => {
      checklist.current?.refresh();
      questions.current?.getRecordList();
    });

  const tabs = [...(hasStandard ? ['标准项'] : []), '非标项'];
  const name = args?.firstNodeName ?? '';
  const distance = (event: React.PointerEvent) => Math.hypot(event.clientX, event.clientY);
  return (
    <PageScaffold
      appBar={
        <>
          <AppBarSearchTitle
            title={shortTitle(name)}
            searchHint="关键字搜索"
            onSearchTap={openSearch}
            actions={
              <NetworkModeButton
                network={network}
                onTap={() => void switchMode()}
                fontSize={deviceKind === 'iosPad' ? FontSize.sp_16 : FontSize.sp_18}
              />
            }
          />
          {ready && (
            <TabRow
              tabs={tabs}
              current={current}
              onTap={(index) => {
                setCurrent(index);
                toolBar.changeToolBarStatus(false);
                checklist.current?.refreshRights();
              }}
            />
          )}
        </>
      }
      scrolls={false}
    >
      <div
        style={{ position: 'relative', height: '100%' }}
        onPointerDown={(event) => {
          pointer.current = distance(event);
        }}
        onPointerMove={(event) => {
          if (event.buttons !== 0 && Math.abs(distance(event) - pointer.current) > COLLAPSE_DISTANCE)
            toolBar.changeToolBarStatus(true);
        }}
      >
        {ready && hasStandard && (
          <div style={{ height: '100%', display: current === 0 ? 'block' : 'none' }}>
            <PatrolRecordStandardItemPage
              handle={checklist}
              arguments={{
                classifyId,
                firstNodeId,
                secondNodeList: args?.secondNodeList,
                standardItemList: args?.standardItemList,
              }}
            />
          </div>
        )}
        {ready && (
          <div style={{ height: '100%', display: current === tabs.length - 1 ? 'block' : 'none' }}>
            <NonStandardTab
              handle={questions}
              classifyId={classifyId}
              firstNodeId={firstNodeId}
              network={startNetwork}
            />
          </div>
        )}
        <Watermark />
      </div>
    </PageScaffold>
  );
}
