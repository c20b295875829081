/*
 * Draws a project's flow nodes as a list of cards and starts the writes that change them: adding,
 * editing and deleting a node and storing the launch time. The nodes, the rights and the span of
 * times come from the stage flow hook, while opening a node and selecting nodes for export are
 * left to the actions hook. The dialogs only collect input; their confirm callbacks come back here
 * to send it. The writes share one submit hook, so a single busy flag covers them, and the list is
 * read again afterwards instead of being changed locally.
 */
import { CalendarClock, Plus } from 'lucide-react';
import { useRef, type ReactNode } from 'react';
import { RefusedError, useSubmit } from '../../../api/call_api';
import { addCheckNode, deleteCheckNode, editCheckNode, setLaunchTime } from '../../../api/check_node_api';
import { noResult, parsed } from '../../../api/http_instance';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import type { SideslipButtonState } from '../../../components/base_widgets/sideslip_button';
import { plainButton } from '../../../components/base_widgets/styles';
import type { CheckNode } from '../../../model/engineering/stage/check_node';
import { spanBanner } from '../../../model/engineering/stage/flow_rules';
import { nodeFields, periodOfNode, type NodeForm } from '../../../model/engineering/stage/node_form';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import { FlowNodeCard } from './flow_node_card';
import { pickLaunchDay } from './launch_date_dialog';
import { showNodeDialog } from './node_dialog';
import { useStageFlow } from './use_stage_flow';
import { EmptyFlow, useNodeTemplates } from './node_templates';
import {
  BarButton,
  BarDivider,
  BottomBar,
  ExportBar,
  MentionTip,
  StageAppBar,
  stageWaitingView,
  useStageActions,
  type StageArguments,
} from './stage_frame';

export type NodeAcceptanceStageArguments = StageArguments;

/**
 * The empty title is replaced on each render by the name from the route arguments; only the kind
 * is fixed here.
 */
const MODULE = { funcType: 2, title: '' } as const;
const FUNC_TYPE = MODULE.funcType;

