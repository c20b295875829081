/*
 * Shows the first-level nodes of one entry as cards and lets a manager add, rename, move, delete
 * or change the state of them. useNodeList is the data side: it loads the nodes, sends every
 * change through one shared submit and gives it a reload to read the result back. The page draws
 * that list, and asks for a name or a confirmation before it calls the matching operation. Opening
 * a card leads to another route, and coming back from it loads the list again.
 */
import { CheckCheck, PencilLine, Plus, Trash2, type LucideIcon } from 'lucide-react';
import { createRef, useState, type RefObject } from 'react';
import { callApi, useSubmit, type Send } from '../../../api/call_api';
import { useLoad, type Load } from '../../../api/page_load';
import {
  addRecordNode,
  deleteRecordNode,
  moveRecordNode,
  queryRecordNode,
  updateRecordNode,
} from '../../../api/patrol_tree_api';
import { PageStates } from '../../../components/base_widgets/page_states';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { SideslipButton, type SideslipButtonState } from '../../../components/base_widgets/sideslip_button';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import { AddClassifyButton } from '../../../components/record_widgets/cards/buttons';
import { TestReorderableListView } from '../../../components/view_widgets/custom_reorderable_list_view/custom_reorderable_list_view';
import type { FirstNode } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { dateFormatYmdHms } from '../../../utils/function/date_format';
import { toast } from '../../../utils/function/toast';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { askName } from './name_dialog';
import { moveOf, nodeChip } from '../node_status';
import type { PatrolProject } from '../patrol_project';
import { cachedEntries, cachedSecondNodes, cachedStandardItems, getOfflineData } from '../patrol_tree_cache';

/** A node action and what follows its success. */
interface NodeAction {
  /**
   * A function and not a running request, so nothing goes out before the submit calls it.
   */
  send: Send<null>;
  label: string;
  /**
   * The toast shown on success, or null for adding and moving, which succeed without one.
   */
  done: string | null;
  /**
   * Whether success also calls getOfflineData for the project: true for adding and moving, false
   * for renaming, deleting and a change of state.
   */
  refreshCache: boolean;
}

/** The first-level nodes of an entry: from the back end online, from the cached tree offline. */
const nodeLoad =
  (reId: string, online: boolean): Load<FirstNode[]> =>
  async (signal) => {
    // An entry that is not in the cache gives an empty list and not a failure, as does a cached
    // entry without a node list.
    if (!online) return { result: cachedEntries().find((entry) => entry.id === reId)?.nodeList ?? [] };
    return callApi(() => queryRecordNode({ reId, level: 1 }, true), { signal, label: 'the first-level nodes' });
  };

/** The nodes of one entry, from the back end online or the cached tree offline, with the manager's operations. */
function useNodeList(reId: string, online: boolean, project: PatrolProject) {
  // nodeLoad reads both values, so both are listed for the load; leaving one out could keep
  // showing the nodes of another entry or source.
  const load = useLoad(nodeLoad(reId, online), [reId, online]);
  const { reload } = load;
  // A drag shows the new order at once; the next load brings the back end's.
  const [reordered, setReordered] = useState<{ base: FirstNode[]; nodes: FirstNode[] } | null>(null);
  // A dragged order counts only while load.data is the very array it was made from. The comparison
  // is by identity, so once a load brings a new array the dragged order drops out by itself and
  // needs no clearing. Before the first data the list is empty.
  const nodes = reordered !== null && reordered.base === load.data ? reordered.nodes : (load.data ?? []);
  // Created once and then changed in place, so adding a ref causes no render. Each node id keeps
  // its ref across reloads and drags.
  const [slides] = useState(() => new Map<string, RefObject<SideslipButtonState | null>>());
  const slideOf = (id: string) => {
    let slide = slides.get(id);
    // The inner assignment fills slide while the same ref goes into the map, so a later call with
    // this id answers the same object.
    if (slide === undefined) slides.set(id, (slide = createRef()));
    return slide;
  };

  // All the operations below go through this one submit, so its busy flag speaks for all of them;
  // move relies on that.
  const action = useSubmit((step: NodeAction) => step.send, {
    onResult: (_none, step) => {
      if (step.done) toast(step.done);
      // Not awaited, so neither the toast nor the reading back depends on how it ends.
      if (step.refreshCache) void getOfflineData(project);
    },
    // Renaming, deleting, adding and a change of state do not touch the shown list themselves;
    // their effect appears through this reload.
    readBack: () => reload(),
  });
  const act = (send: Send<null>, label: string, done: string | null, refreshCache: boolean) =>
    void action.submit({ send, label, done, refreshCache });

  return {
    load,
    nodes,
    slideOf,
    reload,
    rename: (id: string, name: string) => {
      // The trim serves only to refuse a blank name. The name is sent as typed, so ' A ' keeps its
      // spaces.
      if (name.trim() === '') return toast('请输入节点');
      act(() => updateRecordNode({ id, name, status: 0 }), 'renaming a node', '修改成功', false);
    },
    // Uses the same request as rename with the parts turned round: here the name is empty and the
    // status is 2 or 3, there the name is filled and the status is 0.
    setStatus: (id: string, status: 2 | 3) =>
      act(() => updateRecordNode({ id, name: '', status }), 'changing a node state', '修改成功', false),
    add: (name: string) => {
      if (name.trim() === '') return toast('请输入节点');
      // parentId is null because this page deals with first-level nodes, which have an entry above
      // them but no other node.
      act(
        () => addRecordNode({ projectId: project.id, type: 2, reId, parentId: null, name }),
        'adding a node',
        null,
        true,
      );
    },
    remove: (id: string) => act(() => deleteRecordNode(id), 'deleting a node', '删除成功', false),
    move: (oldIndex: number, dropIndex: number) => {
      // newIndex places the node in the shown list, while step is what the back end is sent. A
      // step of 0 ends the move with nothing redrawn and nothing sent.
      const { newIndex, step } = moveOf(oldIndex, dropIndex);
      // A drag while another action is under way would be shown but never sent.
      if (step === 0 || load.data === undefined || action.busy) return;
      // Taken from the shown order and not from load.data, since the two can differ after an
      // earlier drag and oldIndex refers to what is on screen.
      const moved = nodes[oldIndex];
      const next = [...nodes];
      // Works on a copy, and removes before it inserts because newIndex counts positions without
      // the moved node. With A, B, C, oldIndex 0 and newIndex 2, the removal leaves B, C and the
      // insertion gives B, C, A.
      next.splice(oldIndex, 1);
      next.splice(newIndex, 0, moved);
      // base is the loaded array even when the shown order already comes from a drag; with any
      // other array the new order would not be shown.
      setReordered({ base: load.data, nodes: next });
      act(() => moveRecordNode({ id: moved.id, step }), 'moving a node', null, true);
    },
  };
}

