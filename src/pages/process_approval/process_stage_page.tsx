/*
 * Loads a project's process nodes and shows them as headers that fold open to their stages. The
 * page component owns the data and the fold states, while NodeEntry just draws one node and
 * reports taps. Tapping a stage first asks for its classes: none gives a toast, otherwise the
 * approval list opens and the nodes are loaded again once that route ends. Beside this, an effect
 * reads the user's rights and switches to the no-permission page when the view right is missing.
 * That check and the node load run independently, so either may finish first.
 */
import { ChevronDown, ChevronUp, Download } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { queryProcessApprovalClasses, queryProcessNodeList } from '../../api/process_approval_api';
import { hasRight } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { DottedLine } from '../../components/base_widgets/decorations/decorations';
import { IconButton } from '../../components/base_widgets/icon_button';
import { Loading } from '../../components/base_widgets/loading';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import type { ProcessNode, ProcessStage } from '../../model/process_approval/process_node';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { LatestRequest } from '../../utils/latest_request';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { showNoViewPermissionPage } from '../../components/rights/no_view_permission_page';
import { useQualityContext } from '../../components/quality_widgets/use_quality_context';
import { statusColours } from './approval_rules';

/** The module's title and its right, whoever opens it. */
export const APPROVAL_MODULE_TITLE = '节点验收';
/**
 * Looked up in the permission map, where an entry such as { jdys: ['view'] } lets the user stay on
 * the page.
 */
export const APPROVAL_RIGHT_KEY = 'jdys';
/**
 * Height of a stage row before scaling. The rows and the dotted rail beside them both use it, so
 * change it here and not in one of the two.
 */
const STAGE_ROW = 88;

/**
 * Keeps no state of its own: whether the node is open comes in as a prop, and taps go out through
 * the two callbacks.
 */
