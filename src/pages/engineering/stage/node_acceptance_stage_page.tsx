import { CalendarClock, Download, LogOut, Plus, Users } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { callApi, RefusedError, tell } from '../../../api/call_api';
import { addCheckNode, deleteCheckNode, editCheckNode, setLaunchTime } from '../../../api/check_node_api';
import { noResult, parsed } from '../../../api/http_instance';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { LoadFailed } from '../../../components/base_widgets/page_states';
import { Loading } from '../../../components/base_widgets/loading';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { NoData } from '../../../components/base_widgets/no_data';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import type { SideslipButtonState } from '../../../components/base_widgets/sideslip_button';
import { plainButton } from '../../../components/base_widgets/styles';
import { AppBarIconButton } from '../../../components/patrol_record_widgets/patrol_widgets';
import { parseCheckNode, type CheckNode } from '../../../model/engineering/stage/check_node';
import { wireMap } from '../../../model/wire';
import { spanBanner } from '../../../model/engineering/stage/flow_rules';
import { nodeFields, periodOfNode, type NodeForm } from '../../../model/engineering/stage/node_form';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import { FlowNodeCard } from './flow_node_card';
import { pickLaunchDay } from './launch_date_dialog';
import { showNodeDialog } from './node_dialog';
import { MODULE_KEY, useStageFlow } from './use_stage_flow';

export interface NodeAcceptanceStageArguments {
  /** The module's title (a menu item's name, so it arrives as data). */
  name?: unknown;
  /** Sent by the entries; the module key is the page's own. */
  permissionKey?: unknown;
  node?: unknown;
}

const FUNC_TYPE = 2;
const MODULE = MODULE_KEY[FUNC_TYPE];

function BarButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: ScreenAdapt.height(68),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(9),
        fontSize: FontSize.sp_28,
        color: skin.textColor,
        lineHeight: 1,
      }}
    >
      {icon}
      {label}
    </button>
  );
}

function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: skin.cardColor,
        boxShadow: `0 -4px 24px ${skin.greyD4Alpha349Color}`,
        padding: `${ScreenAdapt.height(24)}px 0`,
      }}
    >
      {children}
    </div>
  );
}

const divider = <span style={{ width: 1, height: ScreenAdapt.height(24), backgroundColor: skin.greyD2Color }} />;

function Banner({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  const style = {
    ...plainButton,
    width: '100%',
    height: ScreenAdapt.height(60),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: FontSize.sp_24,
  } as const;
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...style, backgroundColor: skin.backgroundColor }}>
      {children}
    </button>
  ) : (
    <div role="status" style={{ ...style, backgroundColor: skin.blue7FA9FFAlpha98Color, color: skin.mainColor }}>
      {children}
    </div>
  );
}