/**
 * Copes with a node without statistics: the first line then reads 0/0 and 0, and the line about
 * issues is left out. That line is also left out when the total of issues is 0.
 */
function Counts({ node }: { node: FirstNode }) {
  const stats = node.statisticMap;
  const divider = <span style={{ margin: `0 ${ScreenAdapt.width(16)}px`, color: skin.greyDDColor }}>|</span>;
  return (
    <>
      <div style={{ marginTop: ScreenAdapt.height(16), fontSize: FontSize.sp_24, color: skin.subTextColor }}>
        <span>
          标准项:<span style={{ color: skin.themeColor() }}>{`${stats?.stdDealtCount ?? 0}/`}</span>
          {stats?.stdTotalCount ?? 0}
        </span>
        {divider}
        <span>{`非标项:${stats?.nonStdTotalCount ?? 0}`}</span>
      </div>
      {stats !== null && stats.questTotalCount !== 0 && (
        <div style={{ marginTop: ScreenAdapt.height(12), fontSize: FontSize.sp_24, color: skin.subTextColor }}>
          <span>{`问题数:${stats.questTotalCount}`}</span>
          {divider}
          <span>{`已闭合:${stats.closedQuestCount}`}</span>
          {divider}
          <span>{`整改中:${stats.onRemedyQuestCount}`}</span>
        </div>
      )}
    </>
  );
}

/**
 * The width of 144 has to agree with the actionWidth given to SideslipButton below, which is told
 * the size of its buttons and not asked to measure them.
 */
function SlideAction({
  label,
  Icon,
  color,
  onTap,
}: {
  label: string;
  Icon: LucideIcon;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(144),
        height: '100%',
        backgroundColor: color,
        color: skin.cardColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.height(8),
        fontSize: FontSize.sp_24,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(32)} />
      {label}
    </button>
  );
}

export interface NodeContentPageProps {
  reId: string;
  online: boolean;
  /**
   * Decides whether the cards get slide actions and the empty view an add button, and is passed on
   * to the reorderable list. Without it a card can only be opened.
   */
  manage: boolean;
  project: PatrolProject;
}