function NodeEntry({
  node,
  open,
  isDefaultProject,
  onFold,
  onStage,
}: {
  node: ProcessNode;
  open: boolean;
  /**
   * Hides the status of the node and of its stages; names and folding stay the same.
   */
  isDefaultProject: boolean;
  onFold: () => void;
  /**
   * Gets the tapped stage, from which the page takes both the id to ask about and the name to pass
   * on.
   */
  onStage: (stage: ProcessStage) => void;
}) {
  // Widths, gaps, icons and radii scale with the screen's width through this, while the heights of
  // header and rows go through ScreenAdapt.height.
  const du = ScreenAdapt.width;
  // The dotted line in the left column. `height` must arrive already scaled, unlike the width of
  // 56, which is scaled in here.
  const rail = (height: number) => (
    <div style={{ width: du(56), height, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
      <DottedLine thickness={1} color={skin.greyCCColor} axis="vertical" />
    </div>
  );
  const Arrow = open ? ChevronUp : ChevronDown;
  // Colours for the node's badge. A stage looks up its own from its own status further down.
  const colours = statusColours(node.status);
  // The header is 128 high and its button 112, centred, which leaves 8 above and below while the
  // dotted line runs the full 128 and so meets the next part. The arrow is 32 in size, hence the
  // 16 taken off the middle, and its background covers the line behind it. For two stages the rail
  // is 2 × 88 + 30 = 206 before scaling. An open node without stages draws the header alone.
  return (
    <section aria-label={node.name} style={{ padding: `0 ${du(24)}px 0 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: du(56), height: ScreenAdapt.height(128), flexShrink: 0 }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
            <DottedLine thickness={1} color={skin.greyCCColor} axis="vertical" />
          </div>
          <Arrow
            aria-hidden="true"
            size={du(32)}
            color={skin.mainColor}
            style={{
              position: 'absolute',
              left: du(12),
              top: `calc(50% - ${du(16)}px)`,
              background: skin.backgroundColor,
            }}
          />
        </div>
        <button
          type="button"
          aria-expanded={open}
          onClick={onFold}
          style={{
            ...plainButton,
            flex: 1,
            minWidth: 0,
            height: ScreenAdapt.height(112),
            display: 'flex',
            alignItems: 'center',
            gap: du(16),
            padding: `0 ${du(34)}px 0 ${du(30)}px`,
            borderRadius: du(16),
            background: `linear-gradient(90deg, ${skin.blueF0F5FFColor}, ${skin.cardColor})`,
            textAlign: 'left',
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: FontSize.sp_28,
              fontWeight: 600,
              color: skin.textColor,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {node.name}
          </span>
          {!isDefaultProject && (
            <span
              style={{
                flexShrink: 0,
                minWidth: du(90),
                height: ScreenAdapt.height(38),
                borderRadius: du(17),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: FontSize.sp_22,
                fontWeight: 600,
                color: colours.text,
                backgroundColor: colours.fill,
              }}
            >
              {node.status}
            </span>
          )}
        </button>
      </div>
      {open && node.stages.length > 0 && (
        <div style={{ display: 'flex' }}>
          {rail(ScreenAdapt.height(node.stages.length * STAGE_ROW + 30))}
          <div role="list" aria-label={`${node.name}的阶段`} style={{ flex: 1, minWidth: 0 }}>
            {node.stages.map((stage) => (
              <div role="listitem" key={stage.id}>
                <button
                  type="button"
                  onClick={() => onStage(stage)}
                  style={{
                    ...plainButton,
                    width: '100%',
                    minHeight: ScreenAdapt.height(STAGE_ROW),
                    display: 'flex',
                    alignItems: 'center',
                    gap: du(16),
                    padding: `0 ${du(30)}px`,
                    textAlign: 'left',
                  }}
                >
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      fontSize: FontSize.sp_24,
                      color: skin.textColor,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      whiteSpace: 'pre-wrap',
                    }}
                  >
                    {`•  ${stage.name}`}
                  </span>
                  {!isDefaultProject && (
                    <span style={{ flexShrink: 0, fontSize: FontSize.sp_20, color: statusColours(stage.status).text }}>
                      {stage.status}
                    </span>
                  )}
                </button>
              </div>
            ))}
          </div>
        </div>
      )}
    </section>
  );
}

/** The project's process nodes, folding open to their stages; a stage with approval classes opens its list. */
export function ProcessStagePage() {
  useScreenAdapt();
  const context = useQualityContext();
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const { projectId } = context;
  // Asks again when the project changes. `nodes.reload`, used after a visit to the list, repeats
  // the same request.
  const nodes = usePageLoad(() => queryProcessNodeList({ type: -1, project: projectId }), [projectId], {
    keepData: true,
    label: 'queryProcessNodeList',
  });
  // Fold states live in the shown list: every reload starts from what the back end sent.
  const [folds, setFolds] = useState<{ data: ProcessNode[] | undefined; open: Record<string, boolean> }>({
    data: nodes.data,
    open: {},
  });
  // Compared by identity, so a reload clears the folds even when the content is equal. Setting
  // state during render makes React render again before painting, and the second pass finds the
  // data equal and stops.
  if (folds.data !== nodes.data) setFolds({ data: nodes.data, open: {} });
  // `??` rather than `||`: a stored false has to win over `checked`. A node sent as checked and
  // then tapped has open[key] = false and stays folded, and a node not tapped yet has no entry and
  // follows `checked`.
  const isOpen = (node: ProcessNode) => folds.open[node.key] ?? node.checked;

  // Runs once per user, permission store and project. The page is already visible while the rights
  // are read, so a user without the right may see it briefly.
  useEffect(() => {
    const latest = new LatestRequest();
    // The signal is not handed to readRights, so the read itself goes on after a change. It just
    // marks the answer as outdated.
    const signal = latest.begin();
    void readRights({ userInfo, projectPermissionInfo }, Number(projectId)).then((map) => {
      // An outdated answer is ignored before the right is looked at. Otherwise a late reply for
      // the project before could push the no-permission page over the current one.
      if (latest.isCurrent(signal) && !hasRight(map, APPROVAL_RIGHT_KEY, 'view'))
        void showNoViewPermissionPage(APPROVAL_MODULE_TITLE);
    });
    // Also runs when the page closes, so a reply arriving after that opens nothing.
    return () => latest.abort();
  }, [userInfo, projectPermissionInfo, projectId]);

  // The outer function takes the stage and returns the request to send. The stage comes back with
  // the result, so the handler needs no state to know which one was tapped.
  const stageCheck = useSubmit((stage: ProcessStage) => () => queryProcessApprovalClasses(stage.id), {
    label: 'queryProcessApproval',
    onResult: (classes, stage) => {
      // An empty list ends here: the user stays on the page, and the nodes are not loaded again.
      if (classes.length === 0) return toast('暂未上传审核内容');
      // The reload is given for success and for failure alike, so the statuses are refreshed
      // however the route ends and a rejected push is not left unhandled.
      void appNavigator
        .pushNamed('/approveList', { auditAuthority: -1, processStageName: stage.name, processStageId: stage.id })
        .then(nodes.reload, nodes.reload);
    },
  });

  // False while nothing is loaded and for an empty list, so the export button needs at least one
  // node to appear.
  const actions = nodes.data !== undefined && nodes.data.length > 0 && (
    <IconButton
      label="导出"
      style={{ marginRight: ScreenAdapt.width(24) }}
      onTap={() => void appNavigator.pushNamed('/approvalExport', { exportFrom: 'node' })}
      icon={<Download aria-hidden="true" size={FontSize.sp_32} color={skin.textColor} />}
    />
  );

  // The scaffold's own scrolling is off and an inner box scrolls instead, so the busy cover,
  // placed beside that box, stays put while the list moves. A fold writes the opposite of what is
  // shown now and leaves other nodes' entries alone: for a node that starts open, {} becomes an
  // entry of false under its key.
  return (
    <PageScaffold
      appBar={<BaseAppBar title={APPROVAL_MODULE_TITLE} actions={actions} />}
      background={skin.backgroundColor}
      scrolls={false}
    >
      {/* The cover of a stage request lies over the body only: the bar's back arrow stays usable. */}
      {stageCheck.busy && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 15 }}>
          <Loading />
        </div>
      )}
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
        <PageStates load={nodes} empty={<NoData text="暂无数据" />}>
          {(list) => (
            <div role="list" aria-label="流程节点" style={{ padding: `${ScreenAdapt.height(24)}px 0` }}>
              {list.map((node) => (
                <div role="listitem" key={node.key}>
                  <NodeEntry
                    node={node}
                    open={isOpen(node)}
                    isDefaultProject={context.isDefaultProject}
                    onFold={() => setFolds((f) => ({ ...f, open: { ...f.open, [node.key]: !isOpen(node) } }))}
                    onStage={(stage) => void stageCheck.submit(stage)}
                  />
                </div>
              ))}
            </div>
          )}
        </PageStates>
      </div>
    </PageScaffold>
  );
}
