import { Download, LogOut, Users, type LucideIcon } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Loading } from '../../../components/base_widgets/loading';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { BottomBarButton } from '../../../components/base_widgets/bottom_button_area';
import { FramedFirstLoad } from '../../../components/base_widgets/framed_first_load';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { plainButton } from '../../../components/base_widgets/styles';
import { AppBarIconButton } from '../../../components/record_widgets/cards/buttons';
import { parseCheckNode, type CheckNode } from '../../../model/engineering/stage/check_node';
import { wireMap } from '../../../model/wire';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import { MODULE_KEY, type StageFlow, type StageModule } from './use_stage_flow';

/** The route arguments of both stage pages, as the entries send them (so they arrive as data). */
export interface StageArguments {
  name?: string;
  /** Sent by the entries; the module key is the page's own. */
  permissionKey?: string;
  node?: unknown;
}

/** A button of the stage's bars: the kit's bar button in the text colour, icon and label alike. */
export function BarButton({ label, Icon, onTap }: { label: string; Icon: LucideIcon; onTap: () => void }) {
  return (
    <BottomBarButton
      Icon={Icon}
      label={label}
      onTap={onTap}
      gap={9}
      iconSize={28}
      iconColour={skin.textColor}
      style={{ lineHeight: 1 }}
    />
  );
}

export function BottomBar({ children }: { children: ReactNode }) {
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

export function BarDivider() {
  return <span style={{ width: 1, height: ScreenAdapt.height(24), backgroundColor: skin.greyD2Color }} />;
}

/**
 * What both stage pages do around their lists: opening a node, the mentions, the members and the export, the
 * export choice, and opening the node an entry handed over. Each return re-runs the rights gate.
 */
export function useStageActions(flow: StageFlow, { funcType }: StageModule, args: StageArguments) {
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const [isDerive, setDerive] = useState(false);
  const [chosen, setChosen] = useState<string[]>([]);
  const moduleKey = MODULE_KEY[funcType];

  const openNode = async (node: CheckNode) => {
    void flow.markRead('QUEST', node.id);
    await appNavigator.pushNamed('/engineeringNodeAcceptanceAuditItem', {
      firstCnId: node.id,
      firstNodeName: node.name,
      funcType,
      isHaveStandardItem: (node.statisticMap?.stdTotalCount ?? 0) !== 0,
      permissionKey: moduleKey,
    });
    if (offlineInfo.network) {
      flow.reload();
      flow.reloadMentions();
    }
    flow.recheckRights();
  };

  const openMembers = async () => {
    await appNavigator.pushNamed('/manageMember');
    flow.reload();
    flow.reloadMembers();
    flow.recheckRights();
  };

  const openMentions = async () => {
    await appNavigator.pushNamed('/engineeringAtList', { funcType, permissionKey: moduleKey });
    flow.reload();
    await flow.markRead('AT');
    flow.reloadMentions();
    flow.recheckRights();
  };

  // The export page changes the list it is given in place; the choice made there is the page's once it returns.
  const openExport = async (type: 'all' | 'noNodeList') => {
    const selectFirstCnId = [...chosen];
    await appNavigator.pushNamed('/engineeringNodeAcceptanceExport', { type, funcType, selectFirstCnId });
    setChosen(selectFirstCnId);
  };

  const toggle = (id: string) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((one) => one !== id) : [...ids, id]));
  const startDerive = () => {
    if (flow.rights?.module.export === true) setDerive(true);
  };
  const exitDerive = () => {
    setChosen([]);
    setDerive(false);
  };

  // A node handed over by the entry (the home card's node line) opens at once, once the connectivity is known.
  const [entryNode] = useState(() => {
    const map = wireMap('StageArguments', 'node', args.node);
    return map === undefined ? null : parseCheckNode(map);
  });
  const openedEntry = useRef(false);
  useEffect(() => {
    if (flow.online === null || entryNode === null || entryNode.id === '' || openedEntry.current) return;
    openedEntry.current = true;
    void openNode(entryNode);
  });

  return { isDerive, chosen, openNode, openMembers, openMentions, openExport, toggle, startDerive, exitDerive };
}

export type StageActions = ReturnType<typeof useStageActions>;

export function ExportBar({ actions }: { actions: StageActions }) {
  const { chosen, exitDerive, openExport } = actions;
  return (
    <BottomBar>
      <BarButton label="退出" Icon={LogOut} onTap={exitDerive} />
      <BarDivider />
      <BarButton
        label={`导出(${chosen.length})`}
        Icon={Download}
        onTap={() => (chosen.length === 0 ? toast('请选择导出节点') : void openExport('noNodeList'))}
      />
    </BottomBar>
  );
}

/** The app bar with the member and export actions the rights allow. */
export function StageAppBar({ title, flow, actions }: { title: string; flow: StageFlow; actions: StageActions }) {
  const showMembers = flow.isAdmin || flow.rights?.members.manage === true;
  const canExport = flow.rights?.module.export === true && (flow.nodes?.length ?? 0) > 0;
  return (
    <BaseAppBar
      title={title}
      actions={
        <>
          {showMembers && <AppBarIconButton label="成员管理" Icon={Users} onTap={() => void actions.openMembers()} />}
          {canExport && <AppBarIconButton label="导出" Icon={Download} onTap={() => void actions.openExport('all')} />}
        </>
      }
    />
  );
}

export function MentionTip({ flow, actions }: { flow: StageFlow; actions: StageActions }) {
  if (flow.newMentions === 0) return null;
  return (
    <button
      type="button"
      onClick={() => void actions.openMentions()}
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
  );
}

/** The page while its first list is not there: its failure with "重试", or the loading view. */
export function stageWaitingView(title: string, flow: StageFlow, busy: boolean): ReactNode {
  const failed = flow.nodes === undefined && flow.error !== null;
  if (!failed && !busy && flow.online !== null && !(flow.loading && flow.nodes === undefined)) return null;
  return (
    <FramedFirstLoad
      load={{ loading: !failed, error: flow.error, reload: flow.reload }}
      title={title}
      whileLoading={
        <PageScaffold appBar={<BaseAppBar title={title} />}>
          <Loading />
        </PageScaffold>
      }
    />
  );
}
