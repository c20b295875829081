/*
 * Puts together the stage page of flow 3 from shared parts: one hook loads the flow, and its
 * result feeds the actions, the template offer, the waiting view and the list. Until the first
 * list is there the waiting view replaces the page; after that either the node cards or the empty
 * flow are drawn.
 */
import { EmptyFlow, useNodeTemplates } from './node_templates';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import {
  ExportBar,
  MentionTip,
  StageAppBar,
  stageWaitingView,
  useStageActions,
  type StageArguments,
} from './stage_frame';
import { SubdivisionalNodeCard } from './subdivisional_node_card';
import { useStageFlow } from './use_stage_flow';

export type SubdivisionalAcceptanceStageArguments = StageArguments;

/** The sub-divisional flow of the current project: its nodes with their checks; nodes are not edited here. */
export function SubdivisionalAcceptanceStagePage({
  arguments: args = {},
}: {
  arguments?: SubdivisionalAcceptanceStageArguments;
}) {
  useScreenAdapt();
  // Route arguments arrive as data, so a name that is not a string becomes an empty title.
  const title = typeof args.name === 'string' ? args.name : '';
  const module = { funcType: 3, title } as const;
  const flow = useStageFlow(module);
  const actions = useStageActions(flow, module, args);
  // A list not yet read is undefined and does not count as empty, so no types are requested for
  // it; unknown connectivity (null) counts as offline. This hook must stay above the early return,
  // as React needs the same hooks on each render.
  const templates = useNodeTemplates({
    funcType: 3,
    online: flow.online === true,
    rights: flow.rights?.module ?? null,
    empty: flow.nodes !== undefined && flow.nodes.length === 0,
    reloading: flow.loading,
    reloadNodes: flow.reload,
  });
  const waiting = stageWaitingView(title, flow, false);
  if (waiting !== null) return waiting;
  // If nodes is still undefined here, the fallback leads to the empty flow, which offers no
  // template because empty is false.
  const list = flow.nodes ?? [];
  return (
    <PageScaffold
      appBar={<StageAppBar title={title} flow={flow} actions={actions} />}
      bottomBar={actions.isDerive ? <ExportBar actions={actions} /> : undefined}
      background={skin.cardColor}
    >
      <MentionTip flow={flow} actions={actions} />
      {list.length > 0 ? (
        <div role="list" aria-label="节点" style={{ padding: `${ScreenAdapt.height(12)}px 0` }}>
          {list.map((node, index) => (
            <SubdivisionalNodeCard
              key={node.id}
              nodes={list}
              index={index}
              isDerive={actions.isDerive}
              selected={actions.chosen.includes(node.id)}
              onTap={() => void actions.openNode(node)}
              onLongPress={actions.startDerive}
              onToggle={() => actions.toggle(node.id)}
            />
          ))}
        </div>
      ) : (
        <EmptyFlow templates={templates} tutorialId={53} />
      )}
    </PageScaffold>
  );
}