/** One entry's tab: its first-level nodes as cards that open the node page. */
export function NodeContentPage({ reId, online, manage, project }: NodeContentPageProps) {
  useScreenAdapt();
  const list = useNodeList(reId, online, project);

  // The cached second-level nodes and standard items go along whether the page is online or not.
  // Missing statistics count as no standard item. The reload on return reads the card's counts and
  // state afresh.
  const open = (node: FirstNode) => {
    const stats = node.statisticMap;
    void appNavigator
      .pushNamed('/patrolRecordAuditItem', {
        classifyId: reId,
        firstNodeId: node.id,
        firstNodeName: node.name,
        isHaveStandardItem: stats !== null && stats.stdTotalCount !== 0,
        secondNodeList: cachedSecondNodes(reId, node.id),
        standardItemList: cachedStandardItems(reId, node.id),
      })
      .then(() => list.reload());
  };

  const edit = async (node: FirstNode) => {
    // A cancelled dialog answers undefined and sends nothing. An emptied name is still passed on,
    // and rename refuses it with a toast.
    const name = await askName('请输入节点', node.name);
    if (name !== undefined) list.rename(node.id, name);
  };

  const confirmDelete = (node: FirstNode) => {
    new MessageDialog({
      content: '确认删除后，节点下的内容同步删除！',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        // The question closes before the deletion is sent; the card stays in the list until the
        // reload no longer brings it.
        dialog.close();
        list.remove(node.id);
      },
    }).show();
  };

  // This is the only place on the page that calls list.add. A user who may not manage gets a hint
  // to ask an administrator instead.
  const empty = (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {manage ? (
        <AddClassifyButton
          label="新增节点"
          Icon={Plus}
          onTap={() => void askName('请输入节点').then((name) => name !== undefined && list.add(name))}
        />
      ) : (
        <span style={{ fontSize: FontSize.sp_28, color: skin.subTextColor }}>联系管理员添加检查内容</span>
      )}
    </div>
  );

  // Keeps at most one card slid open by closing the rest when a drag starts on one. A ref is null
  // while its button is not mounted, and such nodes are passed over.
  const closeOthers = (except: string) => {
    for (const node of list.nodes) if (node.id !== except) list.slideOf(node.id).current?.close();
  };

  return (
    <PageStates load={list.load} empty={empty}>
      {() => (
        <TestReorderableListView manage={manage} onReorder={list.move} insets={{ top: 12, bottom: 24 }}>
          {list.nodes.map((node) => {
            const chip = nodeChip(node);
            // Built apart from its frame because it is used in two ways: inside a SideslipButton
            // for a manager, bare for others.
            const card = (
              <div
                role="button"
                tabIndex={0}
                aria-label={node.name}
                onClick={() => open(node)}
                style={{
                  padding: `${ScreenAdapt.height(28)}px ${ScreenAdapt.width(28)}px`,
                  backgroundColor: skin.cardColor,
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <span style={{ ...singleLine, fontSize: FontSize.sp_30, fontWeight: 600, color: skin.textColor }}>
                    {node.name}
                  </span>
                  <span
                    style={{
                      flexShrink: 0,
                      padding: `${ScreenAdapt.height(4)}px ${ScreenAdapt.width(12)}px`,
                      borderRadius: ScreenAdapt.width(6),
                      backgroundColor: chip.fill,
                      color: chip.color,
                      fontWeight: 600,
                      fontSize: FontSize.sp_22,
                    }}
                  >
                    {chip.label}
                  </span>
                </div>
                <Counts node={node} />
                {node.tmLastCheck !== '' && (
                  <div
                    style={{
                      marginTop: ScreenAdapt.height(16),
                      paddingTop: ScreenAdapt.height(16),
                      borderTop: `1px solid ${skin.dividerColor}`,
                      fontSize: FontSize.sp_22,
                      color: skin.subTextColor,
                    }}
                  >
                    {`最后检查：${dateFormatYmdHms(Number(node.tmLastCheck))}`}
                  </div>
                )}
              </div>
            );
            // Editing comes first and deleting last; the button between them depends on the
            // status. A node at 2 is offered 3 and a node at 3 is offered 2, which makes three
            // buttons, while any other status leaves just the two.
            const actions = [
              <SlideAction
                key="edit"
                label="编辑"
                Icon={PencilLine}
                color={skin.blue8CB2FFColor}
                onTap={() => void edit(node)}
              />,
              ...(node.status === 2
                ? [
                    <SlideAction
                      key="done"
                      label="完成"
                      Icon={CheckCheck}
                      color={skin.blue689AFFColor}
                      onTap={() => list.setStatus(node.id, 3)}
                    />,
                  ]
                : node.status === 3
                  ? [
                      <SlideAction
                        key="doing"
                        label="进行中"
                        Icon={CheckCheck}
                        color={skin.blue689AFFColor}
                        onTap={() => list.setStatus(node.id, 2)}
                      />,
                    ]
                  : []),
              <SlideAction
                key="delete"
                label="删除"
                Icon={Trash2}
                color={skin.mainColor}
                onTap={() => confirmDelete(node)}
              />,
            ];
            // Keyed by the node's id and not its position, so a card keeps its own slide state
            // when a drag changes the order. The hidden overflow clips the slide buttons to the
            // rounded corners.
            return (
              <div
                key={node.id}
                style={{
                  margin: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px`,
                  borderRadius: ScreenAdapt.width(12),
                  overflow: 'hidden',
                  boxShadow: `0 0 12px ${skin.blackAlpha6Color}`,
                }}
              >
                {manage ? (
                  <SideslipButton
                    buttonKey={list.slideOf(node.id)}
                    actions={actions}
                    actionWidth={ScreenAdapt.width(144)}
                    onDragDown={() => closeOthers(node.id)}
                  >
                    {card}
                  </SideslipButton>
                ) : (
                  card
                )}
              </div>
            );
          })}
        </TestReorderableListView>
      )}
    </PageStates>
  );
}