/**
 * With `onTap` this is a real button, reachable by keyboard; without it, a status region that
 * assistive technology can announce and that takes no taps.
 */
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
  const module = { ...MODULE, title };
  const flow = useStageFlow(module);
  const actions = useStageActions(flow, module, args);
  const { online, nodes, span, rights, projectId } = flow;
  const { isDerive, chosen } = actions;
  const moduleRights = rights?.module ?? null;
  // Handles of the mounted cards by node id, filled through `rowRef` below. A ref is enough
  // because nothing drawn depends on it, so a card that registers causes no redraw.
  const rows = useRef(new Map<string, SideslipButtonState>());
  // Read once per render, so all cards are judged against the same instant. It moves on only when
  // the page draws again.
  const now = Date.now();

  // A node write: whatever its end the cover lifts, the list reloads only when the back end answered, and a
  // reply that comes after the page closed is dropped.
  const writing = useSubmit((send: () => ReturnType<typeof addCheckNode>) => () => parsed(send(), noResult), {
    label: 'a node write',
    onResult: () => flow.reload(),
    onError: (error) => {
      if (error instanceof RefusedError) flow.reload();
    },
  });
  const busy = writing.busy;
  // Takes a function and not a started request: the call to the back end is made when the submit
  // hook runs it.
  const write = (send: () => ReturnType<typeof addCheckNode>) => writing.submit(send);

  // Called with a node it edits that node, without one it adds a new one; the same dialog serves
  // both.
  const openNodeDialog = (node?: CheckNode) => {
    // The form holds the number as text: 7 becomes '7', 0 stays '0', and a node without a number
    // starts with an empty field.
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
        // Only adding needs the project id, as an edit finds its node by the node's own id.
        // Without a project nothing is sent.
        if (projectId === undefined) return;
        void write(() => addCheckNode({ projectId, ptId: null, funcType: FUNC_TYPE, ...fields }));
      } else {
        void write(() => editCheckNode({ id: node.id, ...fields }));
      }
    });
  };

  const askDelete = (node: CheckNode) =>
    new MessageDialog({
      content: '确定删除？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        void write(() => deleteCheckNode(node.id));
      },
    }).show();

  const sendLaunchTime = (tmLaunch: number, moveTmStart: boolean) => {
    if (projectId === undefined) return;
    void write(() => setLaunchTime({ projectId, funcType: FUNC_TYPE, tmLaunch }, moveTmStart));
  };

  // The chosen day passes three gates: null means the picker was left without a choice, a day
  // after the first node start is refused, and only then is it stored. With a first start of 2000,
  // a day of 2001 gets the toast, while 2000 itself goes on to the question about moving.
  const chooseLaunchTime = async () => {
    // A launch time of zero or less counts as not set, so the picker then opens on today.
    const day = await pickLaunchDay(span.tmLaunch > 0 ? new Date(span.tmLaunch) : new Date());
    if (day === null) return;
    const { firstTmStart } = span;
    if (firstTmStart !== undefined && day > firstTmStart) return toast('流程开始时间不能晚于施工开始时间');
    // No node start is known, so there is nothing to move and the question is skipped.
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

  // Called when a card is dragged, so that the action buttons of the other cards do not stay open
  // beside it.
  const closeOtherRows = (id: string) => {
    for (const [rowId, row] of rows.current) if (rowId !== id) row.close();
  };

  // Nodes that are not loaded yet are drawn like an empty list. The templates hook below still
  // tells the two apart: its `empty` is true only for a loaded list of length zero.
  const list = nodes ?? [];
  const hasNodes = list.length > 0;
  const canNode = moduleRights?.node === true;
  const canStart = moduleRights?.startTime === true;
  // The node right shows the bar by itself. The start-time right alone shows it only when nodes
  // are listed, the page is online and nothing is being selected for export.
  const showPlanBar = canNode || (canStart && hasNodes && online === true && !isDerive);
  const banner = spanBanner(span);

  const templates = useNodeTemplates({
    funcType: 2,
    online: online === true,
    rights: moduleRights,
    empty: nodes !== undefined && nodes.length === 0,
    reloading: flow.loading,
    reloadNodes: flow.reload,
  });
  const waiting = stageWaitingView(title, flow, busy);
  // This return has to stay below the hook calls above, `useNodeTemplates` included, because React
  // needs the same hooks in the same order on each render.
  if (waiting !== null) return waiting;

  const bottomBar =
    showPlanBar || isDerive ? (
      <div>
        {showPlanBar && (
          <BottomBar>
            {canNode && <BarButton label="新增节点" Icon={Plus} onTap={() => openNodeDialog()} />}
            {canNode && canStart && <BarDivider />}
            {canStart && (
              <BarButton
                label="设置开始时间"
                Icon={CalendarClock}
                onTap={() => void chooseLaunchTime()}
              />
            )}
          </BottomBar>
        )}
        {isDerive && <ExportBar actions={actions} />}
      </div>
    ) : undefined;

  return (
    <PageScaffold
      appBar={<StageAppBar title={title} flow={flow} actions={actions} />}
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
      <MentionTip flow={flow} actions={actions} />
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
              online={online === true}
              rights={moduleRights}
              isDerive={isDerive}
              selected={chosen.includes(node.id)}
              rowRef={(row) => {
                if (row) rows.current.set(node.id, row);
                else rows.current.delete(node.id);
              }}
              onDragDown={() => closeOtherRows(node.id)}
              onTap={() => void actions.openNode(node)}
              onEdit={() => {
                // The card is closed first, or its buttons would still stand open when the dialog
                // is gone.
                rows.current.get(node.id)?.close();
                openNodeDialog(node);
              }}
              onDelete={() => {
                rows.current.get(node.id)?.close();
                askDelete(node);
              }}
              onDerive={actions.startDerive}
              onToggle={() => actions.toggle(node.id)}
            />
          ))}
        </div>
      ) : (
        <EmptyFlow templates={templates} tutorialId={52} />
      )}
    </PageScaffold>
  );
}