/** The node-acceptance flow of the current project: the nodes as flow cards, their periods and the launch time. */
export function NodeAcceptanceStagePage({ arguments: args = {} }: { arguments?: NodeAcceptanceStageArguments }) {
  useScreenAdapt();
  const title = typeof args.name === 'string' ? args.name : '';
  const flow = useStageFlow({ funcType: FUNC_TYPE, title });
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const { online, nodes, span, rights, projectId } = flow;
  const moduleRights = rights?.module ?? null;
  const [busy, setBusy] = useState(false);
  const [isDerive, setDerive] = useState(false);
  const [chosen, setChosen] = useState<string[]>([]);
  const rows = useRef(new Map<string, SideslipButtonState>());
  const now = Date.now();

  /** Sends a node write; whatever its end, the cover lifts and the list reloads only when the back end answered. */
  const write = async (send: () => ReturnType<typeof addCheckNode>, label: string) => {
    setBusy(true);
    const outcome = await callApi(() => parsed(send(), noResult), { label });
    setBusy(false);
    if (outcome.error) tell(outcome.error);
    if (outcome.error === undefined || outcome.error instanceof RefusedError) flow.reload();
  };

  const openNodeDialog = (node?: CheckNode) => {
    const initial: NodeForm = node
      ? {
          name: node.name,
          no: node.no === undefined ? '' : String(node.no),
          period: periodOfNode(node.tmStart, node.tmEnd) ?? [],
        }
      : { name: '', no: '', period: [] };
    showNodeDialog(initial, span.tmLaunch, (form) => {
      const fields = nodeFields(form);
      if (node === undefined) {
        if (projectId === undefined) return;
        void write(() => addCheckNode({ projectId, ptId: null, funcType: FUNC_TYPE, ...fields }), 'checkNode/add');
      } else {
        void write(() => editCheckNode({ id: node.id, ...fields }), 'checkNode/update');
      }
    });
  };

  const askDelete = (node: CheckNode) =>
    new MessageDialog({
      content: '确定删除？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        void write(() => deleteCheckNode(node.id), 'checkNode/deleteById');
      },
    }).show();

  const sendLaunchTime = (tmLaunch: number, moveTmStart: boolean) => {
    if (projectId === undefined) return;
    void write(
      () => setLaunchTime({ projectId, funcType: FUNC_TYPE, tmLaunch }, moveTmStart),
      'checkNode/setLaunchTime',
    );
  };

  const chooseLaunchTime = async () => {
    const day = await pickLaunchDay(span.tmLaunch > 0 ? new Date(span.tmLaunch) : new Date());
    if (day === null) return;
    const { firstTmStart } = span;
    if (firstTmStart !== undefined && day > firstTmStart) return toast('流程开始时间不能晚于施工开始时间');
    if (firstTmStart === undefined) return sendLaunchTime(day, false);
    // "取消" declines the move, not the launch time: the day is stored and every period stays.
    new MessageDialog({
      content: '是否按新的启动时间移动每个节点的开始时间?',
      onCancel: (dialog) => {
        dialog.close();
        sendLaunchTime(day, false);
      },
      onConfirm: (dialog) => {
        dialog.close();
        sendLaunchTime(day, true);
      },
    }).show();
  };

  const afterReturn = (reloadList: boolean) => {
    if (reloadList && offlineInfo.network) {
      flow.reload();
      flow.reloadMentions();
    }
    flow.recheckRights();
  };

  const openNode = async (node: CheckNode) => {
    void flow.markRead('QUEST', node.id);
    await appNavigator.pushNamed('/engineeringNodeAcceptanceAuditItem', {
      firstCnId: node.id,
      firstNodeName: node.name,
      funcType: FUNC_TYPE,
      isHaveStandardItem: (node.statisticMap?.stdTotalCount ?? 0) !== 0,
      permissionKey: MODULE,
    });
    afterReturn(true);
  };

  const openMembers = async () => {
    await appNavigator.pushNamed('/manageMember');
    flow.reload();
    flow.reloadMembers();
    flow.recheckRights();
  };

  const openMentions = async () => {
    await appNavigator.pushNamed('/engineeringAtList', { funcType: FUNC_TYPE, permissionKey: MODULE });
    flow.reload();
    await flow.markRead('AT');
    flow.reloadMentions();
    flow.recheckRights();
  };

  const openExport = (type: 'all' | 'noNodeList') =>
    void appNavigator.pushNamed('/engineeringNodeAcceptanceExport', {
      type,
      funcType: FUNC_TYPE,
      selectFirstCnId: chosen,
    });

  const toggle = (id: string) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((one) => one !== id) : [...ids, id]));
  const closeOtherRows = (id: string) => {
    for (const [rowId, row] of rows.current) if (rowId !== id) row.close();
  };

  // A node handed over by the entry (the home card's node line) opens at once, once the connectivity is known.
  const [entryNode] = useState(() => {
    const map = wireMap('NodeAcceptanceStageArguments', 'node', args.node);
    return map === undefined ? null : parseCheckNode(map);
  });
  const openedEntry = useRef(false);
  useEffect(() => {
    if (online === null || entryNode === null || entryNode.id === '' || openedEntry.current) return;
    openedEntry.current = true;
    void openNode(entryNode);
  });

  const list = nodes ?? [];
  const hasNodes = list.length > 0;
  const showMembers = flow.isAdmin || rights?.members.manage === true;
  const canNode = moduleRights?.node === true;
  const canStart = moduleRights?.startTime === true;
  const showPlanBar = canNode || (canStart && hasNodes && online === true && !isDerive);
  const banner = spanBanner(span);

  const actions = (
    <>
      {showMembers && <AppBarIconButton label="成员管理" Icon={Users} onTap={() => void openMembers()} />}
      {moduleRights?.export === true && hasNodes && (
        <AppBarIconButton label="导出" Icon={Download} onTap={() => openExport('all')} />
      )}
    </>
  );

  if (nodes === undefined && flow.error !== null) {
    return (
      <PageScaffold appBar={<BaseAppBar title={title} />}>
        <LoadFailed error={flow.error} onRetry={flow.reload} />
      </PageScaffold>
    );
  }
  if (busy || (flow.loading && nodes === undefined) || online === null) {
    return (
      <PageScaffold appBar={<BaseAppBar title={title} />}>
        <Loading />
      </PageScaffold>
    );
  }

  const bottomBar =
    showPlanBar || isDerive ? (
      <div>
        {showPlanBar && (
          <BottomBar>
            {canNode && <BarButton label="新增节点" icon={<Plus size={14} />} onTap={() => openNodeDialog()} />}
            {canNode && canStart && divider}
            {canStart && (
              <BarButton
                label="设置开始时间"
                icon={<CalendarClock size={14} />}
                onTap={() => void chooseLaunchTime()}
              />
            )}
          </BottomBar>
        )}
        {isDerive && (
          <BottomBar>
            <BarButton
              label="退出"
              icon={<LogOut size={14} />}
              onTap={() => {
                setChosen([]);
                setDerive(false);
              }}
            />
            {divider}
            <BarButton
              label={`导出(${chosen.length})`}
              icon={<Download size={13} />}
              onTap={() => (chosen.length === 0 ? toast('请选择导出节点') : openExport('noNodeList'))}
            />
          </BottomBar>
        )}
      </div>
    ) : undefined;

  return (
    <PageScaffold
      appBar={<BaseAppBar title={title} actions={actions} />}
      bottomBar={bottomBar}
      background={skin.cardColor}
    >
      {span.tmLaunch <= 0 && online && canStart && (
        <Banner onTap={() => void chooseLaunchTime()}>
          <span style={{ color: skin.subTextColor }}>请先</span>
          <span style={{ color: skin.mainColor }}>设置</span>
          <span style={{ color: skin.subTextColor }}>流程开始时间</span>
        </Banner>
      )}
      {banner !== null && <Banner>{banner}</Banner>}
      {flow.newMentions !== 0 && (
        <button
          type="button"
          onClick={() => void openMentions()}
          style={{
            ...plainButton,
            display: 'block',
            margin: `${ScreenAdapt.height(24)}px auto ${ScreenAdapt.height(12)}px`,
            fontSize: FontSize.sp_24,
            color: skin.mainColor,
          }}
        >
          {`有${flow.newMentions}条新问题@我，立即查看`}
        </button>
      )}
      {hasNodes ? (
        <div
          role="list"
          aria-label="节点"
          style={{ padding: `${ScreenAdapt.height(flow.newMentions !== 0 ? 0 : 12)}px 0 ${ScreenAdapt.height(12)}px` }}
        >
          {list.map((node, index) => (
            <FlowNodeCard
              key={node.id}
              nodes={list}
              index={index}
              now={now}
              online={online}
              rights={moduleRights}
              isDerive={isDerive}
              selected={chosen.includes(node.id)}
              rowRef={(row) => {
                if (row) rows.current.set(node.id, row);
                else rows.current.delete(node.id);
              }}
              onDragDown={() => closeOtherRows(node.id)}
              onTap={() => void openNode(node)}
              onEdit={() => {
                rows.current.get(node.id)?.close();
                openNodeDialog(node);
              }}
              onDelete={() => {
                rows.current.get(node.id)?.close();
                askDelete(node);
              }}
              onDerive={() => setDerive(true)}
              onToggle={() => toggle(node.id)}
            />
          ))}
        </div>
      ) : (
        <NoData text="暂无数据" tutorialId={52} />
      )}
    </PageScaffold>
  );
}
